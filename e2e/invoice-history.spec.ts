/*
 * Checks the invoice history page: how rows are worded, how further pages are fetched and how a
 * state changes with time. The applications are made on the service before the page opens, and the
 * service's call record then shows which pages were asked for. Time moves only on the service's
 * clock, so the page must be reloaded to show a new state.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { FramePage } from './support/frame-page';
import { COLLEAGUE_USER_ID, InvoicePage, noMoreToast, openSignedIn } from './support/orders';

const colleague = { userName: SEEDED.colleague.userName, password: SEEDED.member.password };
const DAY_MS = 86_400_000;

test('23 applications load ten at a time; types and states as the table names them; issued in time', async ({
  page,
  service
}) => {
  // The newest comes first in the table, so these groups appear in reverse: the last is row 0, and
  // the 19 ordinary ones fill rows 4 to 22.
  await service.makeHistoryOrders(COLLEAGUE_USER_ID, [
    { count: 19, payPrice: 990, isInvoice: 1 },
    { payPrice: 990, isInvoice: 5 },
    { payPrice: 4990, isInvoice: 1, invoiceType: null },
    { payPrice: 990, isInvoice: 3, invoiceType: 0 },
    { payPrice: 29900, isInvoice: 1, invoiceType: 2 }
  ]);
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/invoice-manage');
  const invoices = new InvoicePage(page);
  await expect(invoices.rows).toHaveCount(10);
  await expect(page.getByTestId('invoice-member-line')).toHaveText('当前为白金会员');
  await expect(page.getByTestId('invoice-avatar')).toHaveText('同');
  expect(await invoices.rowTexts(0)).toEqual([
    expect.stringMatching(/^\d{4}-/),
    '￥299.00',
    '同事',
    '电子专票',
    '待开票'
  ]);
  // The first cell is the time, whose form was checked on row 0, so it is cut off here. This is
  // the order with isInvoice 3 and type 0.
  expect((await invoices.rowTexts(1)).slice(1)).toEqual(['￥9.90', '同事', '电子专票', '向财务发送邮件失败']);
  // A missing type is named like types 0 and 2.
  expect((await invoices.rowTexts(2)).slice(1)).toEqual(['￥49.90', '同事', '电子专票', '待开票']);
  // The order with isInvoice 5: a state the table has no name for leaves its cell empty.
  expect((await invoices.rowTexts(3)).slice(1)).toEqual(['￥9.90', '同事', '电子普票', '']);
  expect((await invoices.rowTexts(4)).slice(1)).toEqual(['￥9.90', '同事', '电子普票', '待开票']);
  await frame.settled();
  await page.screenshot({ path: '/tmp/invoice-page.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="page-cost-manage_invoice-manage"]');

  // Each scroll adds one page: 10 rows, then 20, then the last 3.
  for (const count of [20, 23]) {
    await invoices.scrollToEnd();
    await expect(invoices.rows).toHaveCount(count);
  }
  await invoices.scrollToEnd();
  await expect(noMoreToast(page)).toBeVisible();
  const asked = (await callsOf(service, '/bidUserOrder/getInvoiceList')).map((call) => call.query.pageNum);
  // The scroll that raised the toast sent no fourth request.
  expect(asked).toEqual(['1', '2', '3']);

  await service.advanceClock(DAY_MS);
  await page.reload();
  await expect(invoices.rows).toHaveCount(10);
  expect((await invoices.rowTexts(0)).at(-1)).toBe('已开票');
  // A day later the waiting application is issued, but the failed one keeps its state.
  expect((await invoices.rowTexts(1)).at(-1)).toBe('向财务发送邮件失败');
});

test('rows that do not fill the table bring the next page without a scroll', async ({ page, service }) => {
  await service.makeHistoryOrders(COLLEAGUE_USER_ID, [{ count: 13, payPrice: 990, isInvoice: 2 }]);
  // Set before the page opens: in a window this tall ten rows leave room in the table, so page 2
  // must be fetched without a scroll.
  await page.setViewportSize({ width: 1280, height: 1400 });
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/invoice-manage');
  const invoices = new InvoicePage(page);
  await expect(invoices.rows).toHaveCount(13);
  const asked = (await callsOf(service, '/bidUserOrder/getInvoiceList')).map((call) => call.query.pageNum);
  expect(asked).toEqual(['1', '2']);
});

test('a member without invoices sees the empty table and the notes', async ({ page, service }) => {
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/invoice-manage');
  await expect(new InvoicePage(page).table).toContainText('暂无数据');
  await expect(page.getByText('发票须知')).toBeVisible();
  await expect(page.getByTestId('notes-phone')).toHaveText(/\S/);
});
