/**
 * The request layer as the pages run it, in Chromium: the pages' request function against bare
 * axios over the same calls of the user record to the stand-in, 200 in sequence and 200 at once,
 * and a burst of 100 that all meet an expired token against the same burst with a good one (one
 * refresh and one re-send per call, checked from the stand-in's journal each run). Goals: at most
 * 1.05x per call, at most 2.1x for the expired burst.
 *
 *   npx tsx bench/request-layer-browser.ts [--calls 200] [--burst 100] [--runs 15]
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { bundleForPage } from '../e2e/support/bundle';
import { findChromium } from '../e2e/support/chromium';
import { openBlankPage } from '../e2e/support/session';
import { StandIn } from '../e2e/support/stand-in';
import { DEFAULT_SEED_PASSWORD, SEEDED } from '../platform/service/src/data/seed';
import { DEFAULT_STATE_SETTINGS } from '../platform/service/src/state';
import { median } from './lib/pairs';
import { report } from './support/measure';

const { values } = parseArgs({
  options: {
    calls: { type: 'string', default: '200' },
    burst: { type: 'string', default: '100' },
    runs: { type: 'string', default: '15' }
  }
});
const calls = Number(values.calls);
const burst = Number(values.burst);
const runs = Number(values.runs);

declare global {
  interface Window {
    requestBench: typeof import('./support/request-layer-page');
  }
}

const standIn = await StandIn.start();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await openBlankPage(page, standIn);
  const entry = fileURLToPath(new URL('./support/request-layer-page.ts', import.meta.url));
  // Built as the shipped pages are, without the test build's hooks.
  await page.addScriptTag({
    content: await bundleForPage(entry, 'requestBench', { __QUILLORY_TEST_BUILD__: 'false' })
  });
  const password = process.env.QUILLORY_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD;
  const signIn = () =>
    page.evaluate(([user, secret]) => window.requestBench.signIn(user, secret), [
      SEEDED.member.userName,
      password
    ] as const);
  const time = (side: 'bare' | 'layer', mode: 'sequential' | 'concurrent', count: number) =>
    page.evaluate(([s, m, n]) => window.requestBench.time(s, m, n), [side, mode, count] as const);

  /** Floor and ours alternate, which one goes first too; the medians are compared. */
  async function pair(floor: () => Promise<number>, ours: () => Promise<number>) {
    const times = { floor: [] as number[], ours: [] as number[] };
    for (let index = 0; index < runs + 2; index += 1) {
      const [first, second] = index % 2 ? [ours, floor] : [floor, ours];
      const a = await first();
      const b = await second();
      if (index < 2) continue;
      times.ours.push(index % 2 ? a : b);
      times.floor.push(index % 2 ? b : a);
    }
    return { ours: median(times.ours), floor: median(times.floor) };
  }

  const lastSeq = async () => (await standIn.journal()).at(-1)?.seq ?? 0;
  const expiredOnce = { refreshes: [] as number[], resent: [] as number[] };

  await signIn();
  const perCall = await pair(
    () => time('bare', 'sequential', calls),
    () => time('layer', 'sequential', calls)
  );
  const together = await pair(
    () => time('bare', 'concurrent', calls),
    () => time('layer', 'concurrent', calls)
  );
  const expired = await pair(
    async () => {
      await signIn();
      return time('layer', 'concurrent', burst);
    },
    async () => {
      await signIn();
      // Past the access token's life: every call of the burst is answered "expired" once.
      await standIn.advanceClock(DEFAULT_STATE_SETTINGS.accessTtlMs + 60_000);
      const before = await lastSeq();
      const took = await time('layer', 'concurrent', burst);
      const entries = (await standIn.journal()).filter((entry) => entry.seq > before);
      expiredOnce.refreshes.push(entries.filter((entry) => entry.path.endsWith('/auth/refreshToken')).length);
      expiredOnce.resent.push(entries.filter((entry) => entry.path.endsWith('/getInfo')).length - burst);
      return took;
    }
  );
  console.log(
    `note: in Chromium, ${calls} calls per run, bursts of ${burst}; the expired bursts took ` +
      `${[...new Set(expiredOnce.refreshes)].join('/')} refresh(es) and re-sent ${[...new Set(expiredOnce.resent)].join('/')} calls`
  );
  const met = report([
    { name: `request layer per call in Chromium, ${calls} in sequence`, ...perCall, goal: 1.05 },
    { name: `request layer per call in Chromium, ${calls} at once`, ...together, goal: 1.05 },
    { name: `${burst} concurrent calls in Chromium all answered "expired" once vs a good token`, ...expired, goal: 2.1 }
  ]);
  const oneRefresh =
    expiredOnce.refreshes.every((count) => count === 1) && expiredOnce.resent.every((n) => n === burst);
  if (!oneRefresh) console.log('MISS an expired burst took other than one refresh and one re-send per call');
  process.exitCode = met && oneRefresh ? 0 : 1;
} finally {
  await browser.close();
  await standIn.stop();
}
