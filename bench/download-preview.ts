/// <reference lib="dom" />
/**
 * The download preview against its floor, in the same run, in Chromium: from
 * "确定" of the format dialog until "下载" can be pressed, for a project of 200
 * chapters of about 3,000 characters with two pictures and a table each, against the bare
 * reader over the same 200 stored files with their fetch, one after another.
 * Goal: at most 1.5x, the median of the pairwise ratios. The heap after each side's load is
 * printed beside it, and what each load added to its page's heap (the client's page holds its
 * frame before the dialog first opens; the floor's blank page only the reader).
 */
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { htmlToDocxInNode } from '../frontend/packages/docx-writer/src/node';
import { solidPng } from '../scripts/fixtures/png';
import { buildPagesIfStale } from '../scripts/build-pages';
import { SEEDED } from '../e2e/fixtures';
import { BidDownload } from '../e2e/support/bid-download';
import { bundleForPage } from '../e2e/support/bundle';
import { FramePage } from '../e2e/support/frame-page';
import { callApi, createOutlineProject, type OutlineChapter } from '../e2e/support/outline-page';
import { openBlankPage, signInByApi } from '../e2e/support/session';
import { StandIn } from '../e2e/support/stand-in';
import { launchBrowser } from './lib/browser';
import { report } from './support/measure';

const CHAPTERS = 200;
const RUNS = 5;
const SENTENCE = '投标人应当按照招标文件的要求编制投标文件，并对招标文件提出的实质性要求和条件作出响应。';
const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };
const FILE_BASE = '/vexo-admin';

declare global {
  interface Window {
    bareReader: { convert(file: ArrayBuffer): Promise<string> };
    bareOut: string[];
  }
}

/** One chapter body: about 3,000 characters in paragraphs, a table, two pictures. */
async function chapterDocx(): Promise<Uint8Array> {
  const picture = (rgb: [number, number, number]) =>
    `<p style="text-align: center;"><img src="data:image/png;base64,${solidPng(800, 450, rgb).toString('base64')}" width="800" height="450"></p>`;
  let html = '';
  let characters = 0;
  for (let paragraph = 0; characters < 3000; paragraph++) {
    html += `<p style="text-indent: 2em;">${SENTENCE}${SENTENCE}</p>`;
    characters += SENTENCE.length * 2;
    if (paragraph === 10) html += picture([40, 120, 200]);
    if (paragraph === 20) html += picture([200, 120, 40]);
  }
  html += '<table border="1"><tr><td>评分项</td><td>响应</td></tr><tr><td>技术</td><td>满足</td></tr></table>';
  return htmlToDocxInNode(html);
}

/** 50 chapters with three sub-chapters each, every one with a stored body. */
async function seedProject(service: StandIn, token: string): Promise<string> {
  const outline: OutlineChapter[] = Array.from({ length: CHAPTERS / 4 }, (_, top) => ({
    title: `第${top + 1}章 技术方案`,
    children: [1, 2, 3].map((sub) => ({ title: `${top + 1}.${sub} 实施要点` }))
  }));
  const project = await createOutlineProject(service, token, { title: '二百章的投标文件', chapters: outline });
  const body = await chapterDocx();
  const answer = await callApi(service, token, 'GET', '/intelligentWrite/getLogCatalog', {
    query: { logId: project.taskId }
  });
  type Node = { id: number; children?: Node[] };
  const ids: number[] = [];
  const walk = (list: Node[]) => list.forEach((node) => (ids.push(node.id), walk(node.children ?? [])));
  walk(answer.data as Node[]);
  for (const [index, id] of ids.entries()) {
    const filePath = `/profile/1/upload/bench/chapter-${index}.docx`;
    await service.storeFile(
      filePath,
      body,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      1
    );
    await callApi(service, token, 'POST', '/intelligentWrite/insertCatalogData', {
      body: { catalogId: id, filePath, wordNum: 3000, tips: '', createSource: 2 }
    });
  }
  console.log(`project: ${ids.length} chapters, each body ${(body.length / 1024).toFixed(0)} KiB`);
  return project.route;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Opens the preview and times it until "下载" is enabled; closes it again. */
async function previewOnce(page: Page, download: BidDownload): Promise<{ ms: number; heap: number }> {
  // Each side runs in the tab in front, as its user would have it: a tab behind gets about one frame a second.
  await page.bringToFront();
  await download.openFormat();
  const started = await now(page);
  await download.formatDialog.getByRole('button', { name: '确定' }).click();
  await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="download-confirm"]');
      return !!button && !button.hasAttribute('disabled');
    },
    null,
    { polling: 'raf', timeout: 600_000 }
  );
  const ms = (await now(page)) - started;
  const heap = await heapMb(page);
  await download.close();
  return { ms, heap };
}

