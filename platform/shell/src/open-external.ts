/*
 * Parses an address and hands it to the desktop's own opener as a detached child process,
 * reporting failures through a callback instead of throwing.
 */
import { spawn } from 'node:child_process';

const OPENERS: Partial<Record<NodeJS.Platform, [string, string[]]>> = {
  linux: ['xdg-open', []],
  darwin: ['open', []],
  win32: ['explorer.exe', []]
};

/** Opens an outside address in the system browser; http and https only. */
export function openExternal(address: string, onFailure: (reason: string) => void): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return onFailure('not an address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return onFailure(`refused scheme ${url.protocol}`);
  const opener = OPENERS[process.platform];
  if (!opener) return onFailure('no system browser on this platform');
  // The parsed href goes in as a single argument with no shell between, so an "&" in a query stays
  // part of the address.
  const child = spawn(opener[0], [...opener[1], url.href], { detached: true, stdio: 'ignore' });
  // A program that cannot be started is reported by this event, and without a listener it would be
  // thrown.
  child.once('error', (error) => onFailure(error.message));
  child.unref();
}
