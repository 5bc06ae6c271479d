/*
 * Drives the pages listing review and duplicate-check tasks in a real browser, plus the detail
 * page of one review. Tasks are first created over HTTP with the member's token, then the browser
 * signs in and looks at them. Two clocks are involved: the service's clock decides when a review
 * is finished, and the page's clock fires its timers, so a test moves each one itself. Request
 * counts from the service show whether a page has reloaded its list.
 */
import { createCipheriv } from 'node:crypto';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { REVIEW_TEST_TIMEOUT_MS, FILE_DUE_MS, runReviewTask } from './support/bid-review';
import { deductionCipherSettings } from '../platform/service/src/billing/cipher-settings';
import { FramePage } from './support/frame-page';
import { signInByApi } from './support/session';
import type { StandIn } from './support/stand-in';

// Applies to each test in the file, because running review tasks takes its own time limit.
test.describe.configure({ timeout: REVIEW_TEST_TIMEOUT_MS });

const MAIN = '/vexo-admin/webapi';

/** Duplicate-check tasks created but never run: each shows "生成中". */
async function compareTasks(service: StandIn, token: string, count: number) {
  // The settings come from the service's source, so what is encrypted here matches what the
  // service decrypts. Both key and iv must come to 16 bytes, or createCipheriv throws.
  const cipher = deductionCipherSettings();
  // A cipher object cannot be used again after final(), so each request builds a new one.
  const body = () => {
    const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv));
    return Buffer.concat([aes.update('functionId: 16, count: 1', 'utf8'), aes.final()]).toString('base64');
  };
  const headers = { authorization: `Bearer ${token}` };
  // Each request is awaited, so the tasks are created in the order of their numbers, which the
  // paging test relies on. fetch does not reject on an error status; a refused insert shows only
  // in the row counts checked later.
  for (let index = 1; index <= count; index++) {
    // Base64 may contain "+", "/" and "="; unescaped, a "+" in a query would be read as a space.
    await fetch(`${service.url}${MAIN}/bidUserOrder/goldReduce?body=${encodeURIComponent(body())}`, { headers });
    await fetch(`${service.url}${MAIN}/bidCompare/insert`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({
        tenantId: 1,
        userId: 1,
        title: `查重${index}`,
        filePath: '',
        checkContent: '1',
        isFilter: 2
      })
    });
  }
}

test('review records: a running task cannot be opened, the page reloads every 10 s until left, the panel lists the files, a deletion', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  await runReviewTask(service, token, ['bid-full.pdf', 'bid-partial.pdf'], '记录中的审核');
  // Installed before the page is opened, so the timers it sets belong to the clock that runFor
  // moves.
  await page.clock.install();
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member, '/bid-review-record');
  const table = page.getByTestId('record-table');
  const row = table.locator('tbody tr').first();
  await expect(row).toContainText('记录中的审核');
  const status = row.getByTestId('record-status');
  await expect(status).toHaveText(/^生成中\.{1,3}$/);
  // The number of dots at this moment is unknown, so the check after half a second is that the
  // text differs, not that it has a given length.
  const before = await status.textContent();
  await page.clock.runFor(500);
  await expect(status).not.toHaveText(before ?? '');
  await expect(row.getByRole('button', { name: '查看' })).toBeDisabled();

  await row.getByRole('button', { name: /bid-full\.pdf/ }).hover();
  await expect(page.getByTestId('record-files')).toHaveText(/1\.bid-full\.pdf\s*2\.bid-partial\.pdf/);
  await page.screenshot({ path: '/tmp/bid-review-record.png' });
  await expectNoSeriousA11yViolations(page);

  // Counted before either clock moves, so that the reload after 10 s is the one request added.
  const loads = (await callsOf(service, '/bidCheck/logList')).length;
  // One due time for each of the two files. The service has to move first: if the page reloaded
  // before that, it would fetch a task still running.
  await service.advanceClock(2 * FILE_DUE_MS);
  await page.clock.runFor(10_000);
  await expect(status).toHaveText('已完成');
  await expect(row.getByRole('button', { name: '查看' })).toBeEnabled();
  expect((await callsOf(service, '/bidCheck/logList')).length).toBe(loads + 1);

  await row.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByTestId('delete-record-modal');
  await expect(dialog).toContainText('小主，请问是否确认删除该审核记录?');
  // The kit's card heading gets its level once the dialog has finished entering.
  await expect(dialog.getByRole('heading', { name: '温馨提示', level: 2 })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // This was the one record in the list, so deleting it leads to the empty view.
  await expect(page.getByTestId('record-empty')).toContainText('暂无检查记录');

  await frame.open('/home');
  await expect(page.getByTestId('record-table')).toHaveCount(0);
  // Counted after the table is gone, so the reload caused by the deletion is already included. The
  // 30 s that follow would cover three reloads if the timer had outlived the page.
  const left = (await callsOf(service, '/bidCheck/logList')).length;
  await page.clock.runFor(30_000);
  expect(await callsOf(service, '/bidCheck/logList')).toHaveLength(left);
});