/** The floor: the same 200 files fetched past the cache and read by the bare reader, in turn. */
async function floorOnce(page: Page, urls: string[]): Promise<{ ms: number; heap: number }> {
  await page.bringToFront();
  const ms = await page.evaluate(async (list) => {
    const started = performance.now();
    const out: string[] = [];
    for (const url of list) {
      const blob = await (await fetch(url, { cache: 'no-cache', credentials: 'omit' })).blob();
      out.push(await window.bareReader.convert(await blob.arrayBuffer()));
    }
    window.bareOut = out;
    return performance.now() - started;
  }, urls);
  const heap = await heapMb(page);
  await page.evaluate(() => (window.bareOut = []));
  return { ms, heap };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<boolean> {
  if (!buildPagesIfStale('test')) throw new Error('the test build of the pages failed');
  const service = await StandIn.start();
  const browser = await launchBrowser();
  try {
    const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
    const route = await seedProject(service, token);
    const urls = Array.from({ length: CHAPTERS }, (_, i) => `${FILE_BASE}/profile/1/upload/bench/chapter-${i}.docx`);
    await service.markTipsSeen(1);
    const context = await browser.newContext({ baseURL: service.url, viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    await new FramePage(page).signIn(service, MEMBER, route);
    await expect(page.getByTestId('generation-catalog')).toBeVisible();
    // The floor runs in a blank page of the same origin: the client's pages allow no inline script.
    const floorPage = await context.newPage();
    await openBlankPage(floorPage, service);
    const entry = fileURLToPath(new URL('./support/bare-reader-entry.ts', import.meta.url));
    await floorPage.addScriptTag({ content: await bundleForPage(entry, 'bareReader') });
    // And what the blank page holds with the reader loaded, before its first load.
    const floorPageHeap = await heapMb(floorPage);
    const download = new BidDownload(page);
    // What the page holds before the dialog first opens (its editor and reader not yet loaded).
    const pageHeap = await heapMb(page);

    const ours: { ms: number; heap: number }[] = [];
    const floor: { ms: number; heap: number }[] = [];
    // One warm-up of each side, then the two in turn.
    await previewOnce(page, download);
    await floorOnce(floorPage, urls);
    for (let run = 0; run < RUNS; run++) {
      if (run % 2 === 0) {
        ours.push(await previewOnce(page, download));
        floor.push(await floorOnce(floorPage, urls));
      } else {
        floor.push(await floorOnce(floorPage, urls));
        ours.push(await previewOnce(page, download));
      }
    }
    const heaps = {
      ours: median(ours.map((run) => run.heap)),
      floor: median(floor.map((run) => run.heap))
    };
    console.log(`note: heap after load: preview ${heaps.ours.toFixed(1)} MB, bare reader ${heaps.floor.toFixed(1)} MB`);
    // The pages start from different heaps (the client's frame against a blank page): what each load adds.
    const added = { ours: heaps.ours - pageHeap, floor: heaps.floor - floorPageHeap };
    console.log(
      `note: heap added by the load: preview ${added.ours.toFixed(1)} MB (with the editor and reader code it loads), bare reader ${added.floor.toFixed(1)} MB (${(added.ours / added.floor).toFixed(2)}x)`
    );
    const ratios = ours.map((run, index) => run.ms / (floor[index]?.ms ?? Number.NaN));
    console.log(
      `note: pairwise ratios ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}; page heap before the first opening ${pageHeap.toFixed(1)} MB`
    );
    return report([
      {
        name: 'download preview of 200 chapters vs bare reader',
        ours: median(ours.map((run) => run.ms)),
        floor: median(floor.map((run) => run.ms)),
        ratio: median(ratios),
        goal: 1.5
      }
    ]);
  } finally {
    await browser.close();
    await service.stop();
  }
}

process.exitCode = (await main()) ? 0 : 1;
