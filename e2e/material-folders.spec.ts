/*
 * Drives the folder levels of the material library in a browser and compares what the page shows
 * with the requests the service recorded. Tests start from MaterialLibraryPage.open, act through
 * the page, and read the call log back with library.calls. Answers held back by service.inject
 * keep a save pending, so a second trigger would show up as a second request.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { MaterialLibraryPage } from './support/material-library';

test('level 1: a blank new folder saves once as 未知名文件夹, even with Enter then blur on a slow answer', async ({
  page,
  service
}) => {
  const library = await MaterialLibraryPage.open(page, service);
  await page.screenshot({ path: '/tmp/material-level1.png' });
  await expectNoSeriousA11yViolations(page);

  // The answer is held for 800 ms so that Enter and the blur both fall while the save is pending;
  // one save from each would put two entries in the list compared at the end.
  await service.inject({ path: '/vexo-admin/webapi/folder/insert', delayMs: 800 });
  await page.getByRole('button', { name: '+ 新建' }).click();
  const field = page.getByTestId('new-folder-tile').getByRole('textbox');
  await expect(field).toBeFocused();
  // Spaces alone count as blank: the recorded body carries the default name in their place.
  await field.fill('   ');
  await field.press('Enter');
  await field.blur();
  await expect(library.toast('新增文件夹成功')).toBeVisible();
  await expect(library.folder('未知名文件夹')).toBeVisible();
  const inserts = await library.calls('/folder/insert', 'POST');
  expect(inserts.map((entry) => entry.body)).toEqual([{ folderName: '未知名文件夹', parentId: 0 }]);
});

test('level 1: a blank rename sends the old name, and a tile click during a rename opens nothing', async ({
  page,
  service
}) => {
  const library = await MaterialLibraryPage.open(page, service);
  const tile = library.folderTiles.first();
  await library.menu(tile, '重命名');
  const field = tile.getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill('  ');
  await service.inject({ path: '/vexo-admin/webapi/folder/edit', delayMs: 600 });
  await field.press('Enter');
  // Moving the focus to a crumb blurs the field while the edit answer is still held for 600 ms,
  // the same double trigger as for a new folder.
  await library.crumb('首页').focus();
  const edits = await expect.poll(async () => (await library.calls('/folder/edit', 'POST')).map((entry) => entry.body));
  await edits.toEqual([{ id: expect.any(Number), folderName: '示例资料', parentId: 0 }]);
  await expect(tile.getByRole('button', { name: '示例资料', exact: true })).toBeVisible();

  // While a rename is open, a tile opens nothing.
  await library.menu(tile, '重命名');
  await tile.locator('img').click();
  await expect(library.crumb('示例资料')).toHaveCount(0);
});

test('the breadcrumb cuts at the crumb clicked; 首页 from level 4 reloads level 1 with an empty search', async ({
  page,
  service
}) => {
  const library = await MaterialLibraryPage.open(page, service);
  // Leaves a search term behind at level 1; without it, the empty folderName and the empty field
  // checked at the end would prove nothing.
  await page.getByPlaceholder('请输入文件夹名称').fill('示例');
  await page.getByPlaceholder('请输入文件夹名称').press('Enter');
  await library.openFolder('示例资料');
  await page.screenshot({ path: '/tmp/material-level2.png' });
  await expect(page.getByText('Tips: 此页面为资源库内固定格式子文件夹，不支持修改、删除')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await library.openFolder('标书库');
  await library.openFolder('示例标书库');
  await expect(page.getByTestId('file-tile')).toHaveCount(2);

  // Calls made so far are counted so that slice(before) keeps just those that follow the click:
  // one request, for parent 0 with an empty folderName.
  const before = (await library.calls('/folder/list')).length;
  await library.crumb('首页').click();
  await expect(library.folder('示例资料')).toBeVisible();
  await expect(library.crumb('标书库')).toHaveCount(0);
  const lists = await library.calls('/folder/list');
  expect(lists.slice(before).map((entry) => entry.query)).toEqual([
    { parentId: '0', pageNum: '1', pageSize: '999', folderName: '' }
  ]);
  await expect(page.getByPlaceholder('请输入文件夹名称')).toHaveValue('');
});

test('a numeric folder type 1 opens the image view; the member sync goes out with the stored user', async ({
  page,
  service
}) => {
  const library = await MaterialLibraryPage.open(page, service);
  const syncs = await library.calls('/folder/syncMemberNumber');
  expect(syncs.map((entry) => entry.query)).toEqual([{ userId: '1' }]);
  await library.openTyped('图片素材');
  await expect(page.getByTestId('picture-card')).toHaveCount(3);
  await expect(page.getByRole('button', { name: '+ 图片上传' })).toBeVisible();
});
