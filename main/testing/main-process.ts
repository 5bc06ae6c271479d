/** Starting the real main process from tests, and reading what it does. */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels above this module's folder, main/testing, which is the project root; the script path
 * and the pages check depend on it.
 */
export const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The given variables override the inherited ones. Both output streams go into one array in order
 * of arrival, and exited resolves with null when a signal ended the process.
 */
export function startMain(env: NodeJS.ProcessEnv): {
  child: ChildProcess;
  output: string[];
  exited: Promise<number | null>;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', 'main/index.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe']
  });
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output, exited };
}

/**
 * Searches the joined output because a line may be split over several chunks. The collector from
 * startMain was attached earlier, so it has stored a chunk before check runs on it.
 */
export function waitForLine(output: string[], child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (output.join('').includes(text)) {
        child.stdout?.off('data', check);
        resolve();
      }
    };
    child.stdout?.on('data', check);
    child.once('exit', () => reject(new Error(`the main process ended before "${text}":\n${output.join('')}`)));
    // Covers text that arrived before this call, for which no further data event may come.
    check();
  });
}

/** The main process's children by command line. */
export function childrenOf(pid: number): { pid: number; command: string }[] {
  // Linux lists children per thread, so each task is read. An empty list splits into one empty
  // string, which the filter drops.
  return readdirSync(`/proc/${pid}/task`).flatMap((task) =>
    readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map((child) => ({
        pid: Number(child),
        command: readFileSync(`/proc/${child}/cmdline`, 'utf8').replaceAll('\0', ' ')
      }))
  );
}

export function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the process can be signalled, and throws if
    // it cannot.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Evaluated once at import, so pages built later in the same run are not noticed.
 */
export const pagesBuilt = existsSync(join(root, 'public/dist/index.html'));

/** The test-only DevTools port the window's Chromium wrote into its profile. */
export function devToolsPort(userData: string): string {
  return readFileSync(join(userData, 'chromium-profile', 'DevToolsActivePort'), 'utf8').split('\n')[0] ?? '';
}
