/*
 * Checks documents in the material library: upload and parsing, renaming, a library that is no
 * longer valid, and the preview of Word and PDF files. Most tests start from
 * MaterialLibraryPage.open, act on the page, and then read the recorded calls to see what was
 * really sent. Parsing runs on the service's clock, so its result appears only after advanceClock.
 * The last test needs no service at all: it loads the sanitiser alone into a blank page and
 * compares its output with expected markup.
 */
import { fileURLToPath } from 'node:url';
import { makeDocx, SEEDED_DOCX_HEADING } from '../platform/service/src/materials/fixtures';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { bundleForPage } from './support/bundle';
import { MaterialLibraryPage } from './support/material-library';
import { PdfViewer } from './support/pdf-viewer';

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Goes down two levels, first the type folder and then the named library, and returns once the
 * page has settled so that callers can work on the tiles at once.
 */
async function openLibrary(library: MaterialLibraryPage, name = '示例标书库') {
  await library.openTyped('标书库');
  await library.openFolder(name);
  await library.settled();
}

test('level 4: tabs filter by parse state; fresh uploads parse on the clock and then open their previews', async ({
  page,
  service
}) => {
  const library = await MaterialLibraryPage.open(page, service);
  await openLibrary(library);
  await expect(page.getByTestId('file-tile')).toHaveCount(2);
  await page.screenshot({ path: '/tmp/material-level4.png' });
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: '+ 上传' }).click();
  const upload = library.dialog('文件上传');
  // Confirming with no file chosen must give the message and leave the dialog open, since the same
  // dialog is used next.
  await upload.getByRole('button', { name: '确认' }).click();
  await expect(library.toast('请添加上传素材')).toBeVisible();
  // One real document and one that only begins like the ZIP container a .docx is. The upload
  // accepts both; the difference shows when they are parsed.
  await upload.locator('input[type=file]').setInputFiles([
    { name: '新投标文件.docx', mimeType: DOCX, buffer: await makeDocx('新投标文件') },
    { name: '损坏文件.docx', mimeType: DOCX, buffer: Buffer.from('PK\u0003\u0004 not really a document') }
  ]);
  await page.screenshot({ path: '/tmp/material-upload-dialog.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal');
  await upload.getByRole('button', { name: '确认' }).click();
  await expect(library.toast('上传成功')).toBeVisible();
  await expect(upload).toBeHidden();
  const [sent] = await library.calls('/folderFile/uploadDocument');
  // Both files travel in one request under the same part name, with the folder id after them.
  expect((sent!.body as { parts: { name: string }[] }).parts.map((part) => part.name)).toEqual([
    'files',
    'files',
    'folderId'
  ]);

  await page.getByRole('button', { name: '解析中', exact: true }).click();
  // Only the two fresh uploads are still being parsed; the two files that were there before are
  // filtered out.
  await expect(page.getByTestId('file-tile')).toHaveCount(2);
  const lists = await library.calls('/folderFile/list');
  // The tab filters on the service, not in the page: its latest list request carries the parse
  // state and starts again at page 1.
  expect(lists.at(-1)!.query).toMatchObject({ parseStatus: '0', pageNum: '1', pageSize: '30' });
  await page
    .getByTestId('file-tile')
    .filter({ hasText: '新投标文件' })
    .getByRole('button', { name: '新投标文件.docx', exact: true })
    .click();
  await expect(library.toast('小主，该文件正在解析中，请稍后再打开~')).toBeVisible();

  // Ends the parsing of both uploads. Three tiles are then marked as parsed, the two older files
  // and the good upload, while the damaged one has failed.
  await service.advanceClock(10_000);
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(page.locator('[data-mark="parsed"]')).toHaveCount(3);
  await page.getByRole('button', { name: '损坏文件.docx', exact: true }).click();
  await expect(
    library.toast('小主，该文件较复杂，解析失败，无法打开。建议将本文件转化为PDF格式重新上传~')
  ).toBeVisible();

  // The wait for the new window starts together with the click, so a window that opens at once is
  // not missed.
  const [pdfWindow] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: '投标文件示例.pdf', exact: true }).click()
  ]);
  // A PDF opens directly at its stored address, whereas the .docx below goes through the preview
  // route with its path in the query.
  await expect(pdfWindow).toHaveURL(/\/profile\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{24}\.pdf$/);
  await pdfWindow.close();

  const [docWindow] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: '投标文件示例.docx', exact: true }).click()
  ]);
  await expect(docWindow).toHaveURL(/#\/file-browse\?filePath=\/profile\/upload\/.+\.docx$/);
  await expect(docWindow.getByTestId('docx-preview').getByText(SEEDED_DOCX_HEADING)).toBeVisible();
  await docWindow.screenshot({ path: '/tmp/material-word-view.png' });
  await expectNoSeriousA11yViolations(docWindow);
});

