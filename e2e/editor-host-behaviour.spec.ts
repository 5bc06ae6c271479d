/*
 * Tests how the editor behaves inside its different host pages: change reports and the binding,
 * undo, sections, sizing, read-only state, drafts, own commands, the shortcut menu and keyboard
 * access. Each test opens one host, loads content through EditorPage and then acts as a user
 * would, or runs a command directly. Results are read from the editor's document, from the host's
 * toolbar and lists, and from window.editorTest.state, where the test host records updates. Many
 * of these follow an action with a delay, so they are polled.
 */
import { expectNoSeriousA11yViolations } from './support/axe';
import { expect, test } from './fixtures';
import { EditorPage } from './support/editor-page';

/**
 * Part of the height sum in the resize test: 800 - 56 - 306 - 251 = 187 pixels, and 387 at a
 * window height of 1000.
 */
const HEADER_HEIGHT = 56;

/**
 * The paragraph counts matter: the section test relies on the position of the first h2, and the
 * long tail lets a late heading scroll up to the top of the view.
 */
function chapter(): string {
  const filler = (n: number) =>
    Array.from({ length: n }, (_, i) => `<p>段落${i + 1}：投标人应当按照招标文件的要求编制投标文件。</p>`).join('');
  return (
    `<h1>一、项目概况</h1>${filler(6)}<h2>（一）建设背景</h2>${filler(6)}` +
    `<h2>（二）建设目标</h2>${filler(12)}<h1>二、技术方案</h1>${filler(20)}`
  );
}

test('a load reports no edit; one typed character reports one edit and reaches the binding', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'body' });
  await editor.setContent('<p>载入的正文</p>');
  // The load must be reported before typing starts, so that the two reports cannot merge or change
  // places.
  await expect.poll(() => editor.changes()).toEqual(['load']);
  await expect.poll(() => page.evaluate(() => window.editorTest.state.model)).toBe('<p>载入的正文</p>');

  await editor.body.locator('p').click();
  await page.keyboard.press('End');
  await page.keyboard.type('字');
  await expect.poll(() => editor.changes()).toEqual(['load', 'edit']);
  await expect.poll(() => page.evaluate(() => window.editorTest.state.model)).toBe('<p>载入的正文字</p>');
  // Asked once more after the binding has caught up, so a second "edit" arriving late would show.
  expect(await editor.changes()).toEqual(['load', 'edit']);
});

test('"undo" and "redo" step through typing and commands, and update the sections', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'body' });
  await editor.setContent('<h1>标题</h1><p>正文</p>');
  // Waits for the update caused by the load, so the count taken at the end starts from a known 1.
  await expect.poll(() => page.evaluate(() => window.editorTest.state.sectionUpdates)).toBe(1);
  await editor.body.locator('p').click();
  await page.keyboard.press('End');
  await page.keyboard.type('甲');
  // The typed character and the inserted markup are separate steps: the first undo takes back only
  // 乙, the second 甲, and redo returns 甲.
  await editor.exec('inserthtml', '<b>乙</b>');
  await editor.exec('undo');
  expect(await editor.getContent()).toBe('<h1>标题</h1><p>正文甲</p>');
  await editor.exec('undo');
  expect(await editor.getContent()).toBe('<h1>标题</h1><p>正文</p>');
  await editor.exec('redo');
  expect(await editor.getContent()).toBe('<h1>标题</h1><p>正文甲</p>');
  // One update for the load and one for each of the three undo and redo steps make 4; input may
  // add to that.
  await expect.poll(() => page.evaluate(() => window.editorTest.state.sectionUpdates)).toBeGreaterThanOrEqual(4);
});

test('"undo" after appended loads goes back to the document as loaded, never before the appends', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'body' });
  await editor.setContent('<p>第一章</p>');
  await editor.setContent('<p>第二章</p>', true);
  await editor.setContent('<p>第三章</p>', true);
  await editor.body.locator('p').last().click();
  await page.keyboard.press('End');
  await page.keyboard.type('丙');
  // The first undo removes the typed 丙. The second finds nothing more to take back: the appended
  // chapters belong to the loaded state, not to the history.
  await editor.exec('undo');
  expect(await editor.getContent()).toBe('<p>第一章</p><p>第二章</p><p>第三章</p>');
  await editor.exec('undo');
  expect(await editor.getContent()).toBe('<p>第一章</p><p>第二章</p><p>第三章</p>');
});