test('duplicate-check records: numbered across pages, never reloaded, the last row of a page deleted shows the page before', async ({
  page,
  service
}) => {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  // At 10 rows a page, 21 tasks give pages of 10, 10 and 1, so page 3 holds a single row.
  await compareTasks(service, token, 21);
  await page.clock.install();
  await new FramePage(page).signIn(service, SEEDED.member, '/bid-check-record');
  const table = page.getByTestId('record-table');
  await expect(table.locator('tbody tr')).toHaveCount(10);
  // The page item is found by its role or by the kit's class. Both may match, and first() keeps
  // the click from failing on more than one element.
  await page
    .getByRole('listitem', { name: '3' })
    .or(page.locator('.n-pagination-item', { hasText: /^3$/ }))
    .first()
    .click();
  const rows = table.locator('tbody tr');
  await expect(rows).toHaveCount(1);
  // Numbering runs on across pages, and the newest task comes first, so row 21 is the task created
  // first.
  await expect(rows.first().locator('td').first()).toHaveText('21');
  await expect(rows.first()).toContainText('查重1');
  await expect(rows.first().getByRole('button', { name: '查看' })).toBeDisabled();
  await page.screenshot({ path: '/tmp/bid-check-record.png' });
  await expectNoSeriousA11yViolations(page);

  const loads = (await callsOf(service, '/bidCompare/list')).length;
  await page.clock.runFor(30_000);
  expect(await callsOf(service, '/bidCompare/list')).toHaveLength(loads);

  await rows.first().getByRole('button', { name: '删除' }).click();
  const dialog = page.getByTestId('delete-record-modal');
  await expect(dialog).toContainText('小主，请问是否确认删除该查重记录?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows).toHaveCount(10);
  // With 20 tasks left there is no page 3. Page 2 shows instead, and its first row is number 11.
  await expect(rows.first().locator('td').first()).toHaveText('11');
});

test("a colleague opening the member's review by its query sees nothing of it", async ({ page, service }) => {
  const token = await signInByApi(service, SEEDED.member.userName, SEEDED.member.password);
  const task = await runReviewTask(service, token, ['bid-full.pdf'], '成员的审核');
  // The review is finished before the colleague looks, so there is a result that could show.
  await service.advanceClock(FILE_DUE_MS);
  await new FramePage(page).signIn(
    service,
    { userName: SEEDED.colleague.userName, password: SEEDED.member.password },
    `/bid-review/detail?logId=${task.id}`
  );
  const root = page.getByTestId('page-bid-review-detail');
  // Waiting for the refusal first matters: the checks for absent text below would also pass on a
  // page that has not had its answer yet.
  await expect(page.getByText('没有权限访问其他用户或租户的数据').first()).toBeVisible();
  await expect(root.getByTestId('review-title')).toHaveText('审核任务名称:()');
  await expect(root.getByTestId('review-cards').getByRole('button')).toHaveCount(0);
  await expect(root.getByTestId('response-table')).toBeVisible();
  await expect(root).not.toContainText('第一章');
  await expect(root).not.toContainText('成员的审核');
});
