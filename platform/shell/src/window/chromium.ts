import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CdpPipeClient } from '../cdp/pipe-client';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
}

export function hasDisplay(env: NodeJS.ProcessEnv = process.env): boolean {
  return !!(env.DISPLAY || env.WAYLAND_DISPLAY);
}

export interface LaunchOptions {
  executable: string;
  profileDir: string;
  headless: boolean;
  width: number;
  height: number;
  devTools: boolean;
  /**
   * The window's first document, the app's page: its server holds the answer
   * until the shell has put the bridge in place, so the bridge is there for
   * the page's first script without a second navigation.
   */
  startUrl: string;
  /** Tests only: a loopback DevTools port beside the pipe (0 picks one, see DevToolsActivePort). */
  testDevToolsPort?: number;
}

export function chromiumArguments(options: LaunchOptions): string[] {
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${options.profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    `--window-size=${options.width},${options.height}`
  ];
  // Chromium refuses to start as root with its sandbox on; users are not root.
  // As root (containers, CI) it would warn of the flag in an infobar inside
  // the window, which the test-type switch keeps out.
  if (process.getuid?.() === 0) args.push('--no-sandbox', '--test-type');
  if (options.devTools && !options.headless) args.push('--auto-open-devtools-for-tabs');
  if (options.testDevToolsPort !== undefined) {
    args.push(`--remote-debugging-port=${options.testDevToolsPort}`, '--remote-debugging-address=127.0.0.1');
  }
  // An app window has no tab strip, address bar, toolbar or menu. Chromium
  // makes one only for a web address (about:blank gives an ordinary browser
  // window): it opens on the app's page itself.
  args.push(...(options.headless ? ['--headless', options.startUrl] : [`--app=${options.startUrl}`]));
  return args;
}

export interface Browser {
  process: ChildProcess;
  cdp: CdpPipeClient;
}

export function launchChromium(options: LaunchOptions): Browser {
  const child = spawn(options.executable, chromiumArguments(options), {
    // fd 3 is the browser's end for our commands, fd 4 its end for answers.
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe']
  });
  const cdp = new CdpPipeClient(child.stdio[3] as Writable, child.stdio[4] as Readable);
  return { process: child, cdp };
}
