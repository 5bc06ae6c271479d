/*
 * Covers the order list, invoice applications, invoice states and the parsing of amounts and tax
 * numbers. Orders are made through the test controls, applied for through the user's own endpoint,
 * and then read back from the lists. Each test starts a fresh service and signs in as user 1,
 * whose seeded history of five orders is part of the expected counts. Amounts are integers in fen
 * on orders and yuan text on invoices, so 990 and '￥9.90' are the same sum.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseInvoiceAmount } from '../src/billing/invoices';
import { isValidTaxNumber, taxCheckCharacter } from '../src/billing/tax-number';
import { startTestService, type TestService } from './harness';

let svc: TestService;
let token: string;

/**
 * One hour. It is passed to the service as its issuing time and used again to advance the clock,
 * so the two can't drift apart.
 */
const ISSUE_MS = 3_600_000;

beforeEach(async () => {
  svc = await startTestService({ invoiceIssueMs: ISSUE_MS });
  ({ token } = await svc.signIn());
});

afterEach(async () => {
  await svc.app.close();
});

interface ListedOrder {
  id: number;
  tradeNo: string;
  serviceName?: string;
  coinConfig: { cycleType: number; centPrice: number };
  payPrice: number;
  payTime: string;
  orderStatus: number;
  isInvoice: number;
}

/**
 * Adds finished orders straight to a user's history, without a payment. The answers come in the
 * order given, which lets callers destructure them; invoiceId is present only for an order made
 * with an invoice.
 */
async function makeOrders(orders: Record<string, unknown>[], userId = 1) {
  const { body } = await svc.call('POST', '/__test/billing/history-orders', { body: { userId, orders } });
  return body as unknown as { id: number; tradeNo: string; invoiceId?: number }[];
}

/**
 * The default token is read at each call, so a test that signs in again gets the new one here. A
 * page of 100 holds all the orders these tests make; the query can still override it.
 */
async function orderList(query: Record<string, string> = {}, as = token) {
  const { body } = await svc.call('GET', '/bidUserOrder/getOrderList', {
    token: as,
    query: { pageNum: '1', pageSize: '100', ...query }
  });
  return body.data as { records: ListedOrder[]; total: number };
}

async function invoices() {
  const { body } = await svc.call('GET', '/bidUserOrder/getInvoiceList', {
    token,
    query: { pageNum: '1', pageSize: '100' }
  });
  return (body.data as { records: { id: number; isInvoice: number; invoicePrice: string; invoiceType?: number }[] })
    .records;
}

/**
 * Eighteen characters, the last a check character over the first seventeen. The broken numbers
 * below are variations of it.
 */
const VALID_TAX = '91350100M000100Y43';

/**
 * An enterprise application that fits an order of 990 fen. The description differs on purpose from
 * what the service stores, and fields come last so a case can replace any value.
 */
function application(orderId: number, fields: Record<string, unknown> = {}) {
  return {
    orderId,
    invoiceType: 1,
    invoiceCategory: 2,
    invoiceHeader: '示例科技有限公司',
    enterpriseTaxNumber: VALID_TAX,
    invoicePrice: '￥9.90',
    invoiceDesc: '别的内容',
    registerAddress: '',
    registerPhone: '',
    depositBank: '',
    bankNumber: '',
    emailAddress: 'finance@example.com',
    ...fields
  };
}

/**
 * Returns the answer unjudged, as the refusal tests need the failures as much as the successes.
 */
function apply(body: unknown, as = token) {
  return svc.call('POST', '/bidUserOrder/invoiceUpload', { token: as, body });
}

