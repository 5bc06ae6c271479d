/**
 * Runs the client: builds the pages when they are missing or older than their
 * sources, starts the stand-in service and then the main process, which opens
 * the window on the pages it serves and carries their service requests to the
 * stand-in. Without a display the window runs headless and the address of the
 * pages is printed.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const builtIndex = join(root, 'public/dist/index.html');

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function buildIfStale(): void {
  const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
  const changedAt = newestChange(join(root, 'frontend'));
  if (builtAt >= changedAt) return;
  console.log(builtAt ? 'The pages changed since the last build; building them.' : 'Building the pages.');
  const build = spawnSync('npm', ['run', '--silent', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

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

buildIfStale();
const service = await startService(process.env.QUILLORY_SERVICE_PORT ?? '8620');
const main = startMainProcess(service.address);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => main.kill('SIGTERM'));
}
main.once('exit', (code) => {
  service.child.kill('SIGTERM');
  service.child.once('exit', () => process.exit(code ?? 0));
});
