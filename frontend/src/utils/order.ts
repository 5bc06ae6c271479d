import { durationObj, getCodeText, orderStatusObj, ORDINARY_INVOICE, payTyoeObj } from '@/constants/order';
import { memberStatusObj } from '@/constants/member';

/** Fen as "￥" and yuan with two decimals, reckoned in whole fen (990 → ￥9.90, −5000 → ￥-50.00). */
export function formatFen(fen: unknown): string {
  const value = Number(fen);
  const whole = Number.isFinite(value) ? Math.round(value) : 0;
  const abs = Math.abs(whole);
  const sign = whole < 0 ? '-' : '';
  return `￥${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount text without its "￥" (the form shows "9.90" and "元"). */
export function stripYuanSign(text: string): string {
  return text.replace(/^￥/, '');
}

function hasService(order: Pick<Api.Order.UserOrder, 'serviceName'>): boolean {
  return typeof order.serviceName === 'string' && order.serviceName !== '';
}

function discountOf(order: Pick<Api.Order.UserOrder, 'coinConfig' | 'payPrice'>): string {
  return formatFen(Number(order.coinConfig?.centPrice ?? 0) - Number(order.payPrice ?? 0));
}

/** One row of the order list, as its two lines show it. */
export interface OrderRow {
  createTime: string;
  tradeNo: string;
  userName: string;
  versionType: string;
  serviceName: string;
  seatsNum: number;
  duration: string;
  discount: string;
  payType: string;
  payPrice: string;
  orderStatus: string;
  payTime: string;
  /** Only a paid order has a receipt. */
  paid: boolean;
}

export function getOrderRow(order: Api.Order.UserOrder, userName: string): OrderRow {
  const service = hasService(order);
  return {
    createTime: order.createTime ?? '',
    tradeNo: order.tradeNo ?? '',
    userName,
    versionType: '个人版',
    serviceName: service ? `${order.serviceName}会员` : '元宝订单',
    seatsNum: 1,
    duration: service ? getCodeText(durationObj, order.coinConfig?.cycleType) : '至当年12.31日，24:00',
    discount: discountOf(order),
    payType: getCodeText(payTyoeObj, order.payType),
    payPrice: formatFen(order.payPrice),
    orderStatus: getCodeText(orderStatusObj, order.orderStatus),
    payTime: order.payTime ?? '',
    paid: Number(order.orderStatus) === 1
  };
}

/** What the order list hands to the receipt page: the row's own texts. */
export function getReceiptQuery(row: OrderRow): Api.Order.ReceiptQuery {
  return {
    payTime: row.payTime,
    userName: row.userName,
    seatsNum: String(row.seatsNum),
    duration: row.duration,
    payPrice: row.payPrice,
    payType: row.payType,
    tradeNo: row.tradeNo
  };
}

/** The seven receipt values of a route query, each as text ("" where it is missing or not text). */
export function readReceiptQuery(query: Record<string, unknown>): Api.Order.ReceiptQuery {
  const read = (key: keyof Api.Order.ReceiptQuery) => {
    const value = query[key];
    const first = Array.isArray(value) ? value[0] : value;
    return typeof first === 'string' ? first : '';
  };
  return {
    payTime: read('payTime'),
    userName: read('userName'),
    seatsNum: read('seatsNum'),
    duration: read('duration'),
    payPrice: read('payPrice'),
    payType: read('payType'),
    tradeNo: read('tradeNo')
  };
}

/** One row of the apply-invoice dialog's order table. */
export interface InvoiceableRow {
  id: number;
  duration: string;
  payType: string;
  discount: string;
  payPrice: string;
  payTime: string;
}

export function getInvoiceableRow(order: Api.Order.UserOrder): InvoiceableRow {
  return {
    id: order.id,
    duration: hasService(order) ? getCodeText(durationObj, order.coinConfig?.cycleType) : '当年年底',
    payType: getCodeText(payTyoeObj, order.payType),
    discount: discountOf(order),
    payPrice: formatFen(order.payPrice),
    payTime: order.payTime ?? ''
  };
}

/** The invoice table names every type but the ordinary one special. */
export function getInvoiceTypeText(invoiceType: unknown): string {
  return Number(invoiceType) === ORDINARY_INVOICE ? '电子普票' : '电子专票';
}

/** "黄金" → "黄金会员"; "普通用户" as it is. Without a stored record the member is an ordinary user. */
function levelText(info: Partial<UserAccountInfo> | null | undefined): string {
  const level = info?.memberRatingName || '普通用户';
  return level === '普通用户' ? level : `${level}会员`;
}

function isActive(info: Partial<UserAccountInfo> | null | undefined): boolean {
  return String(info?.status ?? '') === String(memberStatusObj.active);
}

/** The four items and the button of the order page's member card. */
export function getMemberCardView(info: Partial<UserAccountInfo> | null | undefined) {
  const status = String(info?.status ?? '');
  let endTime = '未开通会员';
  if (status === String(memberStatusObj.active)) endTime = info?.endTime ?? '';
  else if (status === String(memberStatusObj.expired)) endTime = '会员已到期';
  return {
    version: `个人版 -- ${levelText(info)}`,
    state: isActive(info) ? '付费中' : '未订购',
    seats: '1人(剩余0人)',
    endTime,
    button: isActive(info) ? '立即续费' : '立即购买'
  };
}

/** The invoice page's line under the user's name. */
export function getMemberLine(info: Partial<UserAccountInfo> | null | undefined): string {
  const line = `当前为${levelText(info)}`;
  return isActive(info) ? `${line}，到期时间${info?.endTime ?? ''}` : line;
}
