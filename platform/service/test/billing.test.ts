/*
 * Drives the billing routes through a running test service: prices, encrypted deductions, orders
 * with their payment, and the ledger. Helpers wrap the routes; many cases prepare user 1 through
 * test routes, act, then read the balance or order status back, so a refusal is judged by what it
 * left unchanged as well as by its code. The helpers share one service and one token, which the
 * setup hook must fill first. Expiry is tested by moving the service's clock, after which a new
 * token is needed.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deductionCipherSettings } from '../src/billing/cipher-settings';
import { ORDER_TTL_MS } from '../src/billing/billing';
import { startTestService, type TestService } from './harness';

/**
 * Replaced before each test, so coins spent in one test do not reach the next and exact balances
 * such as 720 can be asserted.
 */
let svc: TestService;
let token: string;

beforeEach(async () => {
  svc = await startTestService();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer token.
  ({ token } = await svc.signIn());
});

afterEach(async () => {
  await svc.app.close();
});

/**
 * Builds the body parameter of a deduction: UTF-8 text, AES-128-CBC with Node's default padding,
 * then Base64. The default argument is evaluated on each call; passing another pair gives a
 * well-formed body that the service cannot read.
 */
function encrypt(text: string, cipher = deductionCipherSettings()): string {
  const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv));
  return Buffer.concat([aes.update(text, 'utf8'), aes.final()]).toString('base64');
}

async function member(userId = 1) {
  const { body } = await svc.call('GET', '/__test/billing/membership', { query: { userId: String(userId) } });
  return body as { memberGoldCoin: number; purchaseGoldCoin: number; freeGoldCoin: number; memberRatingName: string };
}

/**
 * Overwrites the named fields of user 1 and leaves the others: with freeGoldCoin alone set to
 * 1000, the pools hold 1000 + 500 + 200.
 */
async function setMember(fields: Record<string, unknown>) {
  await svc.call('POST', '/__test/billing/membership', { body: { userId: 1, ...fields } });
}

/**
 * Returns the answer unjudged, because refusals are reported in its code. The idempotency header
 * is sent only when a key is given, and the extra query fields are spread last, so they would
 * override body.
 */
async function deduct(body: string, key?: string, query: Record<string, string> = {}) {
  const response = await svc.app.inject({
    method: 'GET',
    url: '/vexo-admin/webapi/bidUserOrder/goldReduce',
    query: { body, ...query },
    headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) }
  });
  return response.json<{ code: number; msg: string }>();
}

const balance = (m: Awaited<ReturnType<typeof member>>) => m.memberGoldCoin + m.purchaseGoldCoin + m.freeGoldCoin;

describe('prices', () => {
  it.each([
    ['17', 200, 50],
    ['5', 200, 2],
    ['14', 200, 30],
    ['2', 500, undefined],
    ['abc', 500, undefined]
  ])('function %s answers %s with price %s', async (functionId, code, price) => {
    const { body } = await svc.call('GET', '/bidUserOrder/getProductPriceDetail', { token, query: { functionId } });
    expect(body.code).toBe(code);
    // A refused id may come without data; optional chaining turns that into undefined, the price
    // those rows expect.
    expect((body.data as { goldCoinPrice?: number } | undefined)?.goldCoinPrice).toBe(price);
  });
});

