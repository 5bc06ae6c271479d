/// <reference lib="dom" />
/**
 * Typing in the chapter body editor against its floor, in the same run: the
 * time from a key press to the next frame (95th percentile) in a chapter of
 * 30,000 characters with 30 pictures and 10 tables, against the same HTML in a
 * plain contenteditable frame. Goal: at most 1.5x.
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { EditorPage } from '../e2e/support/editor-page';
import { StandIn } from '../e2e/support/stand-in';
import { buildPagesIfStale } from '../scripts/build-pages';
import { report } from './support/measure';

const KEYS = 200;
const WARM_UPS = 15;
const SENTENCE = '投标人应当按照招标文件的要求编制投标文件，并对招标文件提出的实质性要求和条件作出响应。';

declare global {
  interface Window {
    /** Key press to next frame, per key, in the frame that is typed into. */
    keyLatencies: number[];
  }
}

/** The chapter, built in the page so its pictures are the JPEG data URLs a chapter body holds. */
async function chapterHtml(page: Page): Promise<string> {
  return page.evaluate((sentence) => {
    const canvas = document.createElement('canvas');
    canvas.width = 550;
    canvas.height = 300;
    const ctx = canvas.getContext('2d')!;
    const gradient = ctx.createLinearGradient(0, 0, 550, 300);
    gradient.addColorStop(0, '#2878c8');
    gradient.addColorStop(1, '#f0a030');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 550, 300);
    const picture = canvas.toDataURL('image/jpeg', 0.9);
    let html = '';
    let characters = 0;
    for (let section = 0; characters < 30_000; section++) {
      html += `<h2 class="" style="line-height: 1.5;"><span style="line-height: 1.5; white-space: pre-wrap;">（${section + 1}）技术方案</span></h2>`;
      for (let paragraph = 0; paragraph < 6; paragraph++) {
        html +=
          '<p class="indent-1" style="text-align: justify; line-height: 1.5; text-indent: 2em;">' +
          `<span style="line-height: 1.5; white-space: pre-wrap; font-family: SimSun; font-size: 12pt;">${sentence}</span>` +
          `<span style="line-height: 1.5; white-space: pre-wrap; font-weight: bold;">${sentence.slice(0, 12)}</span></p>`;
        characters += sentence.length + 12;
      }
      if (section < 30) {
        html += `<div style="text-align: center;"><img src="${picture}" width="550" height="300" alt="图${section}"></div>`;
      }
      if (section % 3 === 0 && section / 3 < 10) {
        html += '<table border="1" cellspacing="0" cellpadding="0" style="width: 100%; border-collapse: collapse;">';
        for (let row = 0; row < 5; row++) {
          html += `<tr>${[0, 1, 2, 3].map((cell) => `<td rowspan="1" colspan="1"><p style="line-height: 1.5;">格${row}${cell}</p></td>`).join('')}</tr>`;
        }
        html += '</table>';
      }
    }
    return html;
  }, SENTENCE);
}

/** Records, inside `frame`, the time from each key press to the frame after it. */
async function watchKeys(page: Page, frameSelector: string): Promise<void> {
  await page.locator(frameSelector).evaluate((frame: HTMLIFrameElement) => {
    const view = frame.contentWindow!;
    view.keyLatencies = [];
    view.document.addEventListener(
      'keydown',
      (event) => {
        const pressed = event.timeStamp;
        view.requestAnimationFrame(() => view.keyLatencies.push(view.performance.now() - pressed));
      },
      { capture: true }
    );
  });
}

/** Puts the caret at the end of the frame's 41st paragraph and the focus in the frame. */
async function placeCaret(page: Page, frameSelector: string): Promise<void> {
  await page.locator(frameSelector).evaluate((frame: HTMLIFrameElement) => {
    const view = frame.contentWindow!;
    const paragraph = view.document.body.querySelectorAll('p')[40]!;
    view.focus();
    view.document.body.focus();
    view.getSelection()!.collapse(paragraph, paragraph.childNodes.length);
  });
}

function latencyCount(page: Page, frameSelector: string): Promise<number> {
  return page.locator(frameSelector).evaluate((f: HTMLIFrameElement) => f.contentWindow!.keyLatencies.length);
}

/** One key into the frame, resolved once the frame after it has come. */
async function pressAndWait(page: Page, frameSelector: string, key: string): Promise<void> {
  await placeCaret(page, frameSelector);
  const before = await latencyCount(page, frameSelector);
  await page.keyboard.press(key);
  while ((await latencyCount(page, frameSelector)) === before)
    await page.evaluate(() => new Promise(requestAnimationFrame));
}

function percentile95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
}

/**
 * Types key by key into both frames in turn, so that a machine busy with other
 * work slows both alike; the 95th percentile of each, past the warm-up.
 */
async function typeInTurn(page: Page, frames: [string, string]): Promise<[number, number]> {
  for (let i = 0; i < WARM_UPS + KEYS; i++) {
    const key = i % 10 === 9 ? 'Backspace' : 'KeyA';
    for (const frame of frames) await pressAndWait(page, frame, key);
  }
  const read = (frame: string) =>
    page.locator(frame).evaluate((f: HTMLIFrameElement) => f.contentWindow!.keyLatencies.slice());
  const [ours, floor] = await Promise.all(frames.map(read));
  return [percentile95(ours!.slice(WARM_UPS)), percentile95(floor!.slice(WARM_UPS))];
}

async function main(): Promise<boolean> {
  if (!buildPagesIfStale('test')) throw new Error('the test build of the pages failed');
  const standIn = await StandIn.start();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ baseURL: standIn.url, viewport: { width: 1280, height: 900 } });
    const editor = new EditorPage(page);
    await editor.open({ host: 'body' });
    const html = await chapterHtml(page);
    await editor.setContent(html);
    // The floor: the same HTML in a frame of the same size whose body is merely editable.
    await page.evaluate((content) => {
      const frame = document.createElement('iframe');
      frame.id = 'plain-frame';
      frame.title = '对照编辑区域';
      frame.style.cssText = 'width:100%;height:400px;border:1px solid #ccc';
      document.body.append(frame);
      const doc = frame.contentDocument!;
      doc.open();
      doc.write(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body contenteditable="true"></body></html>'
      );
      doc.close();
      doc.body.style.cssText = 'margin:0;padding:8px 10px;font-size:14px;line-height:1.5';
      doc.body.innerHTML = content;
    }, html);
    const characters = await page.evaluate(() => window.editorTest.state.instance?.getContentLength() ?? 0);
    const pictures = await editor.body.locator('img').count();
    const tables = await editor.body.locator('table').count();
    console.log(`chapter: ${characters} characters, ${pictures} pictures, ${tables} tables`);

    await watchKeys(page, 'iframe.jodit-wysiwyg_iframe');
    await watchKeys(page, '#plain-frame');
    const [ours, floor] = await typeInTurn(page, ['iframe.jodit-wysiwyg_iframe', '#plain-frame']);
    return report([{ name: 'editor key press to next frame (p95) vs plain frame', ours, floor, goal: 1.5 }]);
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

process.exitCode = (await main()) ? 0 : 1;
