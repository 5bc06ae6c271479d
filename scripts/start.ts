/**
 * Runs the client: builds the pages when they are missing or older than their
 * sources, starts the stand-in service and then the main process, which opens
 * the window on the pages it serves and carries their service requests to the
 * stand-in. Without a display the window runs headless and the address of the
 * pages is printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildPagesIfStale } from './build-pages';

const root = fileURLToPath(new URL('..', import.meta.url));

function startService(port: string): Promise<{ child: ChildProcess; address: string }> {
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', 'platform/service/src/main.ts', '--port', port], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit']
    })
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in service ended (${code ?? 'signal'})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const match = /listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match?.[1]) resolve({ child, address: match[1] });
    });
  });
}

/** The main process, which opens the window (headless where there is no display) on the pages it serves. */
function startMainProcess(serviceAddress: string): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'main/index.ts'], {
    cwd: root,
    env: { ...process.env, QUILLORY_SERVICE_URL: serviceAddress },
    stdio: ['ignore', 'pipe', 'inherit']
  });
  const headless = !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
  child.stdout?.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    process.stdout.write(text);
    const served = /pages served from (http:\/\/\S+)/.exec(text);
    if (served?.[1] && headless)
      console.log(`No display here: the window runs headless. The client is served at ${served[1]}`);
  });
  return child;
}

/**
 * Every way of stopping the client ends all it started: a signal (SIGTERM or
 * SIGHUP to this process, Ctrl-C to the terminal), its parent going away, or
 * the window closed. Children get SIGTERM to quit cleanly and SIGKILL if they
 * are still there after a grace period.
 */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const STOP_GRACE_MS = 10_000;
const children = new Set<ChildProcess>();
let stopping: Promise<never> | undefined;

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function stop(code: number): Promise<never> {
  stopping ??= (async () => {
    const running = [...children];
    for (const child of running) child.kill('SIGTERM');
    const killer = setTimeout(() => {
      for (const child of running) child.kill('SIGKILL');
    }, STOP_GRACE_MS);
    await Promise.all(running.map(ended));
    clearTimeout(killer);
    process.exit(code);
  })();
  return stopping;
}

function track<T extends ChildProcess>(child: T): T {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(0));
// A parent that went away without a word (a killed npm) leaves us to the init process.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 1_000).unref();

if (!buildPagesIfStale('release')) process.exit(1);
const service = await startService(process.env.QUILLORY_SERVICE_PORT ?? '8620').catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  return stop(1);
});
track(service.child);
if (stopping) await stopping;
const main = track(startMainProcess(service.address));
// The window closed (or the main process ended otherwise): the stand-in goes with it.
main.once('exit', (code) => void stop(code ?? 0));
