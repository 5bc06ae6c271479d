/*
 * Follows a picture from the search panel into the chapter and on into the stored Word file. The
 * panel is narrowed by label and name first, then a result is inserted into 总体架构 and the chapter
 * is saved. The stored version is fetched and unzipped, and the picture size in its XML is
 * compared with the size measured in the editor before saving.
 */
import JSZip from 'jszip';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { BodyPage, createBodyProject, storedVersions } from './support/body-page';

// Each test first has the service write a project's chapters, then walks several steps of the page.
test.describe.configure({ timeout: 90_000 });

test('the picture panel searches by folder, label and name, and inserts without closing', async ({ page, service }) => {
  const project = await createBodyProject(service);
  const body = new BodyPage(page);
  await body.open(service, project, '总体架构');
  await body.shows('总体架构', '总体架构');
  await body.toolbar('databaseimage');
  const panel = page.getByTestId('picture-panel');
  await expect(panel.getByRole('heading', { name: '插入图片' })).toBeVisible();
  const results = panel.getByTestId('picture-results').locator('li');
  await expect(results).toHaveCount(3);
  await page.screenshot({ path: '/tmp/body-pictures.png' });
  await expectNoSeriousA11yViolations(page);

  const searches = async () => (await callsOf(service, '/folderFile/selectPicByTenant')).map((call) => call.query);
  await panel.getByRole('textbox', { name: '请输入图片名称' }).fill('证书');
  // Typing alone sends nothing: the one call so far is from opening the panel. Picking a label, in
  // contrast, searches at once and takes the typed name with it.
  expect(await searches()).toHaveLength(1);
  await panel.getByTestId('picture-label').click();
  await page.locator('.n-base-select-option', { hasText: '荣誉证书' }).click();
  await expect(results).toHaveCount(1);
  expect((await searches()).at(-1)).toMatchObject({ picType: '2', picName: '证书', pageNum: '1', pageSize: '10' });
  await panel.getByRole('textbox', { name: '请输入图片名称' }).fill('不存在的图片');
  await panel.getByRole('button', { name: '搜索' }).click();
  await expect(panel.getByTestId('picture-empty')).toContainText('暂无图片');
  await panel.getByRole('textbox', { name: '请输入图片名称' }).fill('');
  await panel.getByRole('button', { name: '搜索' }).click();
  // Clearing the name keeps the label, so one picture is found, not the three of the unfiltered
  // start.
  await expect(results).toHaveCount(1);

  // Puts the caret into the text, which gives the picture a place to go.
  await body.editorBody.locator('p').first().click();
  await results
    .first()
    .getByRole('button', { name: /插入图片/ })
    .click();
  await expect(panel).toBeVisible();
  const picture = body.editorBody.locator('img').last();
  await expect(picture).toBeVisible();
  // width and height of a displayed image are its rendered size in CSS pixels, the measure the
  // stored size is converted to below.
  const shown = await picture.evaluate((img: HTMLImageElement) => ({ width: img.width, height: img.height }));

  await body.saveButton.click();
  await expect(body.toast('保存成功！')).toBeVisible();
  const [version] = await storedVersions(service, project.token, project.ids['总体架构']!);
  const docx = await (await fetch(`${service.url}/vexo-admin${version!.filePath}`)).arrayBuffer();
  const zip = await JSZip.loadAsync(docx);
  // A docx file is a zip archive that keeps its pictures under word/media/.
  expect(Object.keys(zip.files).some((name) => name.startsWith('word/media/'))).toBe(true);
  const xml = await zip.file('word/document.xml')!.async('string');
  // Word stores extents in EMU, 914400 to the inch; at 96 pixels to the inch that is 9525 per
  // pixel, so cx="952500" is 100 pixels. Rounding absorbs fractions from the conversion.
  const extents = [...xml.matchAll(/<wp:extent cx="(\d+)" cy="(\d+)"/g)].map(([, cx, cy]) => [
    Math.round(Number(cx) / 9525),
    Math.round(Number(cy) / 9525)
  ]);
  // The chapter may hold other pictures, so it is enough that one of the extents matches.
  expect(extents).toContainEqual([shown.width, shown.height]);
  expect(xml).toMatch(/<w:tblBorders>[\s\S]*w:val="single"/);

  // The panel takes the place of the chapter column, which is back once it is closed.
  await panel.getByRole('button', { name: '关闭插入图片' }).click();
  await expect(page.getByTestId('chapter-column')).toBeVisible();
});