test('level 4: a rename saves once with Enter then blur, sending id and fileCname only', async ({ page, service }) => {
  const library = await MaterialLibraryPage.open(page, service);
  await openLibrary(library);
  const tile = page.getByTestId('file-tile').filter({ hasText: '投标文件示例.pdf' });
  await library.menu(tile, '重命名');
  // Once the field is open the tile shows no name text to find it by.
  const field = page.getByTestId('file-grid').getByRole('textbox', { name: '文件名称' });
  // Typing relies on this focus, and the later blur only means something if the field had it.
  await expect(field).toBeFocused();
  await field.fill('改名后的文件.pdf');
  // The slow answer leaves the save from Enter still running when blur arrives, which is when a
  // second save could slip out.
  await service.inject({ path: '/vexo-admin/webapi/folderFile/edit', delayMs: 600 });
  await field.press('Enter');
  await field.blur();
  await expect(page.getByRole('button', { name: '改名后的文件.pdf', exact: true })).toBeVisible();
  const edits = await library.calls('/folderFile/edit', 'POST');
  // The list must hold exactly one entry, so a second save or an additional field in the body
  // would fail here.
  expect(edits.map((entry) => entry.body)).toEqual([{ id: expect.any(Number), fileCname: '改名后的文件.pdf' }]);
});

test('an invalid library offers only 删除, emphasises 失效 in its notice, and cannot take uploads', async ({
  page,
  service
}) => {
  // Signs in as the colleague, whose folders include the library that is no longer valid.
  const library = await MaterialLibraryPage.open(page, service, {
    userName: SEEDED.colleague.userName,
    password: SEEDED.member.password
  });
  await library.openFolder('同事的资料');
  await library.openFolder('标书库');
  const invalid = library.folder('失效标书库');
  await invalid.hover();
  // The folder is hovered first and its menu mark second; the options open on hover, without a
  // click.
  await invalid.locator('.menu').hover();
  // Given an array, toHaveText also checks the number of elements, so any further option would
  // fail.
  await expect(page.locator('.n-dropdown-option')).toHaveText(['删除']);
  await page.screenshot({ path: '/tmp/material-libraries.png' });
  await library.openFolder('失效标书库');
  const notice = page.getByTestId('common-dialog');
  await expect(notice).toContainText('此标书库已失效，请升级会员拓展标书库数量');
  await expect(notice.getByTestId('common-dialog-emphasis')).toHaveText('失效');
  await expect(notice.getByTestId('common-dialog-emphasis')).toHaveCSS('color', 'rgb(114, 46, 209)');
  await expectNoSeriousA11yViolations(page, '.n-modal');
  await notice.getByRole('button', { name: '确认' }).click();
  // Confirming the notice leaves the library open but without a working upload button.
  await expect(page.getByRole('button', { name: '+ 上传' })).toBeDisabled();
  await expect(page.getByText('暂无文件')).toBeVisible();
});

test('the preview shows a stored PDF in our viewer once its first page is drawn', async ({ page, service }) => {
  const library = await MaterialLibraryPage.open(page, service);
  const filePath = await library.seededDocumentPath('投标文件示例.pdf');
  const logged: string[] = [];
  // Attached before the preview opens, or a message logged while it loads would be lost.
  page.on('console', (message) => logged.push(message.text()));
  await library.openPreview(filePath);
  const frame = page.frameLocator('[data-testid="pdf-preview"]');
  await expect(frame.getByText('Bid document sample')).toBeVisible();
  await expect(page.locator('.n-spin-body')).toHaveCount(0);
  // page.frame looks once and does not wait, so it can only be used after the text inside the
  // frame has been seen.
  const viewer = new PdfViewer(page.frame({ url: /pdf-viewer\/index\.html/ })!);
  expect(await viewer.renderState(1)).toBe(3);
  // The viewer receives the path percent-encoded, each slash as %2F, so that it stays one value in
  // front of the page number.
  expect(page.frame({ url: /pdf-viewer/ })!.url()).toContain(`file=${encodeURIComponent(filePath)}&page=1`);
  expect(logged).toContain('加载完成');
  await expect(page.getByText('该文件暂时无法预览')).toBeHidden();
  await page.screenshot({ path: '/tmp/material-pdf-view.png' });
  await expectNoSeriousA11yViolations(page);
});

