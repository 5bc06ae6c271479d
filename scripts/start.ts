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
  const child = spawn(process.execPath, ['--import', 'tsx', 'platform/service/src/main.ts', '--port', port], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit']
  });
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

if (!buildPagesIfStale('release')) process.exit(1);
const service = await startService(process.env.QUILLORY_SERVICE_PORT ?? '8620');
const main = startMainProcess(service.address);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => main.kill('SIGTERM'));
}
main.once('exit', (code) => {
  service.child.kill('SIGTERM');
  service.child.once('exit', () => process.exit(code ?? 0));
});
