import { chmodSync, mkdirSync, statSync } from 'node:fs';

/** A folder only this user can open, for the shell's sockets. */
export function ensurePrivateFolder(path: string): string {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  const stat = statSync(path);
  const uid = process.getuid?.();
  if (uid !== undefined && stat.uid !== uid) throw new Error(`${path} belongs to another user`);
  // mkdir leaves an existing folder as it was, so tighten it ourselves.
  if ((stat.mode & 0o077) !== 0) chmodSync(path, 0o700);
  return path;
}
