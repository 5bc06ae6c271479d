/// <reference lib="dom" />
/**
 * The outline table against its floor, in Chromium and in the same run: the first render of a
 * 600-chapter outline over four levels with every row open, and the render after "刷新" (a fresh
 * answer of the same outline), against the UI kit's data table with the same rows and settings
 * as plain text cells, each timed until Vue has updated and the page is laid out. Goal: at most
 * 1.5x for each.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { report } from './support/measure';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'bench/.out/outline-table');
const ORIGIN = 'http://outline-table.bench';
const RUNS = 41;
const WARM_UPS = 3;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<boolean> {
  const built = spawnSync('npx', ['vite', 'build', '-c', 'bench/outline-table-page/vite.config.ts'], {
    cwd: root,
    stdio: 'inherit'
  });
  if (built.status !== 0) throw new Error('the outline table page did not build');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(outDir, path === '/' ? 'index.html' : path);
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream'
      });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => typeof window.benchMount === 'function');

    const times = {
      first: { ours: [] as number[], floor: [] as number[] },
      refresh: { ours: [] as number[], floor: [] as number[] }
    };
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      // Which side goes first alternates, so that neither always meets a warmer or a busier machine.
      const order = run % 2 ? (['floor', 'ours'] as const) : (['ours', 'floor'] as const);
      for (const kind of order) {
        const first = await page.evaluate((which) => window.benchMount(which), kind);
        const refresh = await page.evaluate(() => window.benchRefresh());
        if (run < WARM_UPS) continue;
        times.first[kind].push(first);
        times.refresh[kind].push(refresh);
      }
    }
    console.log(`rows drawn at once: ${await page.evaluate(() => window.benchRows())} (virtual scrolling)`);
    return report([
      {
        name: 'outline table first render, 600 chapters open, vs plain data table',
        ours: median(times.first.ours),
        floor: median(times.first.floor),
        goal: 1.5
      },
      {
        name: 'outline table render after "刷新" vs plain data table',
        ours: median(times.refresh.ours),
        floor: median(times.refresh.floor),
        goal: 1.5
      }
    ]);
  } finally {
    await browser.close();
  }
}

process.exitCode = (await main()) ? 0 : 1;