describe('deduction', () => {
  // Function 17 costs 50; the seeded member holds 500 + 200 + 20.
  it.each([
    [
      'balance exactly the cost',
      'functionId: 17, count: 2',
      { freeGoldCoin: 100, memberGoldCoin: 0, purchaseGoldCoin: 0 },
      200,
      0
    ],
    [
      'one short of the cost',
      'functionId: 17, count: 2',
      { freeGoldCoin: 99, memberGoldCoin: 0, purchaseGoldCoin: 0 },
      500,
      99
    ],
    ['unknown id', 'functionId: 2, count: 1', {}, 500, 720],
    ['count 0', 'functionId: 17, count: 0', {}, 500, 720],
    ['count -1', 'functionId: 17, count: -1', {}, 500, 720],
    ['count 1.5', 'functionId: 17, count: 1.5', {}, 500, 720],
    ['count 501', 'functionId: 5, count: 501', {}, 500, 720],
    ['count 500', 'functionId: 5, count: 500', { freeGoldCoin: 1000 }, 200, 700],
    ['another text', 'functionId:17,count:1', {}, 500, 720],
    ['trailing text', 'functionId: 17, count: 1; count: 9', {}, 500, 720]
  ])('%s', async (_name, text, pools, code, after) => {
    // An empty object keeps the seeded 720, so rows that expect 720 afterwards prove that the
    // refusal took nothing. For count 500 the pools hold 1700, the charge is 500 × 2 = 1000, and
    // 700 remains.
    await setMember(pools);
    const answer = await deduct(encrypt(text));
    expect(answer.code).toBe(code);
    expect(balance(await member())).toBe(after);
  });

  it('refuses a body under another key and charges nothing', async () => {
    // Both replacement strings are 16 bytes long, as the cipher requires. With another length
    // createCipheriv would throw in the helper and the request would never be sent.
    const answer = await deduct(
      encrypt('functionId: 17, count: 1', { key: 'another-key-16ch', iv: 'another-iv-16chr' })
    );
    expect(answer).toMatchObject({ code: 500, msg: '扣费请求无效' });
    expect(balance(await member())).toBe(720);
  });

  it("refuses another user's id in the call", async () => {
    // The text is valid and affordable, so the foreign userId alone accounts for the 403.
    const answer = await deduct(encrypt('functionId: 17, count: 1'), undefined, { userId: '3' });
    expect(answer.code).toBe(403);
    expect(balance(await member())).toBe(720);
  });

  it('drains free, then membership, then bought ingots, and books the spend', async () => {
    // 20 free + 500 member + 200 bought; 11 units of 50 = 550.
    expect((await deduct(encrypt('functionId: 17, count: 11'))).code).toBe(200);
    // After 20 free and 500 membership coins 30 are still owed, and 200 − 30 leaves 170.
    expect(await member()).toMatchObject({ freeGoldCoin: 0, memberGoldCoin: 0, purchaseGoldCoin: 170 });
    const { body } = await svc.call('GET', '/bidUserOrder/goldChange', { token, query: { type: '1' } });
    // Index 0 is the newest entry. The charge is booked once with its full 550, although it drew
    // on three pools.
    expect((body.data as unknown[])[0]).toMatchObject({ type: 1, goldNumber: 550, reason: '创建标书项目 ×11' });
  });

  it('answers a repeated key with its first outcome, charging once; another body under that key is refused', async () => {
    const body = encrypt('functionId: 17, count: 1');
    expect((await deduct(body, 'charge-1')).code).toBe(200);
    // The repeat also answers 200 but takes nothing: 720 − 50 = 670, not 620.
    expect((await deduct(body, 'charge-1')).code).toBe(200);
    expect(balance(await member())).toBe(670);
    expect(await deduct(encrypt('functionId: 17, count: 2'), 'charge-1')).toMatchObject({
      code: 500,
      msg: '扣费请求重复'
    });
    expect(balance(await member())).toBe(670);
    // A new key makes the same body a new charge.
    expect((await deduct(body, 'charge-2')).code).toBe(200);
    expect(balance(await member())).toBe(620);
  });

  it('keeps "+" and "/" of the Base64 body, escaped or sent bare', async () => {
    let text = '';
    let body = '';
    // Ciphertext cannot be chosen, so this tries counts until one yields both characters; other
    // cipher settings would lead to another count. Two deductions at 2 ingots a unit cost 4 ×
    // count, so the count found must not exceed 180, or the seeded 720 would not cover them.
    for (let count = 1; count <= 500 && !(body.includes('+') && body.includes('/')); count++) {
      text = `functionId: 5, count: ${count}`;
      body = encrypt(text);
    }
    expect(body).toMatch(/\+/);
    const count = Number(text.split(' ').at(-1));
    const escaped = await svc.app.inject({
      method: 'GET',
      url: `/vexo-admin/webapi/bidUserOrder/goldReduce?body=${encodeURIComponent(body)}`,
      headers: { authorization: `Bearer ${token}` }
    });
    expect(escaped.json().code).toBe(200);
    // Only the equals signs are escaped. Query parsers commonly read a bare plus as a space, and
    // the body would not decrypt unless the service allows for that.
    const bare = await svc.app.inject({
      method: 'GET',
      url: `/vexo-admin/webapi/bidUserOrder/goldReduce?body=${body.replace(/=/g, '%3D')}`,
      headers: { authorization: `Bearer ${token}` }
    });
    expect(bare.json().code).toBe(200);
    // No idempotency key was sent, so the two identical bodies are charged separately, 2 × count
    // each.
    expect(balance(await member())).toBe(720 - 4 * count);
  });
});

