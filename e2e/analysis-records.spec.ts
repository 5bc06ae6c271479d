/*
 * Runs the analysis record list in a browser and checks its reloads, its numbering across pages
 * and its deletions. Records are put in place through the service's API, then openRecords signs in
 * and waits for the first row. Two clocks are involved: the page's timers stand still until
 * page.clock moves them, while the service keeps its own time. A test that waits for progress must
 * therefore move the service first and the page second, so that the reload finds the new state.
 */
import { expect, SEEDED, test } from './fixtures';
import { createAnalysisByApi } from './support/analysis-page';
import {
  AnalysisRecordsPage,
  deleteAnalysis,
  insertAnalyses,
  TEMPLATE_FIXTURE,
  TEMPLATE_FIXTURE_NAME
} from './support/analysis-tabs';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { FramePage } from './support/frame-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';
import { SEEDED_ANALYSIS_IDS } from '../platform/service/src/analysis/seed';

const MEMBER = { userName: SEEDED.member.userName, password: SEEDED.member.password };
/** The failed state's red is the product's own colour. */
const FIXED_COLOURS = '.analysis-record__failed';

/**
 * The fake clock goes in before sign-in, because timers started earlier would keep running on real
 * time and the reload counts would drift. At least one record must exist, since the helper waits
 * for a visible row.
 */
async function openRecords(page: import('@playwright/test').Page, service: StandIn) {
  await page.clock.install();
  const frame = new FramePage(page);
  await frame.signIn(service, MEMBER, '/bid-analysis-record');
  const records = new AnalysisRecordsPage(page);
  await expect(records.rows.first()).toBeVisible();
  return { frame, records };
}

/**
 * Counts only the calls that carry pageNum, so other requests to the same path do not disturb the
 * reload arithmetic.
 */
const listCalls = async (service: StandIn) =>
  (await callsOf(service, '/analysis/analysisLog')).filter((entry) => entry.query.pageNum !== undefined).length;

test('a running analysis turns editable on a 10 s reload; the reloads end with the creation tab', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  // With finish off the analysis stays in progress, which is why the row can offer nothing but the
  // delete button at first.
  await createAnalysisByApi(service, token, TEMPLATE_FIXTURE, TEMPLATE_FIXTURE_NAME, { finish: false });
  const { frame, records } = await openRecords(page, service);
  const row = records.row(TEMPLATE_FIXTURE_NAME);
  await expect(row.getByTestId('record-state')).toHaveText('正在解析中...');
  await expect(row.getByRole('button')).toHaveText(['删除']);
  await frame.settled();
  await page.screenshot({ path: '/tmp/analysis-records.png' });
  await expectNoSeriousA11yViolations(page, undefined, { exclude: FIXED_COLOURS });

  // Moving the service's time alone changes nothing on screen. The page learns of the finished
  // analysis at its next reload.
  await service.advanceClock(10_000);
  // The count is taken while the page clock stands still, so the ten seconds that follow account
  // for exactly one more call.
  const loads = await listCalls(service);
  await page.clock.runFor(10_000);
  await expect(row.getByRole('button')).toHaveText(['编辑文件', '删除']);
  expect(await listCalls(service)).toBe(loads + 1);

  await page.getByRole('tab', { name: '招标文件解析', exact: true }).click();
  await expect.poll(() => frame.hashPath()).toBe('/bid-analysis/create');
  // Counted after the route has changed, so a last call made on the way out is not held against
  // the creation tab. The 30 seconds that follow would hold three reloads if the timer were still
  // alive.
  const after = await listCalls(service);
  await page.clock.runFor(30_000);
  expect(await listCalls(service)).toBe(after);
});

test('rows are numbered across pages and offer what their progress allows', async ({ page, service }) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  // Twenty inserted records and the three seeded ones make 23. At ten a page, page 3 starts at 2 *
  // 10 + 1 = 21 and holds rows 21 to 23.
  await insertAnalyses(service, token, 20);
  const { frame, records } = await openRecords(page, service);
  await expect(records.rows).toHaveCount(10);
  await records.goToPage(3);
  await expect(records.rows.first().locator('td').first()).toHaveText('21');

  // Page 3 holds the seeded analyses, newest first: editable, view only, failed.
  const [editable, viewOnly, failed] = [0, 1, 2].map((index) => records.rows.nth(index));
  await expect(failed!.getByTestId('record-state')).toHaveText('解析失败');
  await expect(failed!.getByRole('button')).toHaveText(['删除']);
  await expect(editable!.getByRole('button')).toHaveText(['编辑文件', '删除']);
  // The view-only row carries the same button as the editable one; the difference shows only in
  // the address it opens.
  await viewOnly!.getByRole('button', { name: '编辑文件' }).click();
  await expect.poll(() => frame.hashPath()).toMatch(/^\/bid-analysis\/detail\?/);
  // The route lives in the hash, so its query has to be cut from the hash path by hand before it
  // can be parsed.
  const query = Object.fromEntries(new URLSearchParams((await frame.hashPath()).split('?')[1]));
  expect(query).toMatchObject({
    analysisType: '2',
    createType: '2',
    taskId: String(SEEDED_ANALYSIS_IDS.viewOnly),
    docFilePath: expect.stringMatching(/\.docx$/),
    fileName: '智慧园区运维服务项目招标文件'
  });
});

test('a deletion asks first, reloads the list, and the only row of a last page leads back to the page before', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, MEMBER.userName, MEMBER.password);
  // Eight inserted and three seeded records make 11, which leaves a single row on page 2. The
  // seeded ones are the oldest and the failed one is the last of them, so that is the row deleted
  // below.
  await insertAnalyses(service, token, 8);
  const { records } = await openRecords(page, service);
  await records.goToPage(2);
  await expect(records.rows).toHaveCount(1);
  await records.rows.first().getByRole('button', { name: '删除' }).click();
  await expect(records.deleteDialog).toContainText('温馨提示');
  await expect(records.deleteDialog).toContainText('小主，请问是否确认删除该解析记录?');
  // The kit's card heading gets its level once the dialog has finished entering.
  await expect(records.deleteDialog.getByRole('heading', { name: '温馨提示', level: 2 })).toBeVisible();
  await page.screenshot({ path: '/tmp/analysis-records-delete.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="delete-record-modal"]');
  await records.deleteDialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(records.deleteDialog).toBeHidden();
  // Ten rows with the first numbered 1 show that the list went back to page 1 instead of staying
  // on an empty page 2.
  await expect(records.rows).toHaveCount(10);
  await expect(records.rows.first().locator('td').first()).toHaveText('1');
  expect((await service.analysisRecords(1)).map((record) => record.id)).not.toContain(SEEDED_ANALYSIS_IDS.failed);

  // With no records left the page says so.
  for (const record of await service.analysisRecords(1)) await deleteAnalysis(service, token, record.id);
  // These deletions went straight to the service, so the page still shows its old rows until the
  // ten-second reload runs.
  await page.clock.runFor(10_000);
  await expect(records.empty).toContainText('暂无解析的标书文件，请上传并解析~');
  await expect(records.rows).toHaveCount(0);
});
