import { mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/**
 * Where the window's downloads land: the user's download folder, or the
 * folder `QUILLORY_DOWNLOAD_DIR` names. Without a folder set, Chromium driven
 * this way (headless above all) would refuse to save a file.
 */
export function getDownloadFolder(env: NodeJS.ProcessEnv = process.env, home: string = homedir()): string {
  const chosen = env.QUILLORY_DOWNLOAD_DIR?.trim();
  return chosen || join(home, 'Downloads');
}

/** The download folder, made when it is missing. */
export function ensureDownloadFolder(folder: string): string {
  mkdirSync(folder, { recursive: true });
  return folder;
}