test('the section list selects a section and scrolls to it; "updateSections" follows loads and input', async ({
  page
}) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'download' });
  await editor.setContent(chapter());
  await page.evaluate(() => window.editorTest.listSections('preview'));
  const box = page.locator('#catalog_box');
  await expect(box.locator('.itemTitle')).toHaveText([
    '一、项目概况',
    '（一）建设背景',
    '（二）建设目标',
    '二、技术方案'
  ]);
  // The address is the heading's index among the body's blocks: the h1 is 0, six paragraphs take 1
  // to 6, so the first h2 is 7.
  await expect(box.locator('li[type="h2"] .sectionItem').first()).toHaveAttribute('data-address', '7');

  await box.getByText('（二）建设目标').click();
  const selected = await editor.body.evaluate((body) => {
    const text = body.ownerDocument.getSelection()?.toString() ?? '';
    return { start: text.slice(0, 6), hasNext: text.includes('二、技术方案'), hasPrevious: text.includes('建设背景') };
  });
  // The click selects the section, then the list clears the selection again; the scroll stays.
  expect(selected).toEqual({ start: '', hasNext: false, hasPrevious: false });
  const heading = editor.body.locator('h2', { hasText: '（二）建设目标' });
  // Measured inside the editor's document, so a small top value means the heading has reached the
  // upper edge of the view.
  await expect.poll(() => heading.evaluate((h) => Math.round(h.getBoundingClientRect().top))).toBeLessThan(20);

  // An empty second top-level title: the preview keeps the list it showed.
  await editor.setContent('<h1>甲</h1><h1></h1><h1>丙</h1>');
  // The second load has to be processed first; otherwise the four old titles would be found simply
  // because nothing had happened yet.
  await expect.poll(() => page.evaluate(() => window.editorTest.state.sectionUpdates)).toBe(2);
  await expect(box.locator('.itemTitle')).toHaveCount(4);
});

test('"selectsection" selects from the heading to the next heading of the same or a higher level', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'label' });
  await editor.setContent(chapter());
  const text = await page.evaluate(() => {
    const instance = window.editorTest.state.instance!;
    // The first child is the first h1 section. Its two h2 sections rank lower and are included;
    // the next h1 ends the selection.
    const tree = instance.execCommand('getsections') as { children: { children: unknown[] }[] };
    instance.execCommand('selectsection', tree.children[0], true);
    return instance.selection.getText();
  });
  expect(text.startsWith('一、项目概况')).toBe(true);
  expect(text).toContain('（二）建设目标');
  expect(text).not.toContain('二、技术方案');
});

test('a window resize gives the body editor innerHeight − header − 306 − 251', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'body' });
  const frameHeight = () =>
    page.locator('.jodit-workplace').evaluate((el) => Math.round(el.getBoundingClientRect().height));
  await expect.poll(frameHeight).toBe(800 - HEADER_HEIGHT - 306 - 251);
  await page.setViewportSize({ width: 1280, height: 1000 });
  await expect.poll(frameHeight).toBe(1000 - HEADER_HEIGHT - 306 - 251);
  await editor.setContent('<p>x</p>');
});

// The same host is opened both ways, and the state is checked after content is set, so that
// setting content is seen not to change it.
for (const editable of [false, true]) {
  test(`the template editor ${editable ? 'opened for editing is editable' : 'is read-only'} after ready`, async ({
    page
  }) => {
    const editor = new EditorPage(page);
    await editor.open({ host: 'file', editable });
    await editor.setContent('<p>模板</p>');
    await expect.poll(() => editor.body.evaluate((body) => (body as HTMLElement).isContentEditable)).toBe(editable);
  });
}

