/*
 * Checks how raw order and member records turn into the texts of the order list, receipt, invoice
 * table and member card. Most cases start from one paid ingot order and change only the fields
 * they are about. The receipt case follows the data further, from order to row to route query and
 * back.
 */
import { describe, expect, it } from 'vitest';
import {
  formatFen,
  getInvoiceableRow,
  getInvoiceTypeText,
  getMemberCardView,
  getMemberLine,
  getOrderRow,
  getReceiptQuery,
  readReceiptQuery
} from './order';

/**
 * Overrides replace whole top-level fields, so a case that passes `coinConfig` must give both its
 * cycle and its price. Without a `serviceName` the order counts as an ingot order.
 */
function order(fields: Partial<Api.Order.UserOrder> = {}): Api.Order.UserOrder {
  return {
    id: 7,
    createTime: '2027-03-01 10:00:00',
    tradeNo: 'QL1',
    coinConfig: { cycleType: 0, centPrice: 1280 },
    payPrice: 990,
    payType: 1,
    orderStatus: 1,
    payTime: '2027-03-01 10:01:00',
    isInvoice: 0,
    ...fields
  };
}

describe('order rows', () => {
  it.each([
    ['990 of 1280', order(), { payPrice: '￥9.90', discount: '￥2.90' }],
    ['equal prices', order({ coinConfig: { cycleType: 0, centPrice: 990 } }), { discount: '￥0.00' }],
    [
      'an ingot order',
      order({ serviceName: '' }),
      { serviceName: '元宝订单', duration: '至当年12.31日，24:00', payType: '微信', orderStatus: '已支付' }
    ],
    [
      'a gold quarter',
      order({ serviceName: '黄金', coinConfig: { cycleType: 2, centPrice: 29900 }, payPrice: 29900, payType: 2 }),
      { serviceName: '黄金会员', duration: '3个月', payType: '支付宝', payPrice: '￥299.00' }
    ],
    [
      'unknown codes',
      order({ serviceName: '黄金', coinConfig: { cycleType: 7, centPrice: 990 }, payType: 9, orderStatus: 5 }),
      { duration: '', payType: '', orderStatus: '', paid: false }
    ],
    ['a cancelled order', order({ orderStatus: 0 }), { orderStatus: '已取消', paid: false }],
    ['a failed order', order({ orderStatus: 2 }), { orderStatus: '支付失败', paid: false }]
  ])('%s', (_name, input, expected) => {
    // Only the listed fields are compared, which lets each case name just what it changes. The
    // discount is list price minus paid price: 1280 - 990 = 290 fen, or ￥2.90. Codes without a
    // text give an empty string.
    expect(getOrderRow(input, '演示用户')).toMatchObject({
      userName: '演示用户',
      versionType: '个人版',
      seatsNum: 1,
      ...expected
    });
  });

  it.each([
    [990, '￥9.90'],
    [5, '￥0.05'],
    [0, '￥0.00'],
    [-5000, '￥-50.00'],
    [123456789, '￥1234567.89'],
    [undefined, '￥0.00']
  ])('%s fen show as %s', (fen, text) => {
    // The fen part is padded to two digits, so 5 gives 05 and not 5. The minus sign stands after
    // the currency sign, and a value that is no number counts as 0.
    expect(formatFen(fen)).toBe(text);
  });

  it('hands the row’s own texts to the receipt, which reads back only texts', () => {
    const query = getReceiptQuery(
      getOrderRow(order({ serviceName: '黄金', coinConfig: { cycleType: 1, centPrice: 990 } }), '演示用户')
    );
    // A route query carries text, so the seat count 1 becomes '1'.
    expect(query).toEqual({
      payTime: '2027-03-01 10:01:00',
      userName: '演示用户',
      seatsNum: '1',
      duration: '1个月',
      payPrice: '￥9.90',
      payType: '微信',
      tradeNo: 'QL1'
    });
    // A repeated query key arrives as an array, of which the first entry is used. Markup in it
    // stays unchanged, as plain characters.
    expect(readReceiptQuery({ ...query, userName: ['<b>a</b>', 'b'], tradeNo: undefined })).toMatchObject({
      userName: '<b>a</b>',
      tradeNo: ''
    });
  });

  it.each([
    ['an ingot order', order(), '当年年底'],
    ['a year plan', order({ serviceName: '钻石', coinConfig: { cycleType: 3, centPrice: 990 } }), '12个月']
  ])('the invoiceable row of %s', (_name, input, duration) => {
    // An exact comparison, so a field added to the row fails here. The ingot duration is worded
    // differently from the order list's 至当年12.31日，24:00.
    expect(getInvoiceableRow(input)).toEqual({
      id: 7,
      duration,
      payType: '微信',
      discount: input.coinConfig.centPrice === 1280 ? '￥2.90' : '￥0.00',
      payPrice: '￥9.90',
      payTime: '2027-03-01 10:01:00'
    });
  });

  it.each([
    [1, '电子普票'],
    [2, '电子专票'],
    [0, '电子专票'],
    [undefined, '电子专票'],
    [null, '电子专票']
  ])('invoice type %s shows %s', (type, text) => {
    // Missing values end up as the special type, because neither NaN nor 0 equals the ordinary
    // code.
    expect(getInvoiceTypeText(type)).toBe(text);
  });
});

describe('member views', () => {
  it.each([
    [
      'an active gold member',
      { memberRatingName: '黄金', status: 1, endTime: '2027-06-01 00:00:00' },
      ['个人版 -- 黄金会员', '付费中', '2027-06-01 00:00:00', '立即续费'],
      '当前为黄金会员，到期时间2027-06-01 00:00:00'
    ],
    [
      'a lapsed member',
      { memberRatingName: '白金', status: 0, endTime: '2027-01-01 00:00:00' },
      ['个人版 -- 白金会员', '未订购', '会员已到期', '立即购买'],
      '当前为白金会员'
    ],
    [
      'an ordinary user',
      { memberRatingName: '普通用户', status: 2, endTime: '' },
      ['个人版 -- 普通用户', '未订购', '未开通会员', '立即购买'],
      '当前为普通用户'
    ],
    ['no stored record', null, ['个人版 -- 普通用户', '未订购', '未开通会员', '立即购买'], '当前为普通用户']
  ])('%s', (_name, info, [version, state, endTime, button], line) => {
    // A lapsed member keeps the level name but loses the date: the card shows 会员已到期 although
    // `endTime` is filled, and the line leaves it out.
    expect(getMemberCardView(info)).toEqual({ version, state, seats: '1人(剩余0人)', endTime, button });
    expect(getMemberLine(info)).toBe(line);
  });
});