describe('the order list', () => {
  it('lists the seeded history newest first, with the states a user reads', async () => {
    const { records, total } = await orderList();
    expect(total).toBe(5);
    expect(
      records.map((order) => [order.serviceName ?? '', order.orderStatus, order.isInvoice, order.payPrice])
    ).toEqual([
      ['', 0, 0, 4990],
      ['白金', 2, 0, 19900],
      ['', 1, 0, 1000],
      ['', 1, 2, 1000],
      ['黄金', 1, 0, 29900]
    ]);
    expect(records[4]).toMatchObject({ coinConfig: { cycleType: 2, centPrice: 29900 }, payType: 1 });
    expect(records[4]!.payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('pages by the total, filters by state and invoicing, and leaves orders being paid out', async () => {
    // Twenty-five orders on top of the five seeded ones give the total of 30 expected below.
    await makeOrders([{ count: 25, payPrice: 990, centPrice: 1280 }]);
    // A QR order still being paid is nobody's business yet.
    await svc.call('GET', '/wechat/order/singleOrderNative', { token, query: { productId: '1', userId: '1' } });
    const pages: { records: ListedOrder[]; total: number }[] = [];
    for (const pageNum of ['1', '2', '3', '4']) {
      const { body } = await svc.call('GET', '/bidUserOrder/getOrderList', {
        token,
        query: { pageNum, pageSize: '10', userId: '1' }
      });
      pages.push(body.data as { records: ListedOrder[]; total: number });
    }
    // Three full pages of ten, then an empty fourth that still reports the total. The unpaid QR
    // order would have made it 31.
    expect(pages.map((page) => [page.records.length, page.total])).toEqual([
      [10, 30],
      [10, 30],
      [10, 30],
      [0, 30]
    ]);
    // The 25 new orders plus the two seeded ones that are paid and not invoiced, of 1000 and 29900
    // fen.
    expect((await orderList({ orderStatus: '1', isInvoice: '0' })).total).toBe(27);
    expect((await orderList({ orderStatus: '0' })).total).toBe(1);
    // A filter value that is no number matches nothing; it isn't ignored, which would have
    // answered all 30.
    expect((await orderList({ isInvoice: 'x' })).total).toBe(0);
    const colleague = await svc.signIn('colleague');
    expect((await orderList({}, colleague.token)).total).toBe(0);
  });

  it('lists a refunded order as cancelled', async () => {
    const [made] = await makeOrders([{ payPrice: 990 }]);
    const { body } = await svc.call('POST', `/__test/billing/orders/${made!.tradeNo}/refund`, { body: {} });
    expect(body).toEqual({ refunded: true });
    const listed = (await orderList()).records.find((order) => order.id === made!.id);
    // The list shows the same state 0 for refunded and cancelled orders, yet applying for an
    // invoice tells them apart with different messages.
    expect(listed?.orderStatus).toBe(0);
  });
});

describe('invoice applications', () => {
  it('stores one invoice of the order’s own amount and content, issued once its time has passed', async () => {
    const [made] = await makeOrders([{ payPrice: 990 }]);
    // The amount is sent without the currency sign to show that both spellings are accepted and
    // one form, '￥9.90', is stored.
    const answer = await apply(application(made!.id, { invoicePrice: '9.90' }));
    expect(answer.body).toMatchObject({ code: 200 });
    // Read through the test control because it also shows the amount in fen and the state before
    // issuing.
    const [stored] = (await svc.call('GET', '/__test/billing/invoices', { query: { userId: '1' } }))
      .body as unknown as {
      invoicePrice: string;
      invoiceDesc: string;
      amountFen: number;
      state: number;
    }[];
    expect(stored).toMatchObject({
      invoicePrice: '￥9.90',
      invoiceDesc: '软件-Quillory软件',
      amountFen: 990,
      state: 1
    });
    const listed = (await orderList({ orderStatus: '1', isInvoice: '0' })).records;
    // Once applied for, the order must leave the list of those that can still be invoiced, or a
    // user could pick it twice.
    expect(listed.some((order) => order.id === made!.id)).toBe(false);

    // Moves the service's clock by the whole issuing time, so the invoice turns from 1, applied
    // for, to 2, issued, without waiting.
    await svc.call('POST', '/__test/clock', { body: { advanceMs: ISSUE_MS } });
    // A fresh sign-in after the jump, so the listings below don't rest on a token from an hour
    // earlier.
    ({ token } = await svc.signIn());
    expect((await invoices())[0]).toMatchObject({ isInvoice: 2, invoicePrice: '￥9.90', invoiceType: 1 });
    expect((await orderList()).records.find((order) => order.id === made!.id)?.isInvoice).toBe(2);
  });

  it('keeps a personal invoice to its own title', async () => {
    const [made] = await makeOrders([{ payPrice: 990 }]);
    const personal = application(made!.id, {
      invoiceCategory: 1,
      invoiceHeader: '个人',
      enterpriseTaxNumber: '',
      emailAddress: 'me@example.cn'
    });
    expect((await apply(personal)).body).toMatchObject({ code: 200 });
  });

  // Each row holds a name, a function that builds the application, and the expected message. They
  // are functions because the table is built before any test runs, when the orders and their ids
  // don't exist yet.
  const refusals: [string, (ids: Record<string, number>) => unknown, string][] = [
    ['an unknown order', () => application(99_999), '订单不存在'],
    ['another user’s order', (ids) => application(ids.foreign!), '订单不存在'],
    ['a failed order', (ids) => application(ids.failed!), '订单未支付，无法开票'],
    ['a cancelled order', (ids) => application(ids.cancelled!), '订单未支付，无法开票'],
    ['a refunded order', (ids) => application(ids.refunded!), '订单已退款，无法开票'],
    ['an order applied for', (ids) => application(ids.invoiced!), '该订单已申请开票，请勿重复申请'],
    [
      'an amount off the order’s',
      (ids) => application(ids.paid!, { invoicePrice: '￥9.91' }),
      '开票金额与订单实付金额不一致'
    ],
    ['an amount in whole yuan', (ids) => application(ids.paid!, { invoicePrice: '￥9' }), '开票金额格式不正确'],
    ['an amount with one decimal', (ids) => application(ids.paid!, { invoicePrice: '9.9' }), '开票金额格式不正确'],
    [
      'a special invoice for a person',
      (ids) => application(ids.paid!, { invoiceType: 2, invoiceCategory: 1 }),
      '个人仅可开具电子普票'
    ],
    ['an unknown type', (ids) => application(ids.paid!, { invoiceType: 3 }), '发票类型不正确'],
    ['an enterprise without a title', (ids) => application(ids.paid!, { invoiceHeader: '  ' }), '请输入发票抬头'],
    [
      'a tax number with O',
      (ids) => application(ids.paid!, { enterpriseTaxNumber: '91350100M000100O43' }),
      '企业税号不正确'
    ],
    [
      'a tax number of 17',
      (ids) => application(ids.paid!, { enterpriseTaxNumber: VALID_TAX.slice(0, 17) }),
      '企业税号不正确'
    ],
    [
      'a wrong check character',
      (ids) => application(ids.paid!, { enterpriseTaxNumber: '91350100M000100Y44' }),
      '企业税号不正确'
    ],
    [
      'a person with a tax number',
      (ids) => application(ids.paid!, { invoiceCategory: 1, enterpriseTaxNumber: VALID_TAX }),
      '个人发票无需填写企业税号和银行信息'
    ],
    [
      'a person with a bank',
      (ids) => application(ids.paid!, { invoiceCategory: 1, enterpriseTaxNumber: '', depositBank: '某银行' }),
      '个人发票无需填写企业税号和银行信息'
    ],
    [
      'an e-mail with a one-letter label',
      (ids) => application(ids.paid!, { emailAddress: 'a@b.example.com' }),
      '电子邮箱格式不正确'
    ],
    [
      'an e-mail ending in 15 letters',
      (ids) => application(ids.paid!, { emailAddress: 'a@bb.abcdefghijklmno' }),
      '电子邮箱格式不正确'
    ]
  ];

  it.each(refusals)('refuses %s and changes nothing', async (_name, body, message) => {
    // One order for each state a row may need, made afresh for every row although most rows use a
    // single one.
    const [paid, failed, cancelled, refunded, invoiced] = await makeOrders([
      { payPrice: 990 },
      { payPrice: 990, orderStatus: 2 },
      { payPrice: 990, orderStatus: 0 },
      { payPrice: 990 },
      { payPrice: 990, isInvoice: 1 }
    ]);
    await svc.call('POST', `/__test/billing/orders/${refunded!.tradeNo}/refund`, { body: {} });
    // Belongs to user 3 while the application is sent by user 1. The answer is the same as for an
    // unknown id, so it doesn't reveal that the order exists.
    const [foreign] = await makeOrders([{ payPrice: 990 }], 3);
    const ids = {
      paid: paid!.id,
      failed: failed!.id,
      cancelled: cancelled!.id,
      refunded: refunded!.id,
      invoiced: invoiced!.id,
      foreign: foreign!.id
    };
    // Taken after the orders are made, because the one made with isInvoice 1 brings an invoice of
    // its own into the list.
    const before = await invoices();
    const answer = await apply(body(ids));
    expect(answer.body).toMatchObject({ code: 500, msg: message });
    expect(await invoices()).toEqual(before);
  });

  it('makes one invoice of two applications at once', async () => {
    const [made] = await makeOrders([{ payPrice: 990 }]);
    // Both requests are started before either is awaited, so the second can reach the service
    // while the first is still being handled.
    const answers = await Promise.all([apply(application(made!.id)), apply(application(made!.id))]);
    // Sorted because either of the two may win; what counts is one success and one refusal.
    expect(answers.map((answer) => answer.body.code).sort()).toEqual([200, 500]);
    // Counted by amount, which leaves the seeded invoices out.
    expect((await invoices()).filter((invoice) => invoice.invoicePrice === '￥9.90')).toHaveLength(1);
  });
});

describe('invoice states', () => {
  it.each([
    [1, 3, true],
    [3, 1, true],
    [2, 4, true],
    [4, 2, true],
    [1, 2, false],
    [3, 2, false],
    [2, 1, false],
    [4, 3, false]
  ])('a test moves %s to %s: %s', async (from, to, moved) => {
    // Making the order with this isInvoice value also makes its invoice in that state, which gives
    // the move its starting point.
    const [made] = await makeOrders([{ payPrice: 990, isInvoice: from }]);
    const { body } = await svc.call('POST', `/__test/billing/invoices/${made!.invoiceId}`, { body: { state: to } });
    // Only 1 with 3 and 2 with 4 change places, in both directions. A refused move answers the
    // state the invoice still has.
    expect(body).toEqual({ moved, state: moved ? to : from });
  });

  it('lists invoices newest first, with the types and states they were made with', async () => {
    await makeOrders([
      { isInvoice: 1, invoiceType: 2 },
      { isInvoice: 5, invoiceType: 0 },
      { isInvoice: 1, invoiceType: null }
    ]);
    const listed = (await invoices()).slice(0, 3);
    // The reverse of the order they were made in. A null type is left out of the listed record,
    // while type 0 stays as 0.
    expect(listed.map((invoice) => [invoice.isInvoice, invoice.invoiceType])).toEqual([
      [1, undefined],
      [5, 0],
      [1, 2]
    ]);
  });
});

describe('amounts and tax numbers', () => {
  it.each([
    ['￥9.90', 990],
    ['9.90', 990],
    ['￥0.05', 5],
    ['￥1280.00', 128_000],
    ['￥9.9', undefined],
    ['￥-1.00', undefined],
    ['¥9.90', undefined],
    ['9,90', undefined]
  ])('%s is %s fen', (text, fen) => {
    // Two decimals are required, and the sign is optional but must be the full-width one; the
    // half-width '¥' is refused. '￥0.05' gives 5 and '￥1280.00' gives 128000. Anything else
    // answers undefined, not zero, so a bad text can't pass for a free order.
    expect(parseInvoiceAmount(text)).toBe(fen);
  });

  // Registered codes of well-known companies pass; one character off in the body or the check fails.
  it.each([
    [VALID_TAX, true],
    ['91110000802100433B', true],
    ['9144030071526726XG', true],
    ['91440300708461136T', true],
    ['91440300708461136U', false],
    ['91440300708461137T', false],
    ['91350100M000100Y4I', false],
    ['91350100m000100y43', false],
    ['9135010AM000100Y43', false]
  ])('%s is a valid tax number: %s', (value, valid) => {
    // The wrong ones cover a changed check character (T to U), a changed body digit (136 to 137),
    // lower case, which isn't folded to upper, and a letter where the leading digits belong.
    expect(isValidTaxNumber(value)).toBe(valid);
  });

  it('gives the check character of the first seventeen, none off the alphabet', () => {
    // The same seventeen characters as the valid number ending in T above.
    expect(taxCheckCharacter('91440300708461136')).toBe('T');
    // The letter O isn't in the alphabet, so there is no character to compute and the answer is
    // undefined.
    expect(taxCheckCharacter('9144030070846113O')).toBeUndefined();
  });
});
