/*
 * Works with the labels of an analysis as a user does, through chips, hover menus, a text
 * selection and the edit dialog, and compares the outcome in the page with the calls the service
 * received. Both tests start from a fresh analysis with the same five sentences. Within a test the
 * steps build on each other: filters, the current row and labels already added carry over, so
 * moving a step changes the row indexes and call counts after it.
 */
import type { Page } from '@playwright/test';
import { ANNOTATED } from '../scripts/fixtures/annotated-tender';
import { expect, SEEDED, test } from './fixtures';
import { AnnotatedTextPage, createAnalysisByApi, detailPath } from './support/analysis-page';
import { ANNOTATED_SENTENCES } from './support/annotated-sentences';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { FramePage } from './support/frame-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

async function openDetail(page: Page, service: StandIn) {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  const record = await createAnalysisByApi(service, token);
  const rows = await service.replaceAnalysisSentences(record.id, ANNOTATED_SENTENCES);
  await new FramePage(page).signIn(
    service,
    { userName: SEEDED.member.userName, password: SEEDED.member.password },
    detailPath(record)
  );
  const annotated = new AnnotatedTextPage(page);
  await annotated.loaded();
  return { annotated, ids: rows.map((row) => row.id) };
}

/** Drags the mouse over a paragraph of the document, as a user selects its text. */
async function dragSelect(page: Page, paragraph: import('@playwright/test').Locator) {
  // Mouse positions are relative to the viewport, so the paragraph must be scrolled into view
  // before its box is measured.
  await paragraph.scrollIntoViewIfNeeded();
  const box = (await paragraph.boundingBox())!;
  // The drag starts 2 px inside the left edge and ends 4 px short of the right one, at half
  // height, to stay within the paragraph. For a box at x 100 and 300 wide it runs from 102 to 396.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

/** Moves the pointer off the shared menu, which closes it. */
async function leaveMenu(page: Page) {
  // Waiting for the menu to be gone matters: menuEntry searches the whole page, and a menu still
  // open from another row would match as well.
  await page.mouse.move(5, 400);
  await expect(page.locator('.n-dropdown-menu')).toHaveCount(0);
}

/**
 * hasText matches part of the text, so the name must not occur inside another entry of the open
 * menu.
 */
const menuEntry = (page: Page, name: string) => page.locator('.n-dropdown-option-body', { hasText: name });

test("chips, unfolding, search, the category filter and deleting a sentence's only label", async ({
  page,
  service
}) => {
  const { annotated, ids } = await openDetail(page, service);
  // Chips cut a long name after four characters: "重点关注条款" shows as "重点关注...", while "价格评分" has
  // exactly four and stays whole.
  await expect(annotated.row(0).getByTestId('label-chip')).toHaveText(['投标截止...']);
  await expect(annotated.row(2).getByTestId('label-chip').first()).toHaveText('价格评分');

  // "展开" needs more than three labels.
  await annotated.row(1).getByTestId('label-row-more').hover();
  await expect(menuEntry(page, '展开')).toHaveClass(/n-dropdown-option-body--disabled/);
  await leaveMenu(page);
  await annotated.row(2).getByTestId('label-row-more').hover();
  await menuEntry(page, '展开').click();
  await expect(annotated.row(2).getByTestId('label-row-fold')).toBeVisible();

  await page.getByTestId('label-search-toggle').click();
  await page.getByTestId('label-search').locator('input').fill('价格');
  await page.getByTestId('label-search-submit').click();
  await expect(annotated.rows).toHaveCount(1);
  // Typing alone does not search; the empty text has to be submitted too before the five rows
  // return. The filter steps below rely on the full list.
  await page.getByTestId('label-search').locator('input').fill('');
  await page.getByTestId('label-search-submit').click();
  await expect(annotated.rows).toHaveCount(5);
  await page.getByRole('button', { name: '关闭搜索' }).click();
  await page.getByTestId('label-filter-toggle').click();
  // This click leaves no category chosen and the list empty. Choosing category 5 afterwards brings
  // back a single row.
  await page.getByTestId('label-filter-all').click();
  await expect(page.getByText('暂无此标签')).toBeVisible();
  await page.getByTestId('label-filter-5').click();
  // This one row is the closing sentence, so row(0) below means ids[4] and not the first sentence
  // of the full list.
  await expect(annotated.rows).toHaveCount(1);
  await page.screenshot({ path: '/tmp/analysis-labels.png' });
  await expectNoSeriousA11yViolations(page, undefined, { exclude: '.label-chip' });

  // Deleting the only label of the closing sentence: its row, colour and border go; the reload shows all kinds.
  await annotated.row(0).getByTestId('label-row-locate').click();
  await expect(annotated.document.locator('[style*="border: 2px solid red"]')).toHaveCount(1);
  await annotated.row(0).getByTestId('label-chip').hover();
  await menuEntry(page, '删除').click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('标签删除成功')).toBeVisible();
  // Four of the five rows are back although the filter had left one, so the filter no longer
  // applies after the deletion.
  await expect(annotated.rows).toHaveCount(4);
  await expect(annotated.marks(ids[4])).toHaveCount(0);
  await expect(annotated.document.locator('[style*="border: 2px solid red"]')).toHaveCount(0);
});

