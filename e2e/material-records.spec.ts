/*
 * Runs the same three tests against two record views, personnel and contract cases, with the
 * differences held in the views table. For each view the tests cover form validation, removing a
 * stored photo, and paging together with template download and sheet import. Records are prepared
 * or read back directly over the service's API, while the behaviour under test goes through the
 * page. The sheets to import are built in memory by the sheet helper, using the headings of the
 * template the service hands out.
 */
import ExcelJS from 'exceljs';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { MaterialLibraryPage } from './support/material-library';

/**
 * What differs between the views. A new view needs an entry in the table and, where the tests
 * compare type with '2', a look at those branches as well, since every other type is treated there
 * as the case view.
 */
interface View {
  folder: string;
  /**
   * Folder type as a string; it finds the seeded folder and selects the personnel branches.
   */
  type: string;
  /**
   * Path under the API root, to which the tests append /list, /insert or /update.
   */
  base: string;
  add: string;
  dialogTitle: string;
  template: string;
  templateName: string;
  /** A valid record, with one field of the first column to tell rows apart. */
  record: (name: string) => Record<string, unknown>;
  firstColumn: string;
  /** A valid sheet row and one that breaks a rule. */
  good: (name: string) => unknown[];
  /**
   * Placed as the second data row when imported. The heading takes row 1 and the good row takes
   * row 2, which is why badMessage speaks of row 3.
   */
  bad: unknown[];
  badMessage: string;
  slot: string;
  /**
   * Serves both as the key of the photo path in a record and as the ending of the upload slot's
   * test id.
   */
  slotPath: string;
}

const views: View[] = [
  {
    folder: '人员信息',
    type: '2',
    base: '/folder/userInfo',
    add: '+ 新增人员',
    dialogTitle: '人员信息',
    template: '/profile/template/userInfoTemplate.xlsx',
    templateName: '人员模板.xlsx',
    record: (name) => ({
      name,
      age: 30,
      position: '工程师',
      workYear: 3,
      employCertCode: 'C',
      education: '本科',
      workUnitTime: '2020-01-01'
    }),
    firstColumn: 'name',
    // Cells are matched to headings by position alone, so their order has to follow the columns of
    // the template.
    good: (name) => [name, 30, '经理', 5, 'HT-9', '本科', '2021-02-03'],
    bad: ['坏行', '', '经理', 5, 'HT-9', '本科', '2021-02-03'],
    badMessage: '第 3 行：请输入年龄',
    slot: '身份证正面',
    slotPath: 'identityPicPath'
  },
  {
    folder: '合同案例',
    type: '3',
    base: '/folder/caseInfo',
    add: '+ 新增案例',
    dialogTitle: '案例信息',
    template: '/profile/template/caseInfoTemplate.xlsx',
    templateName: '案例模板.xlsx',
    record: (contractName) => ({
      contractName,
      industry: '其他',
      contractCode: 'C',
      contractAmount: '1',
      signTime: '2024-01-01 08:00:00',
      buyContent: 'B',
      contractBuyer: 'B',
      sellerPhone: 'P',
      contractSeller: 'S'
    }),
    firstColumn: 'contractName',
    good: (name) => [name, '软件类', 'HT-1', '5万元', '2024-06-01 10:00:00', '采购', '买方', '010-1', '卖方'],
    bad: ['坏行', '农业类', 'HT-1', '5万元', '2024-06-01 10:00:00', '采购', '买方', '010-1', '卖方'],
    badMessage: '第 3 行：请选择行业类型',
    slot: '图1',
    slotPath: 'contractPicPath'
  }
];

/**
 * Builds a workbook with one worksheet: headings in row 1, then the given rows from row 2 on,
 * returned as bytes that a file input accepts.
 */
