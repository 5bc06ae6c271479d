/**
 * Two builds of the pages against each other, no floor between them: cold
 * starts of the sign-in page (each load in a fresh context) until its form
 * takes input, alternating pair after pair (which side goes first alternates
 * too); prints each side's median and the median of the pairwise ratios B / A.
 * What a change to the start-up buys is often smaller than the floor rows'
 * spread at a few pairs; this sees it with fewer. Not part of the runner:
 * `npx tsx bench/first-load-compare.ts --a <pages before> --b <pages after> [--pairs 20] [--cpu 4]`.
 */
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import type { PageServer } from '../platform/shell/src/server/page-server';
import { launchBrowser, MARK_INTERACTIVE, whenInteractive } from './lib/browser';
import { servePages } from './lib/pages';

const { values } = parseArgs({
  options: {
    a: { type: 'string' },
    b: { type: 'string' },
    pairs: { type: 'string', default: '20' },
    cpu: { type: 'string', default: '1' }
  }
});
if (!values.a || !values.b) throw new Error('--a and --b name the two folders of built pages');

const cpuRate = Number(values.cpu);

async function load(browser: Browser, server: PageServer): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 980, height: 650 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARK_INTERACTIVE);
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    const interactive = whenInteractive(page);
    await page.goto(`${server.indexUrl}#/login`);
    return await interactive;
  } finally {
    await context.close();
  }
}

const median = (list: number[]) => [...list].sort((x, y) => x - y)[list.length >> 1] ?? NaN;

const [serverA, serverB] = await Promise.all([servePages(values.a), servePages(values.b)]);
const browser = await launchBrowser();
try {
  // One load each first: the browser's own first start is in neither side's figures.
  await load(browser, serverA);
  await load(browser, serverB);
  const timesA: number[] = [];
  const timesB: number[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < Number(values.pairs); pair++) {
    const bFirst = pair % 2 === 1;
    const first = await load(browser, bFirst ? serverB : serverA);
    const second = await load(browser, bFirst ? serverA : serverB);
    const [a, b] = bFirst ? [second, first] : [first, second];
    timesA.push(a);
    timesB.push(b);
    ratios.push(b / a);
  }
  console.log(
    `A ${median(timesA).toFixed(1)} ms, B ${median(timesB).toFixed(1)} ms, B / A ${median(ratios).toFixed(3)} ` +
      `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}; ${ratios.length} pairs at ${cpuRate}× CPU)`
  );
} finally {
  await browser.close();
  await Promise.all([serverA.close(), serverB.close()]);
}
