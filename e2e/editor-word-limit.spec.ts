import { expectNoSeriousA11yViolations } from './support/axe';
import { expect, test } from './fixtures';
import { EditorPage, sendToFrame } from './support/editor-page';

/** The template editor's word limit. */
const LIMIT = 100_000;
const TIP = `已达到字数上限（最多 ${LIMIT} 字），超出的内容未能输入`;

/** A document of `length` characters in paragraphs of a thousand, the last one ending in "尾". */
function documentOf(length: number): string {
  const full = Math.floor((length - 1) / 1000);
  const rest = length - 1 - full * 1000;
  return `${`<p>${'标'.repeat(1000)}</p>`.repeat(full)}<p>${'书'.repeat(rest)}尾</p>`;
}

async function openAt(page: import('@playwright/test').Page, length: number): Promise<EditorPage> {
  const editor = new EditorPage(page);
  await editor.open({ host: 'file', editable: true });
  await editor.setContent(documentOf(length));
  await editor.body.locator('p').last().click();
  await page.keyboard.press('Control+End');
  return editor;
}

function length(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(() => window.editorTest.state.instance?.getContentLength() ?? -1);
}

function ending(editor: EditorPage): Promise<string> {
  return editor.body
    .locator('p')
    .last()
    .evaluate((p) => (p.textContent ?? '').slice(-6));
}

test('typing stops at the word limit with a tip, and deleting makes room again', async ({ page }) => {
  const editor = await openAt(page, LIMIT - 3);
  await page.keyboard.type('12345');
  expect(await length(page)).toBe(LIMIT);
  expect(await ending(editor)).toBe('书书尾123');
  const tip = page.getByText(TIP);
  await expect(tip).toBeVisible();
  await page.screenshot({ path: '/tmp/editor-word-limit.png' });
  await expectNoSeriousA11yViolations(page);

  await page.keyboard.press('Backspace');
  await page.keyboard.type('xy');
  expect(await ending(editor)).toBe('书书尾12x');
  expect(await length(page)).toBe(LIMIT);
  // Typing over a selection at the limit takes only the room the selection leaves.
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.type('z');
  expect(await ending(editor)).toBe('书书书尾1z');
  await expect.poll(() => page.evaluate(() => window.editorTest.state.model.endsWith('尾1z</p>'))).toBe(true);
});

test('a paste and a finished composition are cut where the limit falls', async ({ page }) => {
  const editor = await openAt(page, LIMIT - 5);
  await sendToFrame(page, 'paste', { text: '一二三四五六七八' });
  await expect.poll(() => ending(editor)).toBe('尾一二三四五');
  expect(await length(page)).toBe(LIMIT);
  await expect(page.getByText(TIP)).toBeVisible();

  // A composition (the way Chinese is typed) cannot be refused while it runs; what it commits past the limit goes.
  await page.keyboard.press('Backspace');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
  await cdp.send('Input.insertText', { text: '你好' });
  await expect.poll(() => ending(editor)).toBe('尾一二三四你');
  expect(await length(page)).toBe(LIMIT);
});

test('a document loaded longer than the limit opens whole and only grows no further', async ({ page }) => {
  const editor = await openAt(page, LIMIT + 10);
  expect(await length(page)).toBe(LIMIT + 10);
  await page.keyboard.type('多');
  expect(await length(page)).toBe(LIMIT + 10);
  await page.keyboard.press('Backspace');
  expect(await length(page)).toBe(LIMIT + 9);
  expect(await ending(editor)).toBe('书书书书书书');
  // The host's own insertions are its business: an AI text placed by the page is never cut.
  await editor.exec('inserthtml', '扩写结果');
  expect(await length(page)).toBe(LIMIT + 13);
});
