/*
 * Sends one block of hostile HTML into the editor by each way content can enter here: set, append,
 * insert command and paste. Every piece of it would set hostileRan on the host page if it ran.
 * After each route the test checks the editor's document, the flag and the HTML the editor gives
 * back.
 */
import { expect, test } from './fixtures';
import { EditorPage, sendToFrame } from './support/editor-page';

/**
 * The editor's document sits in a frame, so the code reaches the host through parent; the nested
 * iframe is one level deeper and needs parent.parent.
 */
const HOSTILE =
  '<p>甲<img src="missing-1.png" onerror="parent.hostileRan = true" alt="坏图"></p>' +
  '<script>parent.hostileRan = true</script>' +
  '<p><a id="bad" href="javascript:parent.hostileRan = true">点我</a></p>' +
  '<iframe srcdoc="&lt;script&gt;parent.parent.hostileRan = true&lt;/script&gt;"></iframe>' +
  '<form action="javascript:parent.hostileRan = true"><button>提交</button></form>' +
  '<object data="javascript:parent.hostileRan = true"></object>' +
  '<svg><script>parent.hostileRan = true</script></svg>';

const routes = {
  'set content': async (editor: EditorPage) => editor.setContent(HOSTILE),
  'an appended content': async (editor: EditorPage) => {
    await editor.setContent('<p>乙</p>');
    await editor.setContent(HOSTILE, true);
  },
  inserthtml: async (editor: EditorPage) => {
    await editor.setContent('<p>乙</p>');
    // The click puts the caret into the document, where the insertion is to go.
    await editor.body.locator('p').click();
    await editor.exec('inserthtml', HOSTILE);
  },
  paste: async (editor: EditorPage) => {
    await editor.setContent('<p>乙</p>');
    await editor.body.locator('p').click();
    await sendToFrame(editor.page, 'paste', { html: HOSTILE });
  }
};

for (const [name, send] of Object.entries(routes)) {
  test(`hostile HTML through ${name} runs nothing`, async ({ page }) => {
    const editor = new EditorPage(page);
    // The sanitiser on its own: the pages' policy would stop inline handlers whatever it let through.
    await editor.open({ host: 'body', policy: 'none' });
    await send(editor);

    const picture = editor.body.locator('img[alt="坏图"]');
    // The broken picture has failed to load: any handler it kept would have run by now.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await expect(picture).not.toHaveAttribute('onerror', /.*/);
    await expect(editor.body.locator('script, iframe, form, object, embed, button')).toHaveCount(0);
    const link = editor.body.locator('a', { hasText: '点我' });
    // The link's text survives while its address is removed, so the click below has something to
    // hit but nowhere to go.
    await expect(link).toHaveCount(1);
    expect(await link.getAttribute('href')).toBeNull();
    await link.click();
    expect(await page.evaluate(() => window.hostileRan)).toBeUndefined();
    // Content that leaves the editor must be free of these as well, not only what it displays.
    expect(await editor.getContent()).not.toMatch(/javascript:|onerror|<script/i);
  });
}
