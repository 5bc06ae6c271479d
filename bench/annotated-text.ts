/// <reference lib="dom" />
/**
 * The annotated text's first tab over a large tender, in Chromium and in the same run: from the
 * moment the tab mounts until the document is coloured and the label panel drawn, with about
 * 3,000 labelled sentences, against the same document with an empty list (the tab's own cost of
 * reading and placing the tender). The shipped pages against the stand-in, each load a fresh
 * document. Goal: at most 1.1x. Also prints a recolour of the whole list on the placed document
 * (the page's own marking code, run in the page) and how many rows the panel keeps in the DOM.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Page } from '@playwright/test';
import { releasePagesDir } from '../frontend/build/pages';
import { DEFAULT_SEED_PASSWORD, SEEDED } from '../platform/service/src/data/seed';
import { createAnalysisByApi, detailPath } from '../e2e/support/analysis-page';
import { APP_PATH } from '../e2e/support/app';
import { findChromium } from '../e2e/support/chromium';
import { seedStorage, signInByApi } from '../e2e/support/session';
import { StandIn } from '../e2e/support/stand-in';
import { buildPagesIfStale } from '../scripts/build-pages';
import { generateTender } from './support/generated-tender';
import { report } from './support/measure';

const RUNS = 5;
const WARM_UPS = 1;
const RECOLOURS = 5;

declare global {
  interface Window {
    __annotatedBench?: { mountedAt: number; doneAt: number };
    __benchMarks?: {
      getLabelAction(
        body: HTMLElement,
        sentences: { id: number; sentence: string; color: number; type: number }[]
      ): void;
    };
  }
}

/**
 * Watches, from the document's start, for the tab to mount; then checks each frame whether the
 * document is placed and the list's outcome drawn (marks and rows, or for an empty list its
 * answer and the empty panel), and notes the time once that frame has painted. Plain script
 * text: the runner's transpiler wraps named functions in a helper the page lacks.
 */
