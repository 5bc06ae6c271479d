/*
 * Starts the real client with `npm start`, stops it in several ways and checks that no process is
 * left running. The client gets a process group of its own, so whatever it started can be found by
 * group id in `/proc`. Each case waits for the window, confirms that the expected processes are
 * there, stops the client and polls until the group is empty.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { serviceCommand } from './commands';

const root = fileURLToPath(new URL('..', import.meta.url));
const built = existsSync(join(root, 'public/dist/index.html'));

/** Processes of a process group, read from /proc. */
function groupMembers(pgid: number): { pid: number; command: string }[] {
  const members = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The fields after the command's closing parenthesis: state, ppid, pgrp, …
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name may itself hold spaces or parentheses, so the split starts after the last
      // one. `7 (a b) S 1 42` gives `S`, `1`, `42`, with the group id at index 2.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // A zombie has ended already and merely waits for its parent to collect it, so it does not
      // count as left behind.
      if (Number(fields[2]) !== pgid || fields[0] === 'Z') continue;
      members.push({
        pid: Number(entry),
        command: readFileSync(`/proc/${entry}/cmdline`, 'utf8').replaceAll('\0', ' ')
      });
    } catch {
      // the process ended while we looked
    }
  }
  return members;
}

function untilEmpty(pgid: number, timeoutMs: number): Promise<{ pid: number; command: string }[]> {
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      const left = groupMembers(pgid);
      // On a timeout this resolves with the survivors rather than rejecting, so the failed
      // assertion lists their ids and commands.
      if (!left.length || Date.now() - started > timeoutMs) resolve(left);
      else setTimeout(check, 200);
    };
    check();
  });
}

/** `npm start` in a process group of its own, headless, once its window is up. */
async function startClient(): Promise<{ npm: ChildProcess; output: string[] }> {
  // `detached` makes npm the leader of a new group whose id is its pid. A signal to the negative
  // pid then reaches the whole client but not the test runner.
  const npm = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      QUILLORY_SERVICE_PORT: '0',
      QUILLORY_PAGE_PORT: '0',
      QUILLORY_USER_DATA: mkdtempSync(join(tmpdir(), 'quillory-start-')),
      DISPLAY: '',
      WAYLAND_DISPLAY: ''
    }
  });
  const output: string[] = [];
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      // The marker may be split between two chunks, so the search covers all output so far.
      if (output.join('').includes('[tray] load')) resolve();
    };
    npm.stdout?.on('data', onData);
    npm.stderr?.on('data', onData);
    // Once the window is up the promise is settled, so the exit that the test causes later has no
    // effect here.
    npm.once('exit', () => reject(new Error(`npm start ended early:\n${output.join('')}`)));
  });
  return { npm, output };
}

describe.runIf(built && process.platform === 'linux')('stopping npm start', () => {
  it.each([
    ['SIGTERM to npm', (npm: number) => process.kill(npm, 'SIGTERM')],
    ['SIGHUP to npm', (npm: number) => process.kill(npm, 'SIGHUP')],
    ['Ctrl-C in its terminal', (npm: number) => process.kill(-npm, 'SIGINT')],
    [
      'the window closed',
      (npm: number) => {
        // The browser's own process: its renderers carry the pipe flag too, and process ids wrap
        // around on a busy machine, so the lowest id is not always the browser's.
        const window = groupMembers(npm).find(
          (member) => member.command.includes('--remote-debugging-pipe') && !member.command.includes('--type=')
        );
        if (!window) throw new Error('no window process');
        process.kill(window.pid, 'SIGTERM');
      }
    ]
  ])(
    'by %s leaves no process of its group behind',
    async (_case, act) => {
      const { npm, output } = await startClient();
      const pgid = npm.pid ?? 0;
      try {
        const members = groupMembers(pgid).map((member) => member.command);
        const script = (args: string[]) => args.find((arg) => arg.endsWith('.js')) ?? '';
        expect(
          members.some((command) => command.includes(script(serviceCommand('0').args))),
          `the stand-in among ${JSON.stringify(members)}; npm start printed:\n${output.join('')}`
        ).toBe(true);
        // The main process runs in the launcher, which started the window.
        expect(members.some((command) => command.includes('scripts/start.mjs'))).toBe(true);
        expect(members.some((command) => command.includes('--remote-debugging-pipe'))).toBe(true);
        act(pgid);
        // The wait is longer than the launcher's 10-second grace period, which leaves time for its
        // SIGKILL to take effect.
        expect(await untilEmpty(pgid, 20_000)).toEqual([]);
      } finally {
        // Signalling a group with no members throws, which would hide the test's own result, hence
        // the check first.
        if (groupMembers(pgid).length) process.kill(-pgid, 'SIGKILL');
      }
    },
    60_000
  );
});
