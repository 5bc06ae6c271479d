import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { FILE_DUE_MS, paneFrame, ReviewResultPage, reviewTruth, runReviewTask } from './support/bid-review';
import { FramePage } from './support/frame-page';
import { PdfViewer } from './support/pdf-viewer';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

/** The result colours the product fixes (red, yellow) are left out of the contrast scan. */
const FIXED_COLOURS = '.review-fixed-colour';

/**
 * The service clock moves one FILE_DUE_MS per bid, so three bids move it by 3 × FILE_DUE_MS and
 * all are due before the page first asks. Cards count from 1, so card(bids.length) is the last
 * one, and waiting for it means the whole row is there when a test starts.
 */
async function openResult(page: Page, service: StandIn, bids: string[], clock = false) {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  const task = await runReviewTask(service, token, bids, '审核结果');
  await service.advanceClock(bids.length * FILE_DUE_MS);
  // Has to precede signIn: timers that the page starts from then on run on the controlled clock,
  // which runFor can step.
  if (clock) await page.clock.install();
  await new FramePage(page).signIn(service, SEEDED.member, `/bid-review/detail?logId=${task.id}`);
  const result = new ReviewResultPage(page);
  await expect(result.card(bids.length)).toBeVisible();
  return { result, task };
}

test('cards and tabs: the third card reloads both tabs, a late answer for the first is dropped', async ({
  page,
  service
}) => {
  // Injected before the page opens, because the request for the first card goes out on load. With
  // times: 1 the delay is used up by that request, and the third card is answered without it.
  await service.inject({ path: '/bidCheck/getResponse', delayMs: 30_000, times: 1 });
  const { result } = await openResult(page, service, ['bid-partial.pdf', 'bid-full.pdf', 'bid-full.pdf']);
  await expect(result.card(1)).toContainText(`未响应数量:${reviewTruth.bids['bid-partial.pdf'].failNum}`);
  await expect(result.root.getByTestId('review-title')).toContainText('审核任务名称:审核结果(');
  await result.card(3).click();
  const table = result.root.getByTestId('response-table');
  await expect(table.getByRole('img', { name: '已响应' })).toHaveCount(reviewTruth.requirements.length);
  // Registered before the clock moves, since waitForResponse sees only responses that arrive after
  // the call; a later start could miss the answer and wait until it times out.
  const late = page.waitForResponse((response) => response.url().includes('fileNum=1'));
  await service.advanceClock(30_000);
  await late;
  // The first card holds the partial bid and the third a full one, so a late answer wrongly taken
  // over would bring "未响应" icons into this table.
  await expect(table.getByRole('img', { name: '未响应' })).toHaveCount(0);
  const responses = await callsOf(service, '/bidCheck/getResponse');
  // Exact equality shows as well that the second card was not fetched and that the first was not
  // asked for twice. Query values arrive as strings.
  expect(responses.map((entry) => entry.query.fileNum)).toEqual(['1', '3']);
  // "板块" spans its section: the second chapter holds three requirements.
  await expect(table.locator('td[rowspan="3"]')).toHaveText('第二章 投标人资格要求');
  await expect(table.locator('td[rowspan="4"]')).toHaveText('第三章 技术与服务要求');
  await page.screenshot({ path: '/tmp/bid-review-response.png', fullPage: true });
  await expectNoSeriousA11yViolations(page, undefined, { exclude: FIXED_COLOURS });

  await result.tab('审核情况').click();
  await expect(result.group('营业执照').getByRole('columnheader', { name: '招标要求' })).toBeVisible();
  // A single entry for card 3 means the content of this tab is fetched when the tab is opened, for
  // the card chosen by then, and was not loaded earlier for card 1.
  expect((await callsOf(service, '/bidCheck/getCheckContent')).map((entry) => entry.query.fileNum)).toEqual(['3']);
  await expect(result.group('营业执照').getByTestId('evidence-card')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/bid-review-result.png', fullPage: true });
  await expectNoSeriousA11yViolations(page, undefined, { exclude: FIXED_COLOURS });
  await result.topItem('投标人信息').click();
  const company = result.group('公司名称');
  await expect(company.getByRole('columnheader', { name: '响应内容' })).toBeVisible();
  await expect(company.getByRole('columnheader', { name: '招标要求' })).toHaveCount(0);
  await expect(company.getByRole('cell', { name: '一致', exact: true })).toBeVisible();

  await result.tab('得分情况').click();
  await expect(result.root.getByText('功能开发中，请等待')).toBeVisible();
  // Given an array, toHaveText checks the number and order of the buttons too, so a fourth one
  // would fail here.
  await expect(result.root.getByTestId('check-score').getByRole('button')).toHaveText([
    '资格审查',
    '投标人信息',
    '项目信息'
  ]);
  await expectNoSeriousA11yViolations(page, undefined, { exclude: FIXED_COLOURS });
});

test('the dialog: from row 3 both panes mark the place after 1.5 s; closing sooner does nothing; pictures open their pages; items page on', async ({
  page,
  service
}) => {
  const { result } = await openResult(page, service, ['bid-full.pdf'], true);
  await result.tab('审核情况').click();
  await result.topItem('项目信息').click();
  const names = result.group('项目名称');
  await expect(names.getByTestId('check-table').locator('tbody tr')).toHaveCount(3);

  // Closed before the first locate: nothing follows.
  await names.getByRole('button', { name: '查看' }).nth(2).click();
  const dialog = result.dialog;
  await expect(dialog.getByTestId('check-items').getByRole('button')).toHaveText(['检查项1']);
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toBeHidden();
  // The first locate comes due 1500 ms after opening, so 2000 ms is enough for one left pending by
  // the close to show itself.
  await page.clock.runFor(2000);
  await expect(page.locator('#left_pdf')).toHaveCount(0);

  await names.getByRole('button', { name: '查看' }).nth(2).click();
  await expect(dialog).toContainText('投标文件1>项目信息>响应情况查看');
  const item = dialog.getByTestId('check-items').getByRole('button', { name: '检查项1' });
  await expect(item).toBeVisible();
  await page.clock.runFor(1500);
  await expect(item).toHaveAttribute('aria-current', 'true');
  // nth(2) above and rows[2] are both zero-based and mean the third row. The stored page is
  // zero-based too, while the viewer counts from 1, hence the + 1 below: a stored 3 is page 4 in
  // the viewer.
  const place = reviewTruth.bids['bid-full.pdf'].items['项目名称']?.rows[2]?.places[0];
  const left = new PdfViewer(await paneFrame(page, 'left_pdf'));
  const right = new PdfViewer(await paneFrame(page, 'right_pdf'));
  // Both pages are waited for before their marks are counted, so that a page still being drawn is
  // not mistaken for one without a mark.
  await right.waitRendered((place?.page ?? 0) + 1);
  await left.waitRendered(1);
  await expect(right.marks((place?.page ?? 0) + 1)).toHaveCount(1);
  await expect(left.marks(1)).toHaveCount(1);
  await page.screenshot({ path: '/tmp/bid-review-dialog.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="check-detail-modal"]', { exclude: FIXED_COLOURS });
  await dialog.getByRole('button', { name: 'close' }).click();

  // A picture opens the tender at its requirement's first page and the bid at the picture's page.
  await result.topItem('资格审查').click();
  const licence = result.group('营业执照');
  await licence.getByTestId('evidence-card').hover();
  await licence.getByRole('button', { name: /^文档中查看/ }).click();
  // The delimiters around the parameter keep page=40 or a longer name ending in "page" from
  // matching.
  await expect(page.locator('#left_pdf')).toHaveAttribute('src', /[?&]page=4&/);
  await expect(page.locator('#right_pdf')).toHaveAttribute('src', /[?&]page=5&/);
  // Opened from a picture, the dialog shows one place only and therefore has no list of items.
  await expect(dialog.getByTestId('check-items')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'close' }).click();

  // 22 places: the second page of the list starts at 21.
  await result.group('质量保证体系').getByRole('button', { name: '查看' }).click();
  const items = dialog.getByTestId('check-items').getByRole('button');
  // A list page holds 20 items, so 22 places leave 22 - 20 = 2 for the next page, and their labels
  // go on counting instead of starting at 1 again.
  await expect(items).toHaveCount(20);
  await dialog.getByRole('button', { name: '下一页' }).click();
  await expect(items).toHaveText(['检查项21', '检查项22']);
});
