/*
 * Checks the result page of a bid check: its figures, the dialog that lists the passages, and the
 * two PDF panes beside each other. Each test starts a compare task through the API and moves the
 * service's clock past the run time, and openResult opens the page on that task. Expected values
 * come from the planted hits in truth, shared by the tests and never changed here. The panes are
 * frames with documents of their own, so marks and positions are read inside them through
 * PdfViewer.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { BidCheckResultPage, COMPARE_RUN_MS, runCompareTask } from './support/bid-check';
import { FramePage } from './support/frame-page';
import { compareTruth, PdfViewer } from './support/pdf-viewer';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

/**
 * The codes 1 to 12, so that the first test runs every check the overview table can show.
 */
const ALL_CODES = Array.from({ length: 12 }, (_, index) => index + 1);
const truth = compareTruth();
const TEXT_CELLS = '.check-cell';

/**
 * The name is encoded because it holds Chinese characters and becomes part of a query. The helper
 * does not wait for results, which lets the first test still catch the running state.
 */
async function openResult(page: Page, service: StandIn, id: number, name: string) {
  const frame = new FramePage(page);
  await frame.signIn(
    service,
    SEEDED.member,
    `/bid-check/detail?createType=2&logId=${id}&compareName=${encodeURIComponent(name)}`
  );
  return new BidCheckResultPage(page);
}

/**
 * Looks the frame up afresh on each call, so callers get the current one after a pane has been
 * reloaded. A missing frame throws here with its id instead of failing later on an undefined
 * value.
 */