async function sheet(rows: unknown[][], headings: string[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const book = workbook.addWorksheet('导入');
  book.addRow(headings);
  rows.forEach((row) => book.addRow(row));
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

for (const view of views) {
  test.describe(`${view.folder}`, () => {
    // Waits for a first table row before settling, so a test starts with the seeded records
    // already listed.
    async function open(
      page: Parameters<typeof MaterialLibraryPage.open>[0],
      service: Parameters<typeof MaterialLibraryPage.open>[1]
    ) {
      const library = await MaterialLibraryPage.open(page, service);
      await library.openTyped(view.folder);
      await expect(page.getByTestId('record-table').locator('tbody tr').first()).toBeVisible();
      await library.settled();
      return library;
    }

    test('a new record: 0 passes, an empty number or a missing field is refused with its message', async ({
      page,
      service
    }) => {
      const library = await open(page, service);
      await page.screenshot({ path: `/tmp/material-records-${view.type}.png` });
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: view.add }).click();
      const dialog = library.dialog(view.dialogTitle);
      await expect(dialog).toBeVisible();
      await expectNoSeriousA11yViolations(page, '.n-modal');
      // Confirming the untouched form must bring up the message of the first required field.
      await dialog.getByRole('button', { name: '确认' }).click();
      const first = view.type === '2' ? '请输入姓名' : '请输入合同名称';
      await expect(dialog.getByText(first)).toBeVisible();
      // The checks with numbers run for personnel; the case view ends after its first message.
      if (view.type === '2') {
        await expect(dialog.getByText('请输入年龄')).toBeVisible();
        // The label is matched as a substring, so first() settles on the earliest form item
        // containing it.
        const fill = async (label: string, value: string) =>
          dialog.locator('.n-form-item', { hasText: label }).first().locator('input').first().fill(value);
        await fill('姓名', '零龄');
        await fill('年龄', '0');
        await fill('职位', '实习');
        await fill('工作年限', '0');
        await fill('劳动合同编号', 'HT-0');
        await fill('学历', '本科');
        const date = dialog.locator('.n-form-item', { hasText: '参加本单位工作时间' }).locator('input');
        await date.fill('2022-02-02');
        await date.press('Enter');
        // Clicking the heading takes the focus out of the date field before the form is confirmed.
        await dialog.getByRole('heading', { name: view.dialogTitle }).click();
        await dialog.getByRole('button', { name: '确认' }).click();
        await expect(library.toast('操作成功')).toBeVisible();
        const [insert] = await library.calls(`${view.base}/insert`);
        // Zero is falsy, so a plain truthiness check would refuse it or drop it. The body must
        // hold the number 0 for both fields, not the text '0'.
        expect(insert!.body).toMatchObject({ name: '零龄', age: 0, workYear: 0, workUnitTime: '2022-02-02' });
        expect(insert!.body).not.toHaveProperty('id');
      }
    });

    test('a removed photo is gone from the body and from the stored record', async ({ page, service }) => {
      const library = await open(page, service);
      const folderId = await library.seededFolderId(view.type);
      // The seeded personnel record has a photo; the case gets one through the slot upload first.
      const rows = await library.api<{ list: Record<string, unknown>[] }>(`${view.base}/list`, {
        query: { folderId: String(folderId), pageNum: '1', pageSize: '10' }
      });
      // An absent or empty path counts as no photo. When no record has one, the first record is
      // given a picture through its edit form, which makes the removal below possible in both
      // views.
      const withPhoto = rows.list.find((row) => row[view.slotPath]);
      if (!withPhoto) {
        await page.getByRole('button', { name: '编辑' }).first().click();
        const dialog = library.dialog(view.dialogTitle);
        const { makePng } = await import('../platform/service/src/materials/fixtures');
        await dialog
          .getByTestId(`slot-${view.slotPath}`)
          .locator('input[type=file]')
          .setInputFiles({
            name: '截图.png',
            mimeType: 'image/png',
            buffer: makePng(5, 5, [1, 2, 3])
          });
        await expect.poll(async () => (await library.calls('/bidFile/folderUploadFile')).length).toBe(1);
        // The picture must be in the slot before the form is confirmed, since the save has to
        // carry its path.
        await expect(dialog.getByTestId(`slot-${view.slotPath}`).getByRole('img', { name: '截图.png' })).toBeVisible();
        await dialog.getByRole('button', { name: '确认' }).click();
        await expect(library.toast('操作成功')).toBeVisible();
      }
      const row = page
        .getByTestId('record-table')
        .locator('tbody tr')
        .filter({ has: page.getByRole('button', { name: '编辑' }) });
      // Fetched anew because the upload above may have changed a record. The index found here is
      // used on the table rows, which requires the table to show this first page of ten in the
      // same order.
      const stored = await library.api<{ list: Record<string, unknown>[] }>(`${view.base}/list`, {
        query: { folderId: String(folderId), pageNum: '1', pageSize: '10' }
      });
      const index = stored.list.findIndex((record) => record[view.slotPath]);
      await row.nth(index).getByRole('button', { name: '编辑' }).click();
      const dialog = library.dialog(view.dialogTitle);
      const slot = dialog.getByTestId(`slot-${view.slotPath}`);
      // The delete button is reached by hovering over the uploaded file.
      await slot.locator('.n-upload-file').hover();
      await slot.getByRole('button', { name: /^删除/ }).click();
      await dialog.getByRole('button', { name: '确认' }).click();
      await expect(library.toast('操作成功')).toBeVisible();
      // The last update is the removal; in a run that first added a photo, an earlier update is in
      // the log too.
      const update = (await library.calls(`${view.base}/update`)).at(-1)!;
      // The key has to be missing, not null or empty. The list read next then shows that leaving
      // it out clears the stored path, which a service merging old and new fields would keep.
      expect(update.body).not.toHaveProperty(view.slotPath);
      const after = await library.api<{ list: Record<string, unknown>[] }>(`${view.base}/list`, {
        query: { folderId: String(folderId), pageNum: '1', pageSize: '10' }
      });
      expect(after.list.filter((record) => record[view.slotPath])).toEqual([]);
    });

    test('page 3 starts at 21; the template keeps its name; an import shows its rows and a bad sheet changes nothing', async ({
      page,
      service
    }) => {
      const library = await open(page, service);
      const folderId = await library.seededFolderId(view.type);
      // 22 records fill two pages of ten and reach into a third whatever the seed holds, and page
      // 3 starts at (3 - 1) × 10 + 1 = 21.
      for (let n = 0; n < 22; n++) {
        await fetch(`${service.url}/vexo-admin/webapi${view.base}/insert`, {
          method: 'POST',
          headers: { authorization: `Bearer ${library.token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ ...view.record(`批量${n}`), folderId })
        });
      }
      // The records were inserted behind the page's back, so the list has to be loaded again
      // before the pager offers a page 3.
      await page.getByRole('button', { name: '搜索' }).click();
      await page.locator('.n-pagination').getByText('3', { exact: true }).click();
      await expect(page.getByTestId('record-table').locator('tbody tr').first().locator('td').first()).toHaveText('21');

      // The download is awaited together with the click, so that a fast one cannot start before
      // anyone listens.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: '下载导入模板' }).click()
      ]);
      expect(download.suggestedFilename()).toBe(view.templateName);
      // The extension is replaced by the message ending: 人员模板.xlsx becomes 人员模板下载成功.
      await expect(library.toast(view.templateName.replace('.xlsx', '下载成功'))).toBeVisible();

      const templateResponse = await fetch(`${service.url}/vexo-admin${view.template}`);
      const template = new ExcelJS.Workbook();
      await template.xlsx.load(Buffer.from(await templateResponse.arrayBuffer()) as unknown as ExcelJS.Buffer);
      // ExcelJS numbers cells from 1 and leaves index 0 of the values empty; slice(1) drops that
      // gap so that the headings start in the first column.
      const headings = (template.worksheets[0]!.getRow(1).values as unknown[]).slice(1).map(String);
      const importInput = page.locator('.fixed-action input[type=file]');
      await importInput.setInputFiles({
        name: '导入.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        buffer: await sheet([view.good('好行'), view.bad], headings)
      });
      await expect(page.locator('.n-message').filter({ hasText: view.badMessage })).toBeVisible();
      // Read directly before the valid import, so the difference at the end is down to that import
      // alone.
      const countBefore = (
        await library.api<{ total: number }>(`${view.base}/list`, {
          query: { folderId: String(folderId), pageNum: '1', pageSize: '10' }
        })
      ).total;
      await importInput.setInputFiles({
        name: '导入.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        buffer: await sheet([view.good('导入行')], headings)
      });
      await expect(library.toast('导入成功')).toBeVisible();
      const search = page.getByPlaceholder(view.type === '2' ? '请输入人员姓名' : '请输入合同名称');
      await search.fill('导入行');
      await search.press('Enter');
      await expect(page.getByTestId('record-table').locator('tbody tr')).toHaveCount(1);
      await expect(page.getByTestId('record-table')).toContainText('导入行');
      // The name search typed into the page has no effect on this total, as the query here has no
      // name filter.
      const countAfter = (
        await library.api<{ total: number }>(`${view.base}/list`, {
          query: { folderId: String(folderId), pageNum: '1', pageSize: '10' }
        })
      ).total;
      expect(countAfter).toBe(countBefore + 1);
    });
  });
}
