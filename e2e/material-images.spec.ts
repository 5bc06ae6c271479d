/*
 * Exercises the picture view of the material library: paging by scroll, filtering by label,
 * uploading and editing. openImages brings a test to the loaded card grid, and the test then
 * compares cards, dialogs and toasts with the calls the service logged. The checks on counts
 * depend on the seeded folder holding three pictures, one of them named 营业执照.png. Ordering matters
 * in the late-answer test, where a delay is set and a response awaited before the scroll that sets
 * them off.
 */
import { makePng } from '../platform/service/src/materials/fixtures';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { MaterialLibraryPage } from './support/material-library';

const LIST = '/vexo-admin/webapi/folderFile/list';

/**
 * Waits for a first card and then for the page to settle, so the first list request is over before
 * a test sets a delay or counts calls.
 */
async function openImages(
  page: Parameters<typeof MaterialLibraryPage.open>[0],
  service: Parameters<typeof MaterialLibraryPage.open>[1]
) {
  const library = await MaterialLibraryPage.open(page, service);
  await library.openTyped('图片素材');
  await expect(page.getByTestId('picture-card').first()).toBeVisible();
  await library.settled();
  return library;
}

test('pictures: every scroll past the last page shows 没有更多了...; a label filters as its number', async ({
  page,
  service
}) => {
  const library = await openImages(page, service);
  await expect(page.getByTestId('picture-card')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/material-images.png' });
  await expectNoSeriousA11yViolations(page);

  // Both notices have to be on screen together in the second round, since the count goes from 1 to
  // 2.
  for (let round = 0; round < 2; round++) {
    await library.scrollToEnd();
    await expect(page.locator('.n-message').filter({ hasText: '没有更多了...' })).toHaveCount(round + 1);
  }
  // Opening the view asks for page 1 and each of the two scrolls asks for page 2: an empty page
  // does not move the page number on to 3.
  const pages = (await library.calls('/folderFile/list')).map((entry) => entry.query.pageNum);
  expect(pages).toEqual(['1', '2', '2']);
  await expect(page.getByTestId('picture-card')).toHaveCount(3);

  await page.getByRole('button', { name: '荣誉证书', exact: true }).click();
  await expect(page.getByTestId('picture-card')).toHaveCount(1);
  expect((await library.calls('/folderFile/list')).at(-1)!.query).toMatchObject({ fileLabel: '2', pageNum: '1' });
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(page.getByTestId('picture-card')).toHaveCount(3);
  // The unfiltered list leaves the label parameter out altogether; an empty value would fail here
  // too.
  expect((await library.calls('/folderFile/list')).at(-1)!.query).not.toHaveProperty('fileLabel');
});

test('pictures: a late page 2 is not appended after a label change', async ({ page, service }) => {
  const library = await openImages(page, service);
  const folderId = await library.seededFolderId('1');
  const form = new FormData();
  const png = makePng(8, 8, [90, 90, 90]);
  // 31 new pictures are more than the 30 cards one page shows, so a page 2 is sure to exist. They
  // get label 4, which keeps them out of the 资质证书 filter used below.
  for (let n = 0; n < 31; n++) form.append('files', new Blob([new Uint8Array(png)]), `批量${n}.png`);
  form.append('folderId', String(folderId));
  form.append('fileLabel', '4');
  await library.api('/folderFile/uploadPic', { form });
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(page.getByTestId('picture-card')).toHaveCount(30);

  // With times set to 1 the delay is spent on the page 2 request, and the label request after it
  // is answered first.
  await service.inject({ path: LIST, delayMs: 1500, times: 1 });
  // The wait is registered before the scroll and awaited much later; registered afterwards, it
  // could miss the response.
  const late = page.waitForResponse((response) => response.url().includes('pageNum=2'));
  await library.scrollToEnd();
  await expect.poll(async () => (await library.calls('/folderFile/list')).at(-1)?.query.pageNum).toBe('2');
  // The spinner covers the label bar while the page loads; the keyboard still reaches it.
  await page.getByRole('button', { name: '资质证书', exact: true }).press('Enter');
  await expect(page.getByTestId('picture-card')).toHaveCount(1);
  // The late page of the old filter comes and goes without a trace.
  await expect.poll(async () => (await library.calls('/folderFile/list')).length).toBe(4);
  // Four calls are the opening page, the reload by 全部, page 2 and the filtered list. Waiting for
  // the late body to finish, and then for two animation frames, gives a wrongly appended page time
  // to be drawn before the cards are counted again.
  await (await late).finished();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.getByTestId('picture-card')).toHaveCount(1);
});

