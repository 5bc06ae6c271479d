/*
 * Fixes the membership rules as tables of input and expected result: which plan a member may
 * choose, how prices in yuan become fen and text, and what the member card displays. Missing
 * fields and records are among the inputs, because the views must show a fallback instead of NaN
 * or undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  formatFenAsYuan,
  getGoldBalance,
  getLevelTag,
  getMemberStatusView,
  getPlanChoice,
  getPricePer100,
  getQrAmountFen,
  getRemainingDaysText,
  splitEmphasis
} from './member';

describe('the level rule', () => {
  // An unknown or absent level ranks with the ordinary user, so it leads to an order and never to
  // an upgrade. Choosing the level already held is an order too.
  it.each([
    ['普通用户', '黄金', 'order'],
    ['普通用户', '钻石', 'order'],
    [undefined, '白金', 'order'],
    ['黄金', '黄金', 'order'],
    ['黄金', '白金', 'upgrade'],
    ['黄金', '钻石', 'upgrade'],
    ['白金', '钻石', 'upgrade'],
    ['白金', '黄金', 'refuse'],
    ['钻石', '黄金', 'refuse'],
    ['钻石', '白金', 'refuse'],
    ['钻石', '钻石', 'order']
  ] as const)('%s choosing %s: %s', (held, target, choice) => {
    expect(getPlanChoice(held, target)).toBe(choice);
  });

  it.each([
    ['白金', '黄金', 'order'],
    ['黄金', '钻石', 'order']
  ] as const)('a lapsed %s membership choosing %s: %s', (held, target, choice) => {
    // With `active` false the held level counts as rank 0, which turns the refusal of 白金 to 黄金
    // into an order.
    expect(getPlanChoice(held, target, false)).toBe(choice);
  });
});

describe('money in fen', () => {
  it.each([
    [299, 5000, 34_900, '349'],
    [299, 0, 29_900, '299'],
    [49.9, 0, 4_990, '49.90'],
    [0.1, 20, 30, '0.30'],
    [19.99, 1, 2_000, '20'],
    [299, undefined, 29_900, '299']
  ])('price %s with difference %s is %s fen, shown %s', (price, differ, fen, shown) => {
    // The price is in yuan but the difference is already in fen: 19.99 becomes 1999, plus 1 is
    // 2000, shown as 20 without decimals.
    expect(getQrAmountFen(price, differ)).toBe(fen);
    expect(formatFenAsYuan(fen)).toBe(shown);
  });

  it.each([
    [299, 2, 1000, '9.97'],
    [99, 1, 1000, '9.90'],
    [999, 3, 1000, '8.33'],
    [0.1, 1, 3, '3.33'],
    [299, 2, 0, '-'],
    [299, 2, undefined, '-']
  ])('price %s, cycle %s, %s ingots a month: %s per 100', (price, cycle, coins, shown) => {
    // Cycle 2 spans three months: 29900 fen * 100 / 3 / 1000 = 996.67, rounded to 997 and shown as
    // 9.97. Zero ingots give a dash before any division.
    expect(getPricePer100(price, cycle, coins)).toBe(shown);
  });

  it('counts missing coin fields as 0', () => {
    expect(getGoldBalance({ memberGoldCoin: 5, freeGoldCoin: 2 })).toBe(7);
    expect(getGoldBalance(null)).toBe(0);
  });
});

describe('the member card', () => {
  it.each([
    [{ status: 1, endTime: '2027-07-01 00:00:00' }, '2027-07-01 00:00:00到期', '立即续费'],
    [{ status: 0, endTime: '2026-01-01' }, '会员已到期', '立即购买'],
    [{ status: 2 }, '开通会员，畅享元宝', '立即购买'],
    [null, '开通会员，畅享元宝', '立即购买']
  ])('%o: %s / %s', (info, line, button) => {
    // Status 0 is a real state, expired, and must not be taken for a missing status, which shows
    // the invitation to join.
    expect(getMemberStatusView(info)).toEqual({ line, button });
  });

  it.each([
    ['普通用户', '普通用户'],
    ['钻石', '钻石会员'],
    ['黄金', '黄金会员']
  ])('level %s shows %s', (level, tag) => {
    expect(getLevelTag(level)).toBe(tag);
  });

  it.each([
    [12, '12天'],
    [0, '/'],
    [undefined, '/']
  ])('%s days left show %s', (days, text) => {
    expect(getRemainingDaysText(days)).toBe(text);
  });
});

describe('splitEmphasis', () => {
  it.each([
    ['链接已失效，资料库已失效', '失效', { before: '链接已', emphasis: '失效', after: '，资料库已失效' }],
    ['无此词', '失效', { before: '无此词', emphasis: '', after: '' }],
    ['全文', '', { before: '全文', emphasis: '', after: '' }],
    ['<b>x</b>', '<b>', { before: '', emphasis: '<b>', after: 'x</b>' }]
  ])('%s around %s', (content, emphasis, parts) => {
    // The emphasis is matched as literal text, and only its first occurrence is split out. An
    // empty one would be found at position 0, so it is treated as absent.
    expect(splitEmphasis(content, emphasis)).toEqual(parts);
  });
});
