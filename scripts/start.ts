/**
 * Runs the client: builds the pages and the Node bundles when they are missing
 * or older than their sources, then starts the stand-in service and the main
 * process side by side (the pages call the service only after the window has
 * shown them); the main process opens the window on the pages it serves and
 * carries their service requests to the stand-in. Without a display the
 * window runs headless and the address of the pages is printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { buildNodeBundles, isBundleStale, NODE_BUNDLES } from './build-node';
import { buildPagesIfStale } from './build-pages';
import { mainProcessCommand, root, serviceCommand } from './commands';

async function buildBundlesIfStale(): Promise<void> {
  if (!NODE_BUNDLES.some(isBundleStale)) return;
  console.log('The main process, the shell or the stand-in changed since the last build; building them.');
  await buildNodeBundles();
}

function startService(port: string): ChildProcess {
  const child = spawn(process.execPath, serviceCommand(port).args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit']
  });
  child.once('exit', (code, signal) => {
    // A signal to the whole terminal group stops the service too: that is a stop, not a failure.
    if (stopping || code === 0) return;
    // Without its service the client can do nothing: end it too, and say why.
    console.error(`The stand-in service ended (${code ?? signal}); closing the client.`);
    process.exitCode = 1;
    main.kill('SIGTERM');
  });
  return child;
}

/** The main process, which opens the window (headless where there is no display) on the pages it serves. */
function startMainProcess(serviceAddress: string): ChildProcess {
  const child = spawn(process.execPath, mainProcessCommand().args, {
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

let stopping = false;
if (!buildPagesIfStale('release')) process.exit(1);
await buildBundlesIfStale();
const servicePort = process.env.QUILLORY_SERVICE_PORT ?? '8620';
const service = startService(servicePort);
const main = startMainProcess(`http://127.0.0.1:${servicePort}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => main.kill('SIGTERM'));
}
main.once('exit', (code) => {
  stopping = true;
  if (service.exitCode !== null || service.signalCode !== null) process.exit(process.exitCode ?? code ?? 0);
  service.kill('SIGTERM');
  service.once('exit', () => process.exit(process.exitCode ?? code ?? 0));
});