function watchTab({ listed, paragraphs }: { listed: boolean; paragraphs: number }): string {
  return `(() => {
    const listed = ${JSON.stringify(listed)};
    const state = { mountedAt: 0, doneAt: 0 };
    window.__annotatedBench = state;
    function settled() {
      const frame = document.querySelector('[data-editor-id="label_editor"] iframe');
      const body = frame && frame.contentDocument && frame.contentDocument.body;
      if (!body || body.querySelectorAll('p').length < ${paragraphs}) return false;
      if (listed) return !!body.querySelector('mark[data-sentence-id]') && !!document.querySelector('[data-testid="label-row"]');
      const answered = performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/analysis/list') && entry.startTime >= state.mountedAt);
      return answered && !!document.querySelector('[data-testid="label-empty"]');
    }
    function check() {
      if (!settled()) return requestAnimationFrame(check);
      // A message posted from the frame's callback arrives once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (state.doneAt = performance.now());
      channel.port2.postMessage(0);
    }
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="original-note"]')) return;
      state.mountedAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(check);
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function openTab(page: Page, url: string): Promise<number> {
  await page.goto('about:blank');
  await page.goto(url);
  const handle = await page
    .waitForFunction(
      () => {
        const state = window.__annotatedBench;
        return state?.doneAt ? state.doneAt - state.mountedAt : 0;
      },
      null,
      { timeout: Number(process.env.BENCH_TIMEOUT ?? 120_000), polling: 100 }
    )
    .catch(async (error: unknown) => {
      if (process.env.BENCH_DEBUG) {
        await page.screenshot({ path: '/tmp/annotated-bench.png' });
        console.log(await page.evaluate(() => JSON.stringify(window.__annotatedBench)), page.url());
      }
      throw error;
    });
  return await handle.jsonValue();
}

/** The page's marking module, bundled for the browser. */
async function marksBundle(): Promise<string> {
  const frontend = new URL('../frontend/', import.meta.url).pathname;
  const result = await build({
    stdin: {
      contents:
        "import { getLabelAction } from '@/views/bid-analysis/modules/detail-modules/original-note/document-marks';\n" +
        'window.__benchMarks = { getLabelAction };',
      resolveDir: frontend,
      loader: 'ts'
    },
    bundle: true,
    write: false,
    format: 'iife',
    alias: { '@': `${frontend}src` },
    logLevel: 'silent'
  });
  return result.outputFiles[0]?.text ?? '';
}

/** The record's sentences that carry labels, as the panel keeps them. */
async function labelledSentences(standIn: StandIn, token: string, logId: number) {
  const response = await fetch(
    `${standIn.url}/vexo-admin/webapi/analysis/list?logId=${logId}&pageNum=1&pageSize=9999`,
    {
      headers: { authorization: `Bearer ${token}` }
    }
  );
  const answer = (await response.json()) as {
    data: { list: { id: number; sentence: string; color: number; type: number; labelBindings: unknown[] }[] };
  };
  return answer.data.list
    .filter((sentence) => sentence.labelBindings.length)
    .map(({ id, sentence, color, type }) => ({ id, sentence, color, type }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<boolean> {
  if (!buildPagesIfStale('release')) throw new Error('the pages did not build');
  const tender = await generateTender();
  const standIn = await StandIn.start({ pages: releasePagesDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const password = process.env.QUILLORY_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD;
    const token = await signInByApi(standIn, SEEDED.member.userName, password);
    const folder = mkdtempSync(join(tmpdir(), 'quillory-bench-'));
    const file = join(folder, 'tender.docx');
    writeFileSync(file, tender.docx);
    const name = '城市综合管理服务平台建设项目招标文件';
    let labelled: Awaited<ReturnType<typeof createAnalysisByApi>>;
    let empty: Awaited<ReturnType<typeof createAnalysisByApi>>;
    try {
      labelled = await createAnalysisByApi(standIn, token, file, name);
      empty = await createAnalysisByApi(standIn, token, file, name);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    // The labelled side keeps what the service's labelling found; the other the same document, no sentences.
    await standIn.replaceAnalysisSentences(empty.id, []);
    const list = await labelledSentences(standIn, token, labelled.id);
    const paragraphCount = 500;
    console.log(
      `tender: ${tender.characters} characters in ${tender.sentences} sentences, ${tender.tables} tables, ` +
        `${tender.pictures} pictures; ${list.length} labelled sentences`
    );

    const sides = {
      ours: { url: `${standIn.url}${APP_PATH}#${detailPath(labelled)}`, listed: true, times: [] as number[] },
      floor: { url: `${standIn.url}${APP_PATH}#${detailPath(empty)}`, listed: false, times: [] as number[] }
    };
    const pages = {} as Record<keyof typeof sides, Page>;
    for (const kind of ['ours', 'floor'] as const) {
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
      const page = await context.newPage();
      await seedStorage(page, standIn, { token, refreshToken: `refreshToken${token}` });
      await page.addInitScript({ content: watchTab({ listed: sides[kind].listed, paragraphs: paragraphCount }) });
      pages[kind] = page;
    }
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const order = run % 2 ? (['floor', 'ours'] as const) : (['ours', 'floor'] as const);
      for (const kind of order) {
        const took = await openTab(pages[kind], sides[kind].url);
        if (run >= WARM_UPS) sides[kind].times.push(took);
      }
    }

    if (process.env.BENCH_PROFILE) {
      for (const kind of ['ours', 'floor'] as const) {
        const cdp = await pages[kind].context().newCDPSession(pages[kind]);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
        await openTab(pages[kind], sides[kind].url);
        const { profile } = await cdp.send('Profiler.stop');
        (await import('node:fs')).writeFileSync(`/tmp/mount-${kind}.cpuprofile`, JSON.stringify(profile));
      }
    }
    const page = pages.ours;
    const domRows = await page.getByTestId('label-row').count();
    // Run through the DevTools protocol: the page's own policy allows no inline script.
    await page.evaluate(await marksBundle());
    const recolours: number[] = [];
    for (let i = 0; i < RECOLOURS; i++) {
      recolours.push(
        await page.evaluate((sentences) => {
          const body = document.querySelector<HTMLIFrameElement>('[data-editor-id="label_editor"] iframe')!
            .contentDocument!.body;
          const started = performance.now();
          window.__benchMarks!.getLabelAction(body, sentences);
          void body.offsetHeight;
          return performance.now() - started;
        }, list)
      );
    }
    const marked = await page.evaluate(
      () =>
        new Set(
          Array.from(
            document
              .querySelector<HTMLIFrameElement>('[data-editor-id="label_editor"] iframe')!
              .contentDocument!.querySelectorAll('mark[data-sentence-id]'),
            (mark) => mark.getAttribute('data-sentence-id')
          )
        ).size
    );
    console.log(`note: recolour of ${list.length} sentences (${marked} marked): ${median(recolours).toFixed(1)} ms`);
    console.log(
      `note: each load (ms): ours ${sides.ours.times.map(Math.round).join(', ')}; empty list ${sides.floor.times.map(Math.round).join(', ')}`
    );
    console.log(`note: label panel rows in the DOM: ${domRows} of ${list.length} (virtual list)`);
    return report([
      {
        name: 'annotated text, mount to coloured with the panel drawn, vs empty list',
        ours: median(sides.ours.times),
        floor: median(sides.floor.times),
        goal: 1.1
      }
    ]);
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

process.exitCode = (await main()) ? 0 : 1;