test("labels added from a selection, a changed custom label and the dialog's checks", async ({ page, service }) => {
  const { annotated, ids } = await openDetail(page, service);
  const dialog = annotated.dialog;

  // A selection dragged inside a cell, before any row was clicked: a new sentence of type 2.
  await dragSelect(page, annotated.document.locator('td p', { hasText: ANNOTATED.cells[1][1] }));
  await expect(annotated.toolbar).toBeVisible();
  // The toolbar must stay within the content area from side to side. One pixel of slack on both
  // edges allows for fractional box positions.
  const area = (await page.getByTestId('content-box').boundingBox())!;
  const bar = (await annotated.toolbar.boundingBox())!;
  expect(bar.x).toBeGreaterThanOrEqual(area.x - 1);
  expect(bar.x + bar.width).toBeLessThanOrEqual(area.x + area.width + 1);
  await annotated.toolbar.getByRole('button', { name: '添加标签' }).click();
  await expect(dialog.getByText('+添加自定义标签')).toBeVisible();
  await dialog.getByText('+添加自定义标签').click();
  await dialog.getByTestId('label-name').locator('input').fill('表格选段');
  await dialog.getByTestId('label-submit').click();
  await expect(page.getByText('标签新增成功！')).toBeVisible();
  const [selected] = await callsOf(service, '/labelBinding/updateAnalysisData');
  // analysisId is 0 because no row was current, so the selection becomes a sentence of its own.
  // Compare the insert further down, which carries the id of an existing sentence.
  expect(selected?.body).toMatchObject({ analysisId: 0, type: 2, color: 5, labelType: 2, labelName: '表格选段' });
  await expect(annotated.rows).toHaveCount(6);
  await expect(annotated.document.locator('mark[style*="#EEE5FE"]', { hasText: /工期不超过/ }).first()).toBeVisible();

  // After a row click the toolbar adds to that row's sentence.
  await annotated.row(1).getByTestId('label-row-locate').click();
  await dragSelect(page, annotated.document.locator('p', { hasText: ANNOTATED.emptyTitleBody }));
  await annotated.toolbar.getByRole('button', { name: '添加标签' }).click();
  await dialog.getByText('+添加自定义标签').click();
  await dialog.getByTestId('label-name').locator('input').fill('补充说明');
  await dialog.getByTestId('label-submit').click();
  // Two messages are expected because the one from the first label is still on the page. Waiting
  // for one would pass before the second label was saved.
  await expect(page.getByText('标签新增成功！')).toHaveCount(2);
  await expect.poll(async () => (await callsOf(service, '/labelBinding/insert')).length).toBe(1);
  const [inserted] = await callsOf(service, '/labelBinding/insert');
  // Here analysisId is the id of the clicked row's sentence, not that of the analysis record. The
  // text that was dragged over does not decide where the label goes.
  expect(inserted?.body).toMatchObject({ analysisId: ids[1], color: 5, type: 2 });

  // A custom binding opens on its name without the kind choice, and turns the sentence "手动修改".
  const customRow = annotated.rows.filter({ has: page.getByTestId('label-chip').filter({ hasText: '重点关注...' }) });
  await customRow.getByTestId('label-chip').hover();
  await menuEntry(page, '编辑').click();
  // The kit's card heading gets its level once the dialog has finished entering: the scan waits for it.
  await expect(dialog.getByRole('heading', { name: '编辑标签', level: 2 }).first()).toBeVisible();
  await expect(dialog.getByText('+添加已有标签')).toHaveCount(0);
  // The input holds the full name, not the shortened one from the chip, so saving without a change
  // would not cut it.
  await expect(dialog.getByTestId('label-name').locator('input')).toHaveValue('重点关注条款');
  // The kit's card heading gets its level once the dialog has finished entering.
  await expect(dialog.getByRole('heading', { name: '编辑标签', level: 2 })).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[data-testid="edit-label-dialog"]');
  await dialog.getByTestId('label-name').locator('input').fill('关注');
  await dialog.getByTestId('label-submit').click();
  await expect(page.getByText('标签更新成功！')).toBeVisible();
  await expect(annotated.marks(ids[3]).first()).toHaveAttribute('style', /#F0F6E7/);

  // A group can't be chosen; a sensitive word sends nothing; "取消" leaves the next opening empty; 50 characters at most.
  await annotated.row(0).getByTestId('label-row-more').hover();
  await menuEntry(page, '添加标签').click();
  await dialog.getByTestId('label-cascader').click();
  // An exact match is needed, as the group's name could otherwise match longer texts on the page.
  await page.getByText('项目信息', { exact: true }).click();
  await dialog.getByTestId('label-submit').click();
  await expect(dialog.getByText('请选择标签')).toBeVisible();
  await dialog.getByText('+添加自定义标签').click();
  await dialog.getByTestId('label-name').locator('input').fill('赌博条款');
  await dialog.getByTestId('label-submit').click();
  await expect(page.getByTestId('sensitive-words')).toHaveText('标签名称中包含以下敏感词：\n赌博');
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click();
  // The one insert is the "补充说明" label from before. Neither the submit without a choice nor the
  // one with the sensitive word added a call.
  expect(await callsOf(service, '/labelBinding/insert')).toHaveLength(1);
  await dialog.getByTestId('label-cancel').click();
  await expect(dialog).toBeHidden();
  await annotated.row(0).getByTestId('label-row-more').hover();
  await menuEntry(page, '添加标签').click();
  await expect(dialog.getByTestId('label-cascader')).toBeVisible();
  await dialog.getByText('+添加自定义标签').click();
  const name = dialog.getByTestId('label-name').locator('input');
  await expect(name).toHaveValue('');
  // The name is filled to exactly 50 characters and one more is typed at the end by key press, as
  // a user would. The unchanged value shows that the 51st is dropped.
  await name.fill('标'.repeat(50));
  await name.press('End');
  await name.pressSequentially('多');
  await expect(name).toHaveValue('标'.repeat(50));
});
