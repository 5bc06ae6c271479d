import { expect, test } from './fixtures';
import { EditorPage, RED_PNG } from './support/editor-page';

const CONFIG_PATH = '/vexo-admin/webapi/rtedit/config';
const DATA_PICTURE = `data:image/png;base64,${RED_PNG.toString('base64')}`;

test("the body editor loads and works under the built pages' policy, which the browser refuses nothing of", async ({
  page
}) => {
  const editor = new EditorPage(page);
  const config = page.waitForResponse((response) => response.url().includes(`${CONFIG_PATH}?action=config`));
  await editor.open({ host: 'body', ownCommands: true });
  await config;

  // The policy is in force: an inline script does not run, and each copy of it (header and meta) says so.
  const inlineRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return (window as unknown as { inlineRan?: boolean }).inlineRan ?? false;
  });
  expect(inlineRan).toBe(false);
  await expect.poll(() => editor.policyViolations.length).toBe(2);
  editor.policyViolations.length = 0;

  // The editor's own files came from its folder: its style sheet is in force on the toolbar.
  await expect(page.locator('.jodit-toolbar__box')).toBeVisible();
  expect(
    await page.evaluate(() =>
      Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith('/editor/jodit.min.css'))
    )
  ).toBe(true);
  // The own buttons' picture labels are data addresses the policy allows.
  await expect
    .poll(() =>
      editor.toolbarButton('expand').evaluate((button) => {
        const icon = button.querySelector('.jodit-toolbar-button__icon');
        return icon ? getComputedStyle(icon).backgroundImage.startsWith('url("data:image/svg+xml') : false;
      })
    )
    .toBe(true);

  await editor.setContent(
    `<h1>一、总述</h1><p>正文</p><div style="text-align: center;"><img src="${DATA_PICTURE}" width="20" height="20" alt="图"></div>` +
      '<table border="1"><tr><td>格</td></tr></table>'
  );
  await expect.poll(() => editor.body.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);

  await editor.body.locator('p').click();
  await page.keyboard.press('End');
  await page.keyboard.type('甲');
  await page.keyboard.press('Shift+ArrowLeft');
  await editor.toolbarButton('bold').click();
  await expect(editor.body.locator('p strong')).toHaveText('甲');

  // An upload goes to the service and the stored picture loads from it.
  await page.keyboard.press('End');
  const chooser = page.waitForEvent('filechooser');
  await editor.toolbarButton('simpleupload').click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: RED_PNG });
  const stored = editor.body.locator('img[src^="/profile/"]');
  await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);

  // Full screen, the table pop-up and the shortcut menu draw their parts at run time.
  await editor.toolbarButton('fullsize').click();
  await expect(page.locator('.jodit_fullsize')).toHaveCount(1);
  await editor.toolbarButton('fullsize').click();
  await editor.body.locator('td').click();
  await expect(page.locator('.jodit-popup')).toBeVisible();
  await editor.body.locator('p').click();
  await expect(page.locator('.jodit-popup .jodit-toolbar-editor-collection')).toBeVisible();

  await page.screenshot({ path: '/tmp/editor-under-policy.png' });
  expect(editor.policyViolations).toEqual([]);
});