test('picture upload: files are asked for first, then the label; a duplicate overwritten sends its parts in order', async ({
  page,
  service
}) => {
  const library = await openImages(page, service);
  await page.getByRole('button', { name: '+ 图片上传' }).click();
  const upload = library.dialog('图片上传');
  // The label select starts out filled, and its clear button is reached by hovering.
  await upload.locator('.n-select').first().hover();
  await upload.locator('.n-select .n-base-clear__clear').first().click();
  await expect(upload.locator('.n-select').first()).not.toContainText('资质证书');
  // Files and label are both missing at this point, so the toast shows which of the two is asked
  // for first.
  await upload.getByRole('button', { name: '确认' }).click();
  await expect(library.toast('请添加上传素材')).toBeVisible();
  const png = makePng(6, 6, [30, 160, 90]);
  // One name is already in the folder and the other is new, which brings up the duplicate dialog
  // for the first alone.
  await upload.locator('input[type=file]').setInputFiles([
    { name: '营业执照.png', mimeType: 'image/png', buffer: png },
    { name: '新图片.png', mimeType: 'image/png', buffer: png }
  ]);
  await upload.getByRole('button', { name: '确认' }).click();
  await expect(library.toast('请选择素材类型')).toBeVisible();

  await upload.locator('.n-select').click();
  await page.locator('.n-base-select-option', { hasText: '资质证书' }).click();
  await page.screenshot({ path: '/tmp/material-image-upload.png' });
  await expectNoSeriousA11yViolations(page, '.n-modal');
  await upload.getByRole('button', { name: '确认' }).click();
  const duplicate = library.dialog('检测到有重复图片名称');
  await expect(duplicate).toContainText('营业执照.png 已存在');
  await expect(duplicate).toContainText('请选择系统自动排序命名或覆盖');
  await expectNoSeriousA11yViolations(page, '.n-dialog');
  await duplicate.getByRole('button', { name: '覆盖' }).click();
  await expect(library.toast('上传成功')).toBeVisible();
  const [sent] = await library.calls('/folderFile/uploadPic');
  const parts = (sent!.body as { parts: { name: string; value?: string }[] }).parts;
  // Two files give two files parts, followed by the three fields. The slice from index 3 then
  // skips folderId and compares the label (1) and the overwrite choice (1).
  expect(parts.map((part) => part.name)).toEqual(['files', 'files', 'folderId', 'fileLabel', 'nameType']);
  expect(parts.slice(3).map((part) => part.value)).toEqual(['1', '1']);
  // Three seeded pictures plus one new one make four, because the overwritten picture takes the
  // place of the old.
  await expect(page.getByTestId('picture-card')).toHaveCount(4);
});

test('picture edit: a name with sensitive words sends no edit', async ({ page, service }) => {
  const library = await openImages(page, service);
  const card = page.getByTestId('picture-card').filter({ hasText: '营业执照.png' });
  await card.hover();
  await card.getByRole('button', { name: '编辑 营业执照.png' }).click();
  const edit = library.dialog('编辑图片');
  await expect(edit.getByPlaceholder('请输入')).toHaveValue('营业执照.png');
  await expectNoSeriousA11yViolations(page, '.n-modal');
  await edit.getByPlaceholder('请输入').fill('赌博图片');
  await edit.getByRole('button', { name: '确认' }).click();
  const words = library.dialog('温馨提示');
  await expect(words).toContainText('图片名称中包含以下敏感词：');
  await expect(words).toContainText('赌博');
  await words.getByRole('button', { name: '确认' }).click();
  // The notice keeps the focus until it has left; typing before that goes nowhere.
  await expect(words).toBeHidden();
  // Read once the notice has gone and before the valid name is entered, so the first edit found
  // further down must be the valid one.
  expect(await library.calls('/folderFile/edit')).toEqual([]);

  await edit.getByPlaceholder('请输入').fill('新营业执照.png');
  await edit.getByRole('button', { name: '确认' }).click();
  await expect(library.toast('修改图片信息成功')).toBeVisible();
  const [sent] = await library.calls('/folderFile/edit');
  // Only the name was typed, yet the label and both times are in the body as well: an edit sends
  // the untouched fields along.
  expect(sent!.body).toMatchObject({
    fileCname: '新营业执照.png',
    fileLabel: '1',
    startTime: '2026-01-01 00:00:00',
    endTime: '2030-12-31 23:59:59'
  });
});
