/*
 * Drives the invoice dialog from the order page through its three steps: choosing an order,
 * filling in the form and confirming a summary. What the browser shows is compared with the
 * requests the service recorded and the invoices it stored. Each test first makes the order
 * history it needs for the colleague account, then signs in, because the dialog lists what the
 * service holds when it opens. The last test runs with no orders, to reach the empty state.
 */
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { FramePage } from './support/frame-page';
import { COLLEAGUE_USER_ID, InvoiceDialogPage, noMoreToast, openSignedIn, OrderPage } from './support/orders';
import { storedValue } from './support/session';

const colleague = { userName: SEEDED.colleague.userName, password: SEEDED.member.password };
const TAX = '91350100M000100Y43';

/**
 * Waits for the title of the order step, so callers always begin there, also when the dialog is
 * opened a second time.
 */
async function openDialog(page: import('@playwright/test').Page) {
  await page.getByTestId('apply-invoice').click();
  const dialog = new InvoiceDialogPage(page);
  await expect(dialog.title).toHaveText('请选择开票订单');
  return dialog;
}

/**
 * Keeps only the requests with isInvoice "0", so other uses of the same list address are not
 * counted. Query values are compared as strings.
 */
function dialogListCalls(service: import('./support/stand-in').StandIn) {
  return callsOf(service, '/bidUserOrder/getOrderList').then((calls) =>
    calls.filter((call) => call.query.isInvoice === '0')
  );
}

