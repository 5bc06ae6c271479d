/*
 * Drives picture uploads in the body editor through the toolbar's file chooser, a pasted or
 * dropped file, and pasted HTML with a remote image. Tests start from openBody, which loads the
 * configuration and sets a one-paragraph document. Results are read from the images in the body,
 * the error list in window.editorTest.state and the service's journal of requests. A route that
 * alters the configuration answer has to be registered before openBody, because opening the editor
 * sends that request.
 */
import { expect, test } from './fixtures';
import { EditorPage, RED_PNG, sendToFrame } from './support/editor-page';

/**
 * Configuration and upload requests share this path; the action query tells them apart in the
 * journal.
 */
const CONFIG_PATH = '/vexo-admin/webapi/rtedit/config';

async function openBody(page: import('@playwright/test').Page) {
  const editor = new EditorPage(page);
  // The wait is set up before the editor opens, since a response that arrived earlier would be
  // missed. A 500 answer resolves it too, so the failing-configuration tests can use this helper.
  const config = page.waitForResponse((response) => response.url().includes(`${CONFIG_PATH}?action=config`));
  await editor.open({ host: 'body', ownCommands: true });
  await config;
  await editor.setContent('<p>正文</p>');
  return editor;
}

function errors(page: import('@playwright/test').Page) {
  return page.evaluate(() => [...window.editorTest.state.errors]);
}

async function expectOneStoredPicture(editor: EditorPage) {
  const pictures = editor.body.locator('img');
  await expect(pictures).toHaveCount(1);
  await expect(pictures).toHaveAttribute('src', /^\/profile\/editor\/\d{8}\/[0-9a-f]{24}\.png$/);
  // At docImgUrl (the host root in this build) + url: the stored picture loads.
  await expect.poll(() => pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
}

test('a simple upload leaves exactly one picture, at docImgUrl + url, and no error tip', async ({ page }) => {
  const editor = await openBody(page);
  await editor.body.locator('p').click();
  // Listening starts before the click, because the chooser event is not replayed for a later
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await editor.toolbarButton('simpleupload').click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: RED_PNG });

  await expectOneStoredPicture(editor);
  expect(await errors(page)).toEqual([]);
});

for (const kind of ['paste', 'drop'] as const) {
  test(`a picture file ${kind === 'paste' ? 'pasted' : 'dropped'} is uploaded and placed once`, async ({ page }) => {
    const editor = await openBody(page);
    await editor.body.locator('p').click();
    await sendToFrame(page, kind, { pngBase64: RED_PNG.toString('base64') });

    await expectOneStoredPicture(editor);
    expect(await errors(page)).toEqual([]);
  });
}

test('a configuration answer carrying "SUCCESS" inserts nothing', async ({ page, service }) => {
  await page.route(`**${CONFIG_PATH}?action=config`, async (route) => {
    // The real answer is kept and only overlaid with state and url, so it reads like a finished
    // upload while the real upload settings stay usable.
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, state: 'SUCCESS', url: '/profile/editor/planted.png' } });
  });
  const editor = await openBody(page);
  await expect(editor.body).toHaveText('正文');
  await expect(editor.body.locator('img')).toHaveCount(0);
  // The upload still works from that configuration.
  await sendToFrame(page, 'paste', { pngBase64: RED_PNG.toString('base64') });
  await expectOneStoredPicture(editor);
  const uploads = (await service.journal()).filter((entry) => entry.path === CONFIG_PATH);
  // The comparison covers order and number: one configuration request, then one upload.
  expect(uploads.map((entry) => entry.query.action)).toEqual(['config', 'uploadimage']);
});

test('a paste with a remote picture sends one catch request and adds no picture', async ({ page, service }) => {
  // This answers the browser's own load of the remote image. Requests the service makes itself do
  // not pass through page.route.
  await page.route('http://remote.example/**', (route) => route.fulfill({ contentType: 'image/png', body: RED_PNG }));
  const editor = await openBody(page);
  await editor.body.locator('p').click();
  await sendToFrame(page, 'paste', { html: '<p>远程<img src="http://remote.example/a.png" alt="远程图"></p>' });

  await expect
    .poll(async () => (await service.journal()).filter((entry) => entry.query.action === 'catch').length)
    .toBe(1);
  const pictures = editor.body.locator('img');
  await expect(pictures).toHaveCount(1);
  await expect(pictures).toHaveAttribute('src', 'http://remote.example/a.png');
  expect(await errors(page)).toEqual([]);
});

// Two ways to end without a configuration: an error status, and a 200 whose body parses as JSON
// but is an array, which a check for parse errors alone would let through.
for (const [name, answer] of [
  ['fails', { status: 500, body: 'oops' }],
  ['answers no JSON object', { status: 200, body: '["not", "an", "object"]' }]
] as const) {
  test(`a configuration request that ${name} ends an upload with the missing-configuration message`, async ({
    page,
    service
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.route(`**${CONFIG_PATH}?action=config`, (route) =>
      route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body })
    );
    const editor = await openBody(page);
    await sendToFrame(page, 'paste', { pngBase64: RED_PNG.toString('base64') });

    await expect.poll(() => errors(page)).toEqual(['上传配置未能加载，无法上传图片']);
    await expect(editor.body.locator('img')).toHaveCount(0);
    expect(consoleErrors.some((text) => text.includes('编辑器配置加载失败'))).toBe(true);
    const uploads = (await service.journal()).filter((entry) => entry.query.action === 'uploadimage');
    expect(uploads).toEqual([]);
  });
}
