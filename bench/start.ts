/**
 * `npm start` until the sign-in page is painted in the window, against a bare
 * static server of the floor page and the same Chromium window; then the
 * memory of the client's Node processes once they idle. Each start gets a
 * fresh user-data folder, so the window's profile and cache are cold on both
 * sides.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { chromiumArguments } from '../platform/shell/src/window/chromium';
import { root } from '../scripts/commands';
import { measurePairs, median, type PairResult } from './lib/pairs';
import { processTree, startGroup, stopGroup, waitForOutput, type ProcessInfo, type Started } from './lib/processes';

export interface StartOptions {
  floorDir: string;
  servicePort: number;
  pagePort: number;
  devToolsPort: number;
  floorPort: number;
  pairs: number;
}

/** Waits until a page of the browser behind `port` shows a form with a field, painted. */
async function waitForPaintedForm(port: number, started: number, limitMs = 60_000): Promise<number> {
  const deadline = started + limitMs;
  for (;;) {
    if (performance.now() > deadline) throw new Error('no sign-in form was painted');
    let browser;
    try {
      browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`, { timeout: 2000 });
    } catch {
      await sleep(20);
      continue;
    }
    try {
      for (;;) {
        if (performance.now() > deadline) throw new Error('no sign-in form was painted');
        const pages = browser.contexts().flatMap((context) => context.pages());
        const page = pages.find((candidate) => candidate.url().startsWith('http://127.0.0.1'));
        if (page) {
          await page.waitForFunction(() => !!document.querySelector('form input'), null, {
            polling: 'raf',
            timeout: limitMs
          });
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
          return performance.now() - started;
        }
        await sleep(20);
      }
    } finally {
      await browser.close().catch(() => undefined);
    }
  }
}

function freshUserData(): string {
  return mkdtempSync(join(tmpdir(), 'quillory-bench-'));
}

async function floorStart(options: StartOptions): Promise<number> {
  const userData = freshUserData();
  const started = performance.now();
  const server = startGroup(process.execPath, [
    join(root, 'bench/floors/static-server.mjs'),
    options.floorDir,
    String(options.floorPort)
  ]);
  let window: Started | undefined;
  try {
    await waitForOutput(server, /listening on/);
    const args = chromiumArguments({
      executable: findChromium(),
      profileDir: userData,
      headless: true,
      width: 980,
      height: 650,
      devTools: false,
      testDevToolsPort: options.devToolsPort,
      // The floor window opens on its page at once: it has no bridge to put in place first.
      startUrl: `http://127.0.0.1:${options.floorPort}/index.html`
    });
    window = startGroup(
      findChromium(),
      args.filter((arg) => arg !== '--remote-debugging-pipe')
    );
    return await waitForPaintedForm(options.devToolsPort, started);
  } finally {
    if (window) await stopGroup(window);
    await stopGroup(server);
    rmSync(userData, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

function projectEnv(options: StartOptions, userData: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    QUILLORY_SERVICE_PORT: String(options.servicePort),
    QUILLORY_PAGE_PORT: String(options.pagePort),
    QUILLORY_USER_DATA: userData,
    QUILLORY_DEVTOOLS_TEST_PORT: String(options.devToolsPort),
    DISPLAY: '',
    WAYLAND_DISPLAY: ''
  };
}

async function projectStart(options: StartOptions, onPainted?: (run: Started) => Promise<void>): Promise<number> {
  const userData = freshUserData();
  const started = performance.now();
  const run = startGroup('npm', ['start', '--silent'], { cwd: root, env: projectEnv(options, userData) });
  try {
    const ms = await waitForPaintedForm(options.devToolsPort, started);
    await onPainted?.(run);
    return ms;
  } finally {
    await stopGroup(run);
    rmSync(userData, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

export interface MemoryResult {
  /** Resident sets of the main process, the stand-in and the tray helper, MB. */
  rss: number;
  /** Their proportional sets (shared pages split), MB. */
  pss: number;
  parts: Record<string, number>;
}

const ROLES: [string, RegExp][] = [
  // `npm start` runs the main process in its launcher.
  ['main', /main\/(index|dist)|scripts\/start\.mjs/],
  ['stand-in', /platform\/service\//],
  ['tray helper', /tray\/helper|tray-helper/]
];

function roleOf(info: ProcessInfo): string | undefined {
  if (!/(^|\/)node\b/.test(info.command.split(' ')[0] ?? '')) return undefined;
  return ROLES.find(([, pattern]) => pattern.test(info.command))?.[0];
}

/** Memory of the client's Node processes, read a few times once the page is painted and the tray is up. */
export async function benchIdleMemory(options: StartOptions, samples = 3): Promise<MemoryResult> {
  const results: MemoryResult[] = [];
  for (let index = 0; index < samples; index += 1) {
    await projectStart(options, async (run) => {
      // Idle: the page is painted, the start-up steps ran, nothing is asked of it.
      await sleep(4000);
      const parts: Record<string, number> = {};
      let rss = 0;
      let pss = 0;
      for (const info of processTree(run.child.pid!)) {
        const role = roleOf(info);
        if (!role) continue;
        parts[role] = (parts[role] ?? 0) + info.rss;
        rss += info.rss;
        pss += info.pss;
      }
      results.push({ rss, pss, parts });
    });
  }
  return {
    rss: median(results.map((result) => result.rss)),
    pss: median(results.map((result) => result.pss)),
    parts: Object.fromEntries(
      Object.keys(results[0]?.parts ?? {}).map((role) => [role, median(results.map((r) => r.parts[role] ?? 0))])
    )
  };
}

export function benchStart(options: StartOptions): Promise<PairResult> {
  return measurePairs(
    () => floorStart(options),
    () => projectStart(options),
    options.pairs
  );
}