test('15 invoiceable orders: pages, the notes tick, the special entry, Back, and one application', async ({
  page,
  service
}) => {
  // Makes 17 orders, of which the dialog may list 15: the one with orderStatus 2 and the one
  // already marked isInvoice 1 must stay out.
  const made = await service.makeHistoryOrders(COLLEAGUE_USER_ID, [
    { count: 15, payPrice: 990, centPrice: 1280 },
    { orderStatus: 2 },
    { isInvoice: 1 }
  ]);
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/order-manage');
  await expect(new OrderPage(page).rows).toHaveCount(10);
  const dialog = await openDialog(page);
  await expect(dialog.rows).toHaveCount(10);
  // The two amounts follow from the prices in hundredths: 1280 − 990 = 290 is the discount of
  // ￥2.90, and 990 is the ￥9.90 paid.
  expect(await dialog.rows.first().locator('td').allInnerTexts()).toEqual([
    '当年年底',
    '微信',
    '￥2.90',
    '￥9.90',
    expect.stringMatching(/^\d{4}-/),
    '开票'
  ]);
  await frame.settled();
  await page.screenshot({ path: '/tmp/invoice-dialog-1.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="apply-invoice-dialog"]');
  await dialog.scrollTableToEnd();
  await expect(dialog.rows).toHaveCount(15);
  // With all 15 rows loaded, a further scroll only raises the toast. The calls checked below stop
  // at page 2.
  await dialog.scrollTableToEnd();
  await expect(noMoreToast(page)).toBeVisible();
  const listCalls = await dialogListCalls(service);
  expect(listCalls.map((call) => [call.query.pageNum, call.query.orderStatus])).toEqual([
    ['1', '1'],
    ['2', '1']
  ]);

  // The notes are not ticked yet, so this click must give the message and leave the dialog on its
  // first step.
  await dialog.invoice(0);
  await expect(page.getByText('请勾选下方《开票须知》')).toBeVisible();
  await expect(dialog.dialog.getByTestId('invoice-step-1')).toBeVisible();
  await dialog.readNotes.click();
  // The wait is set up before the click and awaited after it, otherwise a window that opens
  // quickly could be missed.
  const popup = page.waitForEvent('popup');
  await dialog.dialog.getByRole('button', { name: '《开票须知》' }).click();
  const notes = await popup;
  await expect(notes).toHaveURL(/#\/information-description\/apply-invoice$/);
  await expect(notes).toHaveTitle('申请开票');
  await notes.close();
  // Opening the notes must neither undo the tick nor move the dialog off its first step.
  await expect(dialog.readNotes).toBeChecked();
  await expect(dialog.dialog.getByTestId('invoice-step-1')).toBeVisible();

  await dialog.invoice(0);
  await expect(dialog.title).toHaveText('发票信息');
  await expect(dialog.dialog.getByTestId('invoice-amount')).toHaveText('9.90元');
  await expect(dialog.dialog.getByTestId('invoice-type')).toHaveText('电子普票');
  await expect(dialog.category('个人')).toBeVisible();
  // The special type is for companies only: the personal category disappears and the company one
  // is selected.
  await dialog.dialog.getByTestId('invoice-special').click();
  await expect(dialog.dialog.getByTestId('invoice-type')).toHaveText('电子专票');
  await expect(dialog.category('个人')).toHaveCount(0);
  await expect(dialog.dialog.getByRole('radio', { name: '企业' })).toBeChecked();
  await frame.settled();
  await page.screenshot({ path: '/tmp/invoice-dialog-2.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="apply-invoice-dialog"]');
  // The first Back only returns from the special type to the ordinary one, still on the form. It
  // takes another Back, further down, to reach the order step.
  await dialog.back.click();
  await expect(dialog.dialog.getByTestId('invoice-type')).toHaveText('电子普票');
  await expect(dialog.title).toHaveText('发票信息');

  await dialog.field('请输入企业抬头').fill('要清掉的抬头');
  await dialog.back.click();
  await expect(dialog.title).toHaveText('请选择开票订单');
  // Going back and choosing another order starts with an empty form, unlike reopening the dialog
  // after a submission, which is checked at the end of this test.
  await dialog.invoice(1);
  await expect(dialog.field('请输入企业抬头')).toHaveValue('');

  await dialog.field('请输入企业抬头').fill('示例科技有限公司');
  // The first value differs from TAX in one character, O in place of Y, so its length cannot be
  // what gets it refused.
  for (const [value, message] of [
    ['91350100M000100O43', '请输入正确的企业税号'],
    ['', '请输入企业税号']
  ] as const) {
    await dialog.field('请输入税号').fill(value);
    await expect(dialog.dialog.locator('.n-form-item-feedback__line')).toHaveText(message);
  }
  await dialog.field('请输入税号').fill(TAX);
  await dialog.field('您或收票人的电子邮箱').fill('a@b.example.com');
  await expect(dialog.dialog.getByText('请输入正确的电子邮箱')).toBeVisible();
  await dialog.field('您或收票人的电子邮箱').fill('finance@example.com');
  await dialog.dialog.getByTestId('invoice-more').click();
  await dialog.field('请输入注册地址').fill('福州市鼓楼区示例路1号');
  await dialog.confirmForm();
  const summary = dialog.dialog.getByTestId('invoice-summary');
  await expect(summary).toContainText('发票抬头示例科技有限公司');
  await expect(summary).toContainText('注册地址福州市鼓楼区示例路1号');
  await expect(summary).toContainText('注册电话无');
  await expect(summary).toContainText('开票金额9.90元');
  await frame.settled();
  await page.screenshot({ path: '/tmp/invoice-dialog-3.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="apply-invoice-dialog"]');

  // The answer waits on the stand-in's clock, so the button can be seen while the request runs.
  await service.inject({ path: '/bidUserOrder/invoiceUpload', delayMs: 600_000, times: 1 });
  await dialog.submit();
  await expect(dialog.dialog.getByTestId('invoice-submit')).toBeDisabled();
  // The service records the call while its answer is still held back. One entry together with a
  // disabled button shows that a single request is under way.
  await expect.poll(async () => (await callsOf(service, '/bidUserOrder/invoiceUpload')).length).toBe(1);
  // Has to cover the whole injected delay, or the answer stays pending and the success message
  // never appears.
  await service.advanceClock(600_000);
  await expect(page.getByText('申请开票成功!')).toBeVisible();
  await expect(dialog.dialog).toBeHidden();
  const [sent] = await callsOf(service, '/bidUserOrder/invoiceUpload');
  // Orders come back in the order they were made, while the dialog lists the newest first. Row 0
  // is therefore made[14], and row 1, the one chosen, is made[13].
  const chosen = made[13]!;
  // The whole body is compared, so an extra field fails too. Optional fields left blank travel as
  // empty strings, though the summary shows them as 无, and the price travels as display text.
  expect(sent!.body).toEqual({
    orderId: chosen.id,
    invoiceType: 1,
    invoiceCategory: 2,
    invoiceHeader: '示例科技有限公司',
    enterpriseTaxNumber: TAX,
    invoicePrice: '￥9.90',
    invoiceDesc: '软件-Quillory软件',
    registerAddress: '福州市鼓楼区示例路1号',
    registerPhone: '',
    depositBank: '',
    bankNumber: '',
    emailAddress: 'finance@example.com'
  });
  const [stored] = await service.invoices(COLLEAGUE_USER_ID);
  expect(stored).toMatchObject({ orderId: chosen.id, invoicePrice: '￥9.90', state: 1 });

  // A second application for the same order is refused by the service.
  const token = (await storedValue(page, 'token')) as string;
  // Sends the same body straight from the page, since the dialog no longer offers this order. The
  // function runs in the browser, so the body and the token have to be handed over as an argument.
  const again = await page.evaluate(
    async ({ body, bearer }) => {
      const response = await fetch('/vexo-admin/webapi/bidUserOrder/invoiceUpload', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
        body: JSON.stringify(body)
      });
      return (await response.json()) as { code: number; msg: string };
    },
    { body: sent!.body, bearer: token }
  );
  // The refusal is read from the code inside the JSON body; the HTTP status is not looked at.
  expect(again).toEqual({ code: 500, msg: '该订单已申请开票，请勿重复申请' });

  // Reopening starts at the order step with the tick cleared; the form keeps what was entered.
  await openDialog(page);
  await expect(dialog.rows).toHaveCount(10);
  await expect(dialog.readNotes).not.toBeChecked();
  await dialog.scrollTableToEnd();
  // One of the 15 orders now has its application, which leaves 14.
  await expect(dialog.rows).toHaveCount(14);
  await dialog.readNotes.click();
  await dialog.invoice(0);
  await expect(dialog.field('请输入企业抬头')).toHaveValue('示例科技有限公司');
  await expect(dialog.field('您或收票人的电子邮箱')).toHaveValue('finance@example.com');
});

test('a personal invoice goes out without tax or bank fields; the form keeps what was typed', async ({
  page,
  service
}) => {
  await service.makeHistoryOrders(COLLEAGUE_USER_ID, [{ payPrice: 4990, centPrice: 4990 }]);
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/order-manage');
  const dialog = await openDialog(page);
  await dialog.readNotes.click();
  await dialog.invoice(0);
  await dialog.field('请输入企业抬头').fill('示例科技有限公司');
  // Not a complete tax number. If the hidden company fields were still validated after the switch
  // to 个人, the form could not be confirmed.
  await dialog.field('请输入税号').fill('不完整');
  await dialog.dialog.getByTestId('invoice-more').click();
  await dialog.field('请输入开户银行').fill('某银行');
  await dialog.category('个人').click();
  await expect(dialog.field('请输入企业抬头')).toHaveCount(0);
  await dialog.field('您或收票人的电子邮箱').fill('me@example.cn');
  await dialog.confirmForm();
  await expect(dialog.dialog.getByTestId('invoice-summary')).toContainText('发票抬头个人');
  // Passes once the summary has no row for the tax number, or at once if it never had one.
  await dialog.dialog.getByTestId('invoice-summary').getByText('企业税号').waitFor({ state: 'detached' });
  await dialog.back.click();
  await dialog.category('企业').click();
  // Switching the category hides the company fields without clearing them.
  await expect(dialog.field('请输入企业抬头')).toHaveValue('示例科技有限公司');
  await dialog.category('个人').click();
  // Back has left the summary, so the form is confirmed again before submit can send it. The exact
  // match keeps longer button names containing 提交 out.
  await dialog.dialog.getByRole('button', { name: '提交', exact: true }).click();
  await dialog.submit();
  await expect(page.getByText('申请开票成功!')).toBeVisible();
  const [sent] = await callsOf(service, '/bidUserOrder/invoiceUpload');
  // The company name, tax number and bank typed earlier are still in the form, yet the request
  // must carry 个人 and empty strings instead.
  expect(sent!.body).toMatchObject({
    invoiceCategory: 1,
    invoiceHeader: '个人',
    enterpriseTaxNumber: '',
    registerAddress: '',
    registerPhone: '',
    depositBank: '',
    bankNumber: '',
    invoicePrice: '￥49.90',
    emailAddress: 'me@example.cn'
  });
  expect(await service.invoices(COLLEAGUE_USER_ID)).toHaveLength(1);
});

test('"查看发票历史" leads to the invoice page, and there only closes the dialog', async ({ page, service }) => {
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/order-manage');
  const dialog = await openDialog(page);
  // This test makes no orders beforehand, so the dialog opens on its empty text.
  await expect(dialog.dialog.getByText('暂无可开票的购买订单记录')).toBeVisible();
  await frame.settled();
  await page.screenshot({ path: '/tmp/invoice-dialog-empty.png' });
  await dialog.dialog.getByRole('button', { name: '查看发票历史' }).click();
  await expect(frame.view('cost-manage_invoice-manage')).toBeVisible();
  await expect(dialog.dialog).toBeHidden();
  // The page is already the invoice page here, so the same button has nowhere to go. The first
  // dialog object is reused, because its locators look the elements up afresh each time.
  await openDialog(page);
  await dialog.dialog.getByRole('button', { name: '查看发票历史' }).click();
  await expect(dialog.dialog).toBeHidden();
  await expect(frame.view('cost-manage_invoice-manage')).toBeVisible();
});
