/**
 * Runs the client: builds the pages when they are missing or older than their
 * sources, starts the stand-in service and opens the pages in Chromium's app
 * mode. Without a display it prints the address instead.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/support/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const builtIndex = join(root, 'public/dist/index.html');
const SOURCES = ['frontend/src', 'frontend/packages', 'frontend/index.html', 'frontend/.env', 'frontend/vite.config.ts', 'frontend/build'];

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
  const changedAt = Math.max(...SOURCES.map((source) => newestChange(join(root, source))));
  if (builtAt >= changedAt) return;
  console.log(builtAt ? 'The pages changed since the last build; building them.' : 'Building the pages.');
  const build = spawnSync('npm', ['run', '--silent', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function startService(port: string): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'platform/service/src/main.ts', '--port', port], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit']
  });
  process.once('SIGINT', () => child.kill('SIGTERM'));
  process.once('SIGTERM', () => child.kill('SIGTERM'));
  child.once('exit', (code) => process.exit(code ?? 0));
  return new Promise((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const match = /listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match?.[1]) resolve(match[1]);
    });
  });
}

function openWindow(address: string): void {
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    console.log(`No display here: open ${address} in a browser.`);
    return;
  }
  let chromium: string;
  try {
    chromium = findChromium();
  } catch (error) {
    console.log(`${(error as Error).message}\nOpen ${address} in a browser.`);
    return;
  }
  const profile = join(process.env.XDG_CONFIG_HOME ?? join(homedir(), '.config'), 'quillory', 'chromium-profile');
  mkdirSync(profile, { recursive: true });
  const args = [
    `--app=${address}`,
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--window-size=980,650'
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  spawn(chromium, args, { stdio: 'ignore', detached: true }).unref();
}

buildIfStale();
const address = await startService(process.env.QUILLORY_SERVICE_PORT ?? '8620');
openWindow(`${address}/public/dist/index.html`);