async function paneFrame(page: Page, id: 'left_pdf' | 'right_pdf'): Promise<Frame> {
  const handle = await page.locator(`#${id}`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame ${id}`);
  return frame;
}

test('a running task shows "生成中" and its figures once the clock has passed its time', async ({ page, service }) => {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  const task = await runCompareTask(service, token, ['bid-1.pdf', 'bid-2.pdf', 'bid-3.pdf'], ALL_CODES);
  // Installed before the page opens, so that the timer behind its status checks can be driven by
  // hand.
  await page.clock.install();
  const result = await openResult(page, service, task.id, '三家对比');
  // Accepts one to three dots, as the number on show may differ from moment to moment.
  await expect(result.root.getByTestId('result-status')).toHaveText(/^\s*生成中\.{1,3}\s*$/);
  // The service has to be past the run time before the page's five seconds pass, or the page would
  // ask again and still be told that the task is running.
  await service.advanceClock(COMPARE_RUN_MS);
  await page.clock.runFor(5000);
  await expect(result.root.getByTestId('result-status')).toBeHidden();
  await expect(result.root.getByTestId('figure-检测投标文件数')).toHaveText('3');
  // Three bids give 3 * 2 / 2 = 3 pairs, which happens to equal the number of files.
  await expect(result.root.getByTestId('figure-文档交叉组合')).toHaveText('3');
  await expect(result.root.getByTestId('result-title')).toContainText('查重任务名称 :三家对比(');

  // The overview counts are the planted hits of each bid among the three.
  const among = truth.hits.filter((hit) => hit.sides.every((side) => side.file <= 3));
  // A hit counts once for each bid it touches. One between bids 1 and 2 adds to both of their
  // totals and nothing to bid 3, so the three totals together exceed the number of hits.
  const total = (file: number) => among.filter((hit) => hit.sides.some((side) => side.file === file)).length;
  const totals = result.root.getByTestId('overview-table').locator('tbody tr').first().locator('td');
  await expect(totals).toHaveText([String(total(1)), String(total(2)), String(total(3))]);
  await page.screenshot({ path: '/tmp/bid-check-result.png', fullPage: true });
  await expectNoSeriousA11yViolations(page, undefined, { exclude: `${TEXT_CELLS}, .check-cell--total` });
});

test('the dialog locates a planted passage in both panes; another pair reloads only the right pane', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  const task = await runCompareTask(service, token, ['bid-1.pdf', 'bid-2.pdf', 'bid-3.pdf'], [1, 2]);
  // The task is finished before the page opens, so this test needs no fake page clock.
  await service.advanceClock(COMPARE_RUN_MS);
  const result = await openResult(page, service, task.id, '定位');
  await result.tab(/^投标单位1 -异常/).click();
  const table = result.root.getByTestId('unit-table');
  // Body text against bid 2: the count cell of the first pair.
  await table.locator('tr[data-row="zhengwen"] button[data-pair="0"]').click();
  const dialog = result.dialog;
  await expect(dialog.getByTestId('error-list').getByRole('button')).toHaveText(['异常项1', '异常项2']);
  // Pages in the planted data count from 0 and the viewer's from 1: page 6 here is page 7 in the
  // left pane below.
  const planted = truth.hits.find((hit) => hit.category === 'zhengwen' && hit.sides[0].page === 6);
  await dialog.getByRole('button', { name: '异常项2' }).click();
  await expect(dialog.getByTestId('similarity')).toHaveText('相似比例：100%');

  const left = new PdfViewer(await paneFrame(page, 'left_pdf'));
  const right = new PdfViewer(await paneFrame(page, 'right_pdf'));
  await left.waitRendered(7);
  await right.waitRendered(3);
  await expect(left.marks(7)).toHaveCount(1);
  await expect(right.marks(3)).toHaveCount(1);
  // Finding one mark does not prove that it sits in the right place, so its box is compared with
  // that of the passage's first eight characters. Left edge and bottom may differ by less than 4,
  // which leaves room for rounding.
  const box = await left.markBox(7);
  const text = await left.textBox(7, planted?.sides[0].text?.slice(0, 8) ?? '');
  expect(Math.abs(box.x - text.x)).toBeLessThan(4);
  expect(Math.abs(box.bottom - text.bottom)).toBeLessThan(4);
  await page.screenshot({ path: '/tmp/bid-check-dialog.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="exception-detail"]');

  const leftFrame = await paneFrame(page, 'left_pdf');
  const leftUrl = leftFrame.url();
  await dialog.getByRole('button', { name: /^投标单位3/ }).click();
  await expect(dialog.getByText('投标单位3：bid-3.pdf')).toBeVisible();
  // The left frame keeps its document (and its window); its mark is cleared.
  expect((await paneFrame(page, 'left_pdf')).url()).toBe(leftUrl);
  await expect(left.allMarks()).toHaveCount(0);
  // The right frame changes its address some time after the click, so the frame is looked up again
  // on each try.
  await expect.poll(async () => (await paneFrame(page, 'right_pdf')).url()).toContain('page=1');
});

test('passage numbers run on across pages: the first of page 2 is "异常项13"', async ({ page, service }) => {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  // A bid against itself: every sentence is a hit.
  const task = await runCompareTask(service, token, ['bid-4.pdf', 'bid-4.pdf'], [1]);
  await service.advanceClock(COMPARE_RUN_MS);
  const result = await openResult(page, service, task.id, '自比');
  await result.tab(/^投标单位1 -异常/).click();
  // Pair 0 is the only pair, as the task holds just two files.
  await result.root.getByTestId('unit-table').locator('tr[data-row="zhengwen"] button[data-pair="0"]').click();
  const list = result.dialog.getByTestId('error-list').getByRole('button');
  await expect(list.first()).toHaveText('异常项1');
  await result.dialog.locator('.n-pagination .n-pagination-item--button').last().click();
  // Page 1 ends at 12, so the numbering must go on with 13. A number taken from the position on
  // the page alone would start again at 1.
  await expect(list.first()).toHaveText('异常项13');
});

test('the panes: a move in the shown document keeps its window and marks an undrawn page after retries; a namesake reloads', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  // Two bids of one name: only their addresses tell them apart.
  const task = await runCompareTask(service, token, ['bid-1.pdf', 'bid-2.pdf', 'bid-2.pdf'], [1]);
  await service.advanceClock(COMPARE_RUN_MS);
  const result = await openResult(page, service, task.id, '同名');
  await result.tab(/^投标单位1 -异常/).click();
  await result.root.getByTestId('unit-table').locator('tr[data-row="zhengwen"] button[data-pair="0"]').click();
  const dialog = result.dialog;
  const leftFrame = await paneFrame(page, 'left_pdf');
  const left = new PdfViewer(leftFrame);
  // The viewer must have finished loading before its window is flagged, or the flag could land on
  // a window that is about to be replaced.
  await left.waitReady();
  // The flag lives on the window object and is gone after any reload of the frame. Finding it
  // later proves that the viewer moved within the same document.
  await leftFrame.evaluate(() => Object.assign(window, { kept: true }));
  // Page 7 must not be drawn yet; otherwise the mark below could be set at the first try and the
  // retries would go untested.
  expect(await left.renderState(7)).not.toBe(3);

  // A message that is not from the pane's frame is not the viewer's.
  await page.evaluate(() =>
    window.postMessage({ kind: 'quillory-pdf-viewer', event: 'failed', reason: 'forged' }, '*')
  );
  await dialog.getByRole('button', { name: '异常项2' }).click();
  await expect(left.marks(7)).toHaveCount(1);
  expect(await leftFrame.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);

  const rightBefore = (await paneFrame(page, 'right_pdf')).url();
  await dialog.getByRole('button', { name: /^投标单位3/ }).click();
  // The second and third bid share a file name, so only the address can show that the pane has
  // switched.
  await expect.poll(async () => (await paneFrame(page, 'right_pdf')).url()).not.toBe(rightBefore);
  const rightFile = new URL((await paneFrame(page, 'right_pdf')).url()).searchParams.get('file');
  // Index 2 is the third file of the task, the second of the two namesakes. The address carries
  // its id, so a pane chosen by name would show the wrong one.
  expect(rightFile).toBe(`/vexo-admin/webapi/pdf/load/${task.files[2]?.id}`);
  expect(await leftFrame.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
});