test('"clear_auto_save_content" drops the template editor\'s saved copy', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'file', editable: true });
  await editor.setContent('<p>模板</p>');
  await editor.body.locator('p').click();
  await page.keyboard.type('改');
  const saved = () => page.evaluate(() => localStorage.getItem('quillory-editor-draft:file_editor'));
  // The copy must be seen to exist first, or the null below would prove nothing.
  await expect.poll(saved).toContain('改');
  await editor.exec('clear_auto_save_content');
  expect(await saved()).toBeNull();
});

test('own commands: a registered one runs with its name, an unregistered one does nothing', async ({ page }) => {
  const registered = new EditorPage(page);
  await registered.open({ host: 'body', ownCommands: true });
  await registered.setContent('<p>正文</p>');
  for (const name of ['expand', 'abbreviate', 'continuation', 'retouch', 'databaseimage']) {
    await registered.toolbarButton(name).click();
  }
  // The names come in the order of the clicks, each once.
  expect(await page.evaluate(() => window.editorTest.state.commandRuns)).toEqual([
    'expand',
    'abbreviate',
    'continuation',
    'retouch',
    'databaseimage'
  ]);
  const widths = await page.evaluate(() =>
    ['expand', 'abbreviate', 'continuation', 'retouch', 'databaseimage'].map((name) =>
      Math.round(
        document.querySelector(`.jodit-toolbar-button_${name} .jodit-toolbar-button__icon`)!.getBoundingClientRect()
          .width
      )
    )
  );
  // The picture labels differ in width: 60 pixels for the first four, 78 for the last.
  expect(widths).toEqual([60, 60, 60, 60, 78]);
  await page.locator('.jodit-toolbar__box').screenshot({ path: '/tmp/editor-toolbar.png' });
});

test('`expand` on an instance without the command does nothing', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'body' });
  await editor.setContent('<p>正文</p>');
  await editor.body.locator('p').click();
  await editor.toolbarButton('expand').click();
  // Opened without ownCommands, so neither the button nor a direct call finds a command. No edit
  // may be reported either, since the text did not change.
  expect(await editor.exec('expand')).toBeUndefined();
  expect(await editor.getContent()).toBe('<p>正文</p>');
  await expect.poll(() => editor.changes()).toEqual(['load']);
});

test('a click in the document shows the shortcut menu of the defaults; a key press hides it', async ({ page }) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'body', ownCommands: true });
  await editor.setContent('<p>正文</p>');
  await editor.body.locator('p').click();
  const menu = page.locator('.jodit-popup .jodit-toolbar-editor-collection');
  await expect(menu).toBeVisible();
  // The order is compared too, since data-ref is read in document order.
  const entries = await menu
    .locator('[data-ref]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-ref')));
  // `formula` stays hidden while no formula picture address is set.
  expect(entries).toEqual([
    'bold',
    'italic',
    'underline',
    'strikethrough',
    'fontborder',
    'brush',
    'imagenone',
    'imageleft',
    'imagecenter',
    'imageright',
    'image'
  ]);
  await page.screenshot({ path: '/tmp/editor-shortcut-menu.png' });
  await page.keyboard.press('End');
  // A count of zero means the menu is taken out of the page, not just made invisible.
  await expect(menu).toHaveCount(0);
});

test('the body editor passes axe-core and its toolbar is reachable by keyboard with a visible focus ring', async ({
  page
}) => {
  const editor = new EditorPage(page);
  await editor.open({ host: 'body', ownCommands: true });
  await editor.setContent('<h1>一、总述</h1><p>正文</p>');
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  // The locator is looked up anew at each use, so it follows the focus from button to button.
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('aria-label', '全屏编辑');
  // Undo and redo have nothing to do yet: disabled, they leave the tab order.
  await page.keyboard.press('Tab');
  await expect(focused).toHaveAttribute('aria-label', '粗体');
  await expect(focused).toBeVisible();
  const outline = await focused.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), shadow: style.boxShadow };
  });
  // Either an outline or a box shadow counts as a focus ring.
  expect(outline.style !== 'none' || outline.shadow !== 'none').toBe(true);
  await page.screenshot({ path: '/tmp/editor-body.png' });
  await expectNoSeriousA11yViolations(page);
});