async function order(productId: string) {
  const { body } = await svc.call('GET', '/wechat/order/singleOrderNative', {
    token,
    query: { productId, userId: '1' }
  });
  return body as { code: number; msg: string; data?: { url: string; outTradeNo: string; priceDiffer: number } };
}

/**
 * The cases below use 0 for an open order, 1 for paid, 2 for failed and 3 for expired.
 */
async function status(outTradeNo: string) {
  const { body } = await svc.call('GET', '/wechat/query/nativeQuery', { token, query: { outTradeNo } });
  return (body.data as { orderStatus: number } | undefined)?.orderStatus;
}

/** Moves the service's clock; the session is renewed, as the client's refresh would. */
async function advance(advanceMs: number) {
  await svc.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs } });
  ({ token } = await svc.signIn());
}

/**
 * Asks a test route to move the order; settled is false when the order had already reached a final
 * status.
 */
async function settle(outTradeNo: string, to: number) {
  const { body } = await svc.call('POST', `/__test/billing/orders/${outTradeNo}`, { body: { status: to } });
  return body as { settled: boolean };
}

describe('orders', () => {
  it('lists plans by cycle and the six packages, prices in yuan', async () => {
    const { body } = await svc.call('GET', '/bidMember/getOrderPanel', { token, query: { type: '2', cycleType: '2' } });
    const plans = body.data as { price: number; cycleType: number; memberConfig: { goldCoinNum: number } }[];
    expect(plans.map((plan) => [plan.price, plan.cycleType, plan.memberConfig.goldCoinNum])).toEqual([
      [299, 2, 1000],
      [569, 2, 3000],
      [1099, 2, 10000]
    ]);
    const packages = (
      await svc.call('GET', '/bidMember/getOrderPanel', { token, query: { type: '1', cycleType: '0' } })
    ).body.data as { price: number; number: number }[];
    expect(packages.map((item) => [item.number, item.price])).toEqual([
      [100, 10],
      [500, 49.9],
      [1000, 98],
      [2000, 188],
      [5000, 458],
      [10000, 888]
    ]);
  });

  // priceDiffer is in hundredths of a yuan, unlike the panel's prices: 300 × 6 = 1800 yuan is
  // 180_000. The rows agree with 30-day months rounded up: 180 days give 6, 31 days give 2, and
  // 40_000 is 200 yuan for each of those two.
  it.each([
    ['a plan of the held level', '黄金', 1, 180, '12', 200, 0],
    ['an upgrade: (399 − 99) yuan × 6 months', '黄金', 1, 180, '31', 200, 180_000],
    ['an upgrade with 31 days left counts 2 months', '白金', 1, 31, '32', 200, 40_000],
    ['a downgrade of an active membership', '白金', 1, 100, '11', 500, undefined],
    ['a lower plan once the membership lapsed', '钻石', 0, 0, '11', 200, 0],
    ['an unknown product', '黄金', 1, 180, '99', 500, undefined]
  ])('%s', async (_name, level, memberStatus, days, productId, code, priceDiffer) => {
    await setMember({ memberRatingName: level, status: memberStatus, remainingDays: days });
    const answer = await order(productId);
    expect(answer.code).toBe(code);
    expect(answer.data?.priceDiffer).toBe(priceDiffer);
  });

  it('pays once: the plan extends the membership and grants its ingots; a settled order never moves', async () => {
    const placed = (await order('12')).data!;
    const before = await svc.call('GET', '/bidMember/getUserMember', { token, query: { userId: '1' } });
    expect(await status(placed.outTradeNo)).toBe(0);
    expect((await settle(placed.outTradeNo, 1)).settled).toBe(true);
    // A second grant would show below as 180 more days and 2000 more ingots instead of 90 and
    // 1000.
    expect((await settle(placed.outTradeNo, 1)).settled).toBe(false);
    expect((await settle(placed.outTradeNo, 2)).settled).toBe(false);
    expect(await status(placed.outTradeNo)).toBe(1);
    const after = (await svc.call('GET', '/bidMember/getUserMember', { token, query: { userId: '1' } })).body.data as {
      remainingDays: number;
      memberGoldCoin: number;
    };
    const was = before.body.data as { remainingDays: number; memberGoldCoin: number };
    expect(after.remainingDays).toBe(was.remainingDays + 90);
    expect(after.memberGoldCoin).toBe(was.memberGoldCoin + 1000);
    // An open order would be expired by now; a paid one must keep its status.
    await advance(ORDER_TTL_MS);
    expect(await status(placed.outTradeNo)).toBe(1);
  });

  it.each([
    ['a failed order cannot be paid', 2, 0, 2],
    ['an expired order cannot be paid', 3, 0, 3],
    ['an order lapses two hours on', undefined, ORDER_TTL_MS, 3],
    ['a paying order a minute before that', undefined, ORDER_TTL_MS - 60_000, 0]
  ])('%s', async (_name, first, advanceMs, final) => {
    // Starting from zero makes the last check show the grant itself: 100 if the payment went
    // through, 0 if not.
    await setMember({ purchaseGoldCoin: 0 });
    const placed = (await order('1')).data!;
    // The column final is the status expected just before the payment attempt. A final of 0
    // therefore means that paying still works and the order ends at 1; with 2 or 3 it stays where
    // it was.
    if (first) expect((await settle(placed.outTradeNo, first)).settled).toBe(true);
    if (advanceMs) await advance(advanceMs);
    expect((await settle(placed.outTradeNo, 1)).settled).toBe(final === 0);
    expect(await status(placed.outTradeNo)).toBe(final === 0 ? 1 : final);
    expect((await member()).purchaseGoldCoin).toBe(final === 0 ? 100 : 0);
  });

  it('makes a unique order each time, answers only its owner, and pays through the pay page', async () => {
    const first = (await order('2')).data!;
    const second = (await order('2')).data!;
    expect(first.outTradeNo).not.toBe(second.outTradeNo);
    expect(first.url).not.toBe(second.url);
    expect(first.url).not.toContain(first.outTradeNo);

    const colleague = await svc.signIn('colleague');
    const foreign = await svc.call('GET', '/wechat/query/nativeQuery', {
      token: colleague.token,
      query: { outTradeNo: first.outTradeNo }
    });
    expect(foreign.body).toMatchObject({ code: 500, msg: '订单不存在' });

    const path = new URL(first.url).pathname;
    const page = await svc.app.inject({ method: 'GET', url: path, remoteAddress: '127.0.0.1' });
    expect(page.body).toContain('500元宝');
    expect(page.body).toContain('49.90');
    // The same page that loopback may open is refused to another address.
    const outside = await svc.app.inject({ method: 'GET', url: path, remoteAddress: '10.0.0.7' });
    expect(outside.statusCode).toBe(403);
    const before = (await member()).purchaseGoldCoin;
    // Submits the payment twice to show that it counts once: the pool grows by 500, not 1000.
    for (let i = 0; i < 2; i++) {
      await svc.app.inject({
        method: 'POST',
        url: `${path}/pay`,
        remoteAddress: '127.0.0.1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: ''
      });
    }
    expect(await status(first.outTradeNo)).toBe(1);
    expect((await member()).purchaseGoldCoin).toBe(before + 500);
  });
});

describe('ledger', () => {
  it.each([
    [undefined, [3, 1, 2, 2, 3]],
    ['1', [1]],
    ['2', [2, 2]],
    ['3', [3, 3]]
  ])('type %s lists the caller’s entries of that kind, newest first', async (type, kinds) => {
    const { body } = await svc.call('GET', '/bidUserOrder/goldChange', {
      token,
      query: { userId: '1', ...(type ? { type } : {}) }
    });
    const entries = body.data as { type: number; createTime: string }[];
    expect(entries.map((entry) => entry.type)).toEqual(kinds);
    // Sorting works on the copy made by map, so entries keeps its order. Text order equals time
    // order only if createTime has a fixed width with the largest unit first.
    expect(entries.map((entry) => entry.createTime)).toEqual(
      entries
        .map((entry) => entry.createTime)
        .sort()
        .reverse()
    );
  });
});
