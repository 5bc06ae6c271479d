/**
 * Runs the client (`npm start`), or with `--second` the image tools in the same shell
 * (`npm run start:second`): builds the pages and the Node bundles when they are missing
 * or older than their sources, then starts the stand-in service and the main
 * process side by side (the pages call the service only after the window has
 * shown them); the main process opens the window on the pages it serves and
 * carries their service requests to the stand-in. The main process runs in
 * this process, so that no second Node starts before the window can. Without a
 * display the window runs headless and the address of the pages is printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildNodeBundles, isNodeBuildStale } from './build-node';
import { buildImageToolsIfStale, buildPagesIfStale } from './build-pages';
import { MAIN_PROCESS_BUNDLE, root, serviceCommand } from './commands';

async function buildBundlesIfStale(): Promise<void> {
  if (!isNodeBuildStale()) return;
  console.log('The main process, the shell or the stand-in changed since the last build; building them.');
  await buildNodeBundles();
}

function startService(port: string): ChildProcess {
  const child = track(
    spawn(process.execPath, serviceCommand(port).args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit']
    })
  );
  child.once('exit', (code, signal) => {
    if (stopping) return;
    // Without its service the client can do nothing: it ends too, saying why when the service failed.
    // (A Ctrl-C reaches the whole terminal group, so the service may end of it before we do.)
    if (code !== 0) console.error(`The stand-in service ended (${code ?? signal}); closing the client.`);
    end(code === 0 ? 0 : 1);
  });
  return child;
}

/** Prints where the pages are served when the window runs headless, from the main process's log line. */
function watchForServedAddress(): void {
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) return;
  const write = process.stdout.write.bind(process.stdout) as (chunk: unknown, ...rest: unknown[]) => boolean;
  process.stdout.write = (chunk: unknown, ...rest: unknown[]) => {
    const written = write(chunk, ...rest);
    const served = /pages served from (http:\/\/\S+)/.exec(String(chunk));
    if (served?.[1]) {
      process.stdout.write = write;
      console.log(`No display here: the window runs headless. The client is served at ${served[1]}`);
    }
    return written;
  };
}

/**
 * The main process, which opens the window (headless where there is no display) on the pages it
 * serves. Its module runs the application to its end: it settles when the application has quit.
 */
async function runMainProcess(serviceAddress: string, pageDocument: string | undefined): Promise<void> {
  process.env.QUILLORY_SERVICE_URL = serviceAddress;
  if (pageDocument) process.env.QUILLORY_PAGE_DOCUMENT = pageDocument;
  process.setSourceMapsEnabled(true);
  watchForServedAddress();
  await import(pathToFileURL(join(root, MAIN_PROCESS_BUNDLE)).href);
}

/**
 * Every way of stopping the client ends all it started: a signal (SIGTERM or
 * SIGHUP to this process, Ctrl-C to the terminal), its parent going away, or
 * the window closed. While the main process runs, it takes the signals and
 * quits the application (the window, the tray); then the children get SIGTERM
 * to quit cleanly and SIGKILL if they are still there after a grace period.
 */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const STOP_GRACE_MS = 10_000;
const children = new Set<ChildProcess>();
let stopping: Promise<never> | undefined;
let mainRunning = false;
let exitCode = 0;

/** Ends the client with `code`: through the application's quit while the main process runs. */
function end(code: number): void {
  exitCode ||= code;
  if (mainRunning) process.kill(process.pid, 'SIGTERM');
  else void stop(exitCode);
}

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

for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    if (!mainRunning) void stop(exitCode);
  });
}
// However this process ends (a fault in the main process among the ways), no child outlives it.
process.on('exit', () => {
  for (const child of children) child.kill('SIGTERM');
});
// A parent that went away without a word (a killed npm) leaves us to the init process.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) end(0);
}, 1_000).unref();

/** Whether `port` on loopback can be listened on now. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The lowest of the ports the system hands out to outgoing connections. A port picked from among them can be
 * taken by any client socket between the pick and the stand-in's listen (on a busy machine that
 * happens), so a picked port comes from below them.
 */
function lowestEphemeralPort(): number {
  try {
    const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    if (low > 0) return low;
  } catch {
    // not Linux: the usual range elsewhere
  }
  return 49_152;
}

/**
 * A free loopback port, for a service port of 0: both processes must know it before either has
 * started. The stand-in answers for the vectoriser on the port after it, so that one must be free
 * too.
 */
async function freePort(): Promise<string> {
  const below = Math.min(lowestEphemeralPort(), 65_535) - 1;
  const from = Math.max(below - 12_000, 10_000);
  for (let tries = 0; below - from > 1 && tries < 200; tries++) {
    const port = from + Math.floor(Math.random() * (below - from - 1));
    if ((await isFree(port)) && (await isFree(port + 1))) return String(port);
  }
  throw new Error('No two free loopback ports in a row below the ephemeral range');
}

/** The image tools' page document, which the main process opens instead of the client's. */
const IMAGE_TOOLS_DOCUMENT = '/frontend_2/dist/index.html';
const second = process.argv.includes('--second');

if (!(second ? buildImageToolsIfStale() : buildPagesIfStale('release'))) process.exit(1);
await buildBundlesIfStale();
const configuredPort = process.env.QUILLORY_SERVICE_PORT ?? '8620';
const servicePort = configuredPort === '0' ? await freePort() : configuredPort;
startService(servicePort);
mainRunning = true;
// The window closed (or the application quit otherwise): the stand-in goes with it.
await runMainProcess(`http://127.0.0.1:${servicePort}`, second ? IMAGE_TOOLS_DOCUMENT : undefined).then(
  () => {
    mainRunning = false;
    void stop(exitCode);
  },
  (error: unknown) => {
    mainRunning = false;
    console.error('The main process failed:', error);
    void stop(1);
  }
);