test('a PDF path the viewer cannot load ends the spinner with 该文件暂时无法预览', async ({ page, service }) => {
  const library = await MaterialLibraryPage.open(page, service);
  for (const filePath of [
    // stored-looking, but nothing is stored there
    '/profile/upload/2024/01/01/000000000000000000000000.pdf',
    // names "pdf" without being a stored PDF
    `${await library.seededDocumentPath('投标文件示例.docx')}?pdf`
  ]) {
    await library.openPreview(filePath);
    await expect(page.getByText('该文件暂时无法预览')).toBeVisible();
    await expect(page.locator('.n-spin-body')).toHaveCount(0);
    // On failure the viewer's frame is taken out as well, not just covered by the message.
    await expect(page.getByTestId('pdf-preview')).toHaveCount(0);
  }
  await page.screenshot({ path: '/tmp/material-pdf-view-failed.png' });
});

test('the preview fetches nothing for an address of another host', async ({ page, service }) => {
  await MaterialLibraryPage.open(page, service);
  const requests: string[] = [];
  // Listening starts after the library has opened and before the navigation, so only requests from
  // the preview onwards are collected.
  page.on('request', (request) => requests.push(request.url()));
  // A path starting with two slashes is read by browsers as another host, here "host" with the
  // path /x. Encoding brings it to the page as a single query value.
  await page.goto(`/public/dist/index.html#/file-browse?filePath=${encodeURIComponent('//host/x')}`);
  await expect(page.getByText('该文件暂时无法预览')).toBeVisible();
  // The page's own address contains the path only as host%2Fx, so it cannot match this filter by
  // accident.
  expect(requests.filter((url) => url.includes('host/x'))).toEqual([]);
});

test('what the .docx preview built passes the sanitiser: scripts, handlers and unsafe links are gone', async ({
  page
}) => {
  // Resolved from the place of this spec, so it does not depend on the directory the tests are
  // started in.
  const entry = fileURLToPath(
    new URL('../frontend/src/views/material-library/modules/sanitize-preview.ts', import.meta.url)
  );
  // A blank page gives the sanitiser a real browser DOM with none of the app's code around it.
  await page.goto('about:blank');
  // The name "preview" is the global through which the evaluate call below reaches the bundle; the
  // two must stay the same.
  await page.addScriptTag({ content: await bundleForPage(entry, 'preview') });
  // Each pair is the input and the exact markup expected. A link with a refused address keeps its
  // text but loses href, while a kept one gains target and rel. Browsers ignore case and leading
  // spaces in a scheme, so " JAVASCRIPT:" has to be refused like the plain form.
  const cases = [
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="data:image/png;base64,AA" onerror="x()">', '<img src="data:image/png;base64,AA">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    [
      '<a href="https://example.com/a">x</a>',
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">x</a>'
    ],
    ['<a href="mailto:a@b.c">x</a>', '<a href="mailto:a@b.c" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<style>body{}</style><p>b</p>', '<p>b</p>']
  ];
  // Only the input strings are handed to the browser, and strings come back. The cast is needed
  // because the type of window knows nothing of the injected global.
  const results = await page.evaluate(
    (inputs) =>
      inputs.map((html) =>
        (
          window as unknown as { preview: { sanitizePreviewHtml: (html: string) => string } }
        ).preview.sanitizePreviewHtml(html)
      ),
    cases.map(([html]) => html!)
  );
  // Results keep the order of the inputs, so each one is compared with the second half of its own
  // pair.
  expect(results).toEqual(cases.map(([, expected]) => expected));
});
