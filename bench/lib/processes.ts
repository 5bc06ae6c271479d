/*
 * Runs commands as process groups, waits for a line of their output, measures the memory of their
 * process trees and stops them. The Started record links the steps: its output array grows as the
 * command prints and is searched by waitForOutput, while the child's pid doubles as the group id
 * that stopGroup signals. Group checks and memory figures are read from /proc, so those parts need
 * Linux.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

export interface Started {
  child: ChildProcess;
  output: string[];
}

/** Starts a command in a process group of its own, so that the whole tree can be stopped by its id. */
export function startGroup(command: string, args: string[], options: SpawnOptions = {}): Started {
  // The fixed options come after the spread so that a caller cannot override them: detached makes
  // the child a group leader, and the pipes feed the output array.
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  return { child, output };
}

/** Resolves when the output matches, rejects when the process ends first or the limit passes. */
export function waitForOutput(started: Started, pattern: RegExp, limitMs = 30_000): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const check = () => {
      // All chunks are joined before matching, because a line may arrive split over two of them.
      const match = pattern.exec(started.output.join(''));
      if (!match) return;
      cleanup();
      resolve(match);
    };
    const onExit = (code: number | null) => {
      cleanup();
      reject(new Error(`ended (${code}) before ${pattern}:\n${started.output.join('').slice(-2000)}`));
    };
    const timer = setTimeout(() => {
      cleanup();
      reject(new Error(`no ${pattern} within ${limitMs} ms:\n${started.output.join('').slice(-2000)}`));
    }, limitMs);
    const cleanup = () => {
      clearTimeout(timer);
      started.child.stdout?.off('data', check);
      started.child.stderr?.off('data', check);
      started.child.off('exit', onExit);
    };
    // These listeners run after those of startGroup, which were added first, so the new chunk is
    // already in the array when check reads it.
    started.child.stdout?.on('data', check);
    started.child.stderr?.on('data', check);
    started.child.once('exit', onExit);
    // Catches a match that was printed before this call; without it the promise would wait for the
    // next chunk.
    check();
  });
}

function groupAlive(pgid: number): boolean {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name sits in parentheses and may itself hold spaces or brackets, so splitting
      // starts after the last one. `42 (a b) S 1 42` gives S, 1, 42: state, parent, group.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // A zombie keeps its group id until its parent reaps it and no signal removes it, so
      // counting it could keep stopGroup waiting.
      if (Number(fields[2]) === pgid && fields[0] !== 'Z') return true;
    } catch {
      // ended while we looked
    }
  }
  return false;
}

/** Stops the group the command was started in and waits until none of it is left. */
export async function stopGroup(started: Started): Promise<void> {
  const pgid = started.child.pid;
  if (pgid === undefined) return;
  try {
    // A negative pid addresses the whole group; a throw, as when the group no longer exists, ends
    // the stop here.
    process.kill(-pgid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = performance.now() + 5000;
  while (groupAlive(pgid)) {
    // After five seconds of grace SIGKILL is repeated on each 50 ms round until the group is
    // empty.
    if (performance.now() > deadline) {
      try {
        process.kill(-pgid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    await sleep(50);
  }
}

export interface ProcessInfo {
  pid: number;
  ppid: number;
  command: string;
  /** Resident set, MB. */
  rss: number;
  /** Proportional set (shared pages split among their users), MB. */
  pss: number;
}

/**
 * Processes can end between the directory listing and these reads, so any failed read yields
 * undefined and processTree drops the entry.
 */
function readProcess(pid: number): ProcessInfo | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    // Values in smaps_rollup are in kB, and a missing line counts as 0; `Rss: 2048 kB` ends up as
    // 2 MB.
    const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0);
    return { pid, ppid, command, rss: kb('Rss') / 1024, pss: kb('Pss') / 1024 };
  } catch {
    return undefined;
  }
}

/** Every process below `root` (itself included). */
export function processTree(root: number): ProcessInfo[] {
  const all = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readProcess(Number(name)))
    .filter((info): info is ProcessInfo => !!info);
  const tree: ProcessInfo[] = [];
  const wanted = new Set([root]);
  let grew = true;
  // Passes repeat until one adds nothing, since a child may be listed before its parent. With root
  // 10, listed 20 (parent 30) then 30 (parent 10), the first pass adds 30 and the second 20.
  while (grew) {
    grew = false;
    for (const info of all) {
      if (!wanted.has(info.pid) && wanted.has(info.ppid)) {
        wanted.add(info.pid);
        grew = true;
      }
    }
  }
  for (const info of all) if (wanted.has(info.pid)) tree.push(info);
  return tree;
}
