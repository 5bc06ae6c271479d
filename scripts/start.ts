/**
 * Runs the client (`npm start`), or with `--second` the image tools in the same shell
 * (`npm run start:second`): builds the pages and the Node bundles when they are missing
 * or older than their sources, then starts the stand-in service and the main
 * process side by side (the pages call the service only after the window has
 * shown them); the main process opens the window on the pages it serves and
 * carries their service requests to the stand-in. Without a display the
 * window runs headless and the address of the pages is printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { buildNodeBundles, isNodeBuildStale } from './build-node';
import { buildImageToolsIfStale, buildPagesIfStale } from './build-pages';
import { mainProcessCommand, root, serviceCommand } from './commands';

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
    void stop(code === 0 ? 0 : 1);
  });
  return child;
}

/** The main process, which opens the window (headless where there is no display) on the pages it serves. */
function startMainProcess(serviceAddress: string, pageDocument: string | undefined): ChildProcess {
  const env: NodeJS.ProcessEnv = { ...process.env, QUILLORY_SERVICE_URL: serviceAddress };
  if (pageDocument) env.QUILLORY_PAGE_DOCUMENT = pageDocument;
  const child = spawn(process.execPath, mainProcessCommand().args, {
    cwd: root,
    env,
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

/** A free loopback port, for a service port of 0: both processes must know it before either has started. */
function freePort(): Promise<string> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(String(port)));
    });
  });
}

/** The image tools' page document, which the main process opens instead of the client's. */
const IMAGE_TOOLS_DOCUMENT = '/frontend_2/dist/index.html';
const second = process.argv.includes('--second');

if (!(second ? buildImageToolsIfStale() : buildPagesIfStale('release'))) process.exit(1);
await buildBundlesIfStale();
const configuredPort = process.env.QUILLORY_SERVICE_PORT ?? '8620';
const servicePort = configuredPort === '0' ? await freePort() : configuredPort;
startService(servicePort);
const main = track(startMainProcess(`http://127.0.0.1:${servicePort}`, second ? IMAGE_TOOLS_DOCUMENT : undefined));
// The window closed (or the main process ended otherwise): the stand-in goes with it.
main.once('exit', (code) => void stop(code ?? 0));
