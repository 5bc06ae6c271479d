import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { Accounts, Membership } from '../data/accounts';
import { formatDateTime } from '../data/accounts';
import { ok, fail, type Envelope } from '../envelope';
import { CYCLE_DAYS, levelRank, monthPriceFen, paidFunction, product, type IngotPackage, type Plan } from './catalogue';
import { decryptDeduction, parseDeduction, type DeductionCipher } from './deduction';
import { InvoiceMessages, Invoices, readInvoiceApplication, type InvoiceRecord } from './invoices';
import { Ledger } from './ledger';

const DAY_MS = 86_400_000;
/** An unpaid order lapses this long after it was made. */
export const ORDER_TTL_MS = 2 * 3_600_000;

export const BillingMessages = {
  badDeduction: '扣费请求无效',
  unknownFunction: '功能不存在',
  shortBalance: '元宝数量不足',
  keyReused: '扣费请求重复',
  unknownProduct: '商品不存在',
  lowerLevel: '您已是更高级别会员，无法购买此会员',
  unknownOrder: '订单不存在',
  badType: '参数错误'
} as const;

/** 0 paying, 1 paid, 2 failed, 3 expired. */
export type OrderStatus = 0 | 1 | 2 | 3;

export interface Order {
  /** The order's number in the order list; the trade number is the payment's. */
  id: number;
  outTradeNo: string;
  /** 0 for a test-made order, which names its product by its fields alone. */
  productId: number;
  userId: number;
  /** Price + `priceDiffer`, in fen. */
  amountFen: number;
  priceDiffer: number;
  status: OrderStatus;
  createdAt: number;
  /** When the payment arrived. */
  paidAt?: number;
  /** A paid order paid back; it lists as cancelled. */
  refunded: boolean;
  /** The plan's level; none for an ingot package. */
  serviceName?: string;
  /** The product's cycle (0 for a package) and the order's list price in fen. */
  cycleType: number;
  centPrice: number;
  /** 1 WeChat, 2 Alipay. */
  payType: number;
  /**
   * Written into the store as past business (the seed, a test) rather than placed through the
   * payment routes; the billing control that follows payments leaves these out.
   */
  history: boolean;
  /** Keys the pay page of the order; not guessable from the trade number. */
  payToken: string;
}

/** An order of the past, as the seed and the tests write one. */
export interface HistoryOrder {
  serviceName?: string;
  cycleType: number;
  centPrice: number;
  payPrice: number;
  payType: number;
  /** As listed: 0 cancelled, 1 paid, 2 failed. */
  orderStatus: 0 | 1 | 2;
  /** How long before now it was made. */
  agoMs: number;
}

export interface OrderListFilter {
  orderStatus?: number;
  isInvoice?: number;
}

export interface BillingSettings {
  /** How long after its application an invoice is issued. */
  invoiceIssueMs: number;
}

interface DeductionRecord {
  body: string;
  outcome: Envelope;
}

function activeMembership(membership: Membership, now: number): boolean {
  return membership.status === 1 && membership.endsAt > now;
}

/** Prices, deductions, orders and the ledger of the service; balances are its own. */
export class Billing {
  readonly ledger = new Ledger();
  private orders = new Map<string, Order>();
  private deductions = new Map<string, DeductionRecord>();
  /** Charges not yet used by the work they paid for, per user and function: the units left of each deduction. */
  private credits = new Map<string, number[]>();
  private tradeSeq = 0;
  readonly invoices: Invoices;

  constructor(
    private readonly clock: Clock,
    private readonly accounts: Accounts,
    private readonly cipher: DeductionCipher,
    settings: BillingSettings
  ) {
    this.invoices = new Invoices(() => clock.now(), settings.invoiceIssueMs);
  }

  /**
   * Takes price × count from the user's ingots: free first, then membership, then bought.
   * With a key, the same body again answers the first outcome and charges nothing.
   */
  deduct(userId: number, body: string, idempotencyKey?: string): Envelope {
    const slot = idempotencyKey ? `${userId}\u0000${idempotencyKey}` : undefined;
    const earlier = slot ? this.deductions.get(slot) : undefined;
    if (earlier) return earlier.body === body ? earlier.outcome : fail(BillingMessages.keyReused);
    const outcome = this.charge(userId, body);
    if (slot) this.deductions.set(slot, { body, outcome });
    return outcome;
  }

  private charge(userId: number, body: string): Envelope {
    const text = decryptDeduction(body, this.cipher);
    const parsed = text === undefined ? ({ ok: false } as const) : parseDeduction(text);
    if (!parsed.ok) return fail(BillingMessages.badDeduction);
    const fn = paidFunction(parsed.functionId);
    if (!fn) return fail(BillingMessages.unknownFunction);
    const membership = this.accounts.membership(userId);
    if (!membership) return fail(BillingMessages.shortBalance);
    const cost = fn.goldCoinPrice * parsed.count;
    const balance = membership.freeGoldCoin + membership.memberGoldCoin + membership.purchaseGoldCoin;
    if (balance < cost) return fail(BillingMessages.shortBalance);
    let rest = cost;
    for (const pool of ['freeGoldCoin', 'memberGoldCoin', 'purchaseGoldCoin'] as const) {
      const taken = Math.min(rest, membership[pool]);
      membership[pool] -= taken;
      rest -= taken;
    }
    const reason = parsed.count > 1 ? `${fn.name} ×${parsed.count}` : fn.name;
    this.ledger.add(userId, 1, cost, reason, this.clock.now());
    const slot = `${userId}:${fn.id}`;
    this.credits.set(slot, [...(this.credits.get(slot) ?? []), parsed.count]);
    return ok();
  }

  /**
   * Uses one unit of a charge this user paid for the function; false when
   * there is none left, so paid work never starts without its charge.
   */
  spendCredit(userId: number, functionId: number): boolean {
    const left = this.credits.get(`${userId}:${functionId}`) ?? [];
    const at = left.findIndex((units) => units > 0);
    if (at < 0) return false;
    left[at] = (left[at] ?? 1) - 1;
    return true;
  }

  /**
   * Uses a whole deduction of `count` units that nothing has used yet: work priced per
   * file starts only on the charge made for exactly its files.
   */
  spendDeduction(userId: number, functionId: number, count: number): boolean {
    const left = this.credits.get(`${userId}:${functionId}`) ?? [];
    const at = left.indexOf(count);
    if (count < 1 || at < 0) return false;
    left.splice(at, 1);
    return true;
  }

  /** The upgrade difference in fen: a month of the new level over the held one, for each month left. */
  priceDiffer(userId: number, plan: Plan): number {
    const membership = this.accounts.membership(userId);
    const now = this.clock.now();
    if (!membership || !activeMembership(membership, now)) return 0;
    if (levelRank(plan.level) <= levelRank(membership.memberRatingName)) return 0;
    const months = Math.ceil(Math.ceil((membership.endsAt - now) / DAY_MS) / 30);
    return (monthPriceFen(plan.level) - monthPriceFen(membership.memberRatingName)) * months;
  }

  /** A new paying order, or the text of the refusal. */
  placeOrder(userId: number, productId: string): { order: Order } | { refused: string } {
    const item = product(productId);
    if (!item) return { refused: BillingMessages.unknownProduct };
    let priceDiffer = 0;
    if (item.kind === 'plan') {
      const membership = this.accounts.membership(userId);
      const now = this.clock.now();
      if (
        membership &&
        activeMembership(membership, now) &&
        levelRank(item.level) < levelRank(membership.memberRatingName)
      ) {
        return { refused: BillingMessages.lowerLevel };
      }
      priceDiffer = this.priceDiffer(userId, item);
    }
    const order = this.newOrder(userId, this.clock.now(), {
      productId: item.id,
      amountFen: item.priceFen + priceDiffer,
      priceDiffer,
      status: 0,
      serviceName: item.kind === 'plan' ? item.level : undefined,
      cycleType: item.kind === 'plan' ? item.cycleType : 0,
      centPrice: item.priceFen + priceDiffer,
      payType: 1,
      history: false
    });
    return { order };
  }

  private newOrder(
    userId: number,
    at: number,
    fields: Omit<Order, 'id' | 'outTradeNo' | 'userId' | 'createdAt' | 'refunded' | 'payToken'>
  ): Order {
    this.tradeSeq += 1;
    const order: Order = {
      ...fields,
      id: this.tradeSeq,
      outTradeNo: `QL${at}${String(this.tradeSeq).padStart(6, '0')}`,
      userId,
      createdAt: at,
      refunded: false,
      payToken: randomBytes(18).toString('base64url')
    };
    this.orders.set(order.outTradeNo, order);
    return order;
  }

  /** Writes an order of the past into the store: paid a minute after it was made, when paid at all. */
  addHistoryOrder(userId: number, fields: HistoryOrder): Order {
    const at = this.clock.now() - fields.agoMs;
    const status: OrderStatus = fields.orderStatus === 0 ? 3 : fields.orderStatus;
    const order = this.newOrder(userId, at, {
      productId: 0,
      amountFen: fields.payPrice,
      priceDiffer: 0,
      status,
      serviceName: fields.serviceName,
      cycleType: fields.cycleType,
      centPrice: fields.centPrice,
      payType: fields.payType,
      history: true
    });
    if (status === 1) order.paidAt = at + 60_000;
    return order;
  }

  /** The order as it stands now: an unpaid order past its time has expired. */
  order(outTradeNo: string): Order | undefined {
    const order = this.orders.get(outTradeNo);
    if (order && order.status === 0 && this.clock.now() >= order.createdAt + ORDER_TTL_MS) order.status = 3;
    return order;
  }

  orderByPayToken(token: string): Order | undefined {
    for (const order of this.orders.values()) if (order.payToken === token) return this.order(order.outTradeNo);
    return undefined;
  }

  ordersOf(userId: number): Order[] {
    return [...this.orders.keys()]
      .map((no) => this.order(no))
      .filter((order): order is Order => !!order && order.userId === userId);
  }

  /** The state the order list shows: 1 paid, 2 failed, 0 expired or refunded; none while being paid. */
  listedStatus(order: Order): 0 | 1 | 2 | undefined {
    if (order.refunded || order.status === 3) return 0;
    if (order.status === 0) return undefined;
    return order.status;
  }

  /** The invoicing state of an order: its invoice's, 0 without one. */
  invoiceState(order: Order): number {
    return this.invoices.ofOrder(order.id)?.state ?? 0;
  }

  /** The user's orders as the order list shows them, newest first. */
  listOrders(userId: number, filter: OrderListFilter = {}) {
    return this.ordersOf(userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .flatMap((order) => {
        const orderStatus = this.listedStatus(order);
        if (orderStatus === undefined) return [];
        const isInvoice = this.invoiceState(order);
        if (filter.orderStatus !== undefined && filter.orderStatus !== orderStatus) return [];
        if (filter.isInvoice !== undefined && filter.isInvoice !== isInvoice) return [];
        return [
          {
            id: order.id,
            tradeNo: order.outTradeNo,
            createTime: formatDateTime(order.createdAt),
            payTime: order.paidAt === undefined ? '' : formatDateTime(order.paidAt),
            ...(order.serviceName ? { serviceName: order.serviceName } : {}),
            coinConfig: { cycleType: order.cycleType, centPrice: order.centPrice },
            payPrice: order.amountFen,
            payType: order.payType,
            orderStatus,
            isInvoice
          }
        ];
      });
  }

  /** Pays a paid order back; it then lists as cancelled and takes no invoice. */
  refund(outTradeNo: string): boolean {
    const order = this.order(outTradeNo);
    if (!order || order.status !== 1 || order.refunded) return false;
    order.refunded = true;
    return true;
  }

  /**
   * One invoice per paid order of the caller, for the order's own amount. Everything is checked
   * and stored without a pause in between, so two applications at once make one invoice.
   */
  applyInvoice(userId: number, body: unknown): Envelope {
    const read = readInvoiceApplication(body);
    if ('refused' in read) return fail(read.refused);
    const { fields } = read;
    const order = [...this.orders.values()].find((item) => item.id === fields.orderId);
    if (!order || order.userId !== userId) return fail(InvoiceMessages.unknownOrder);
    if (this.order(order.outTradeNo)?.status !== 1) return fail(InvoiceMessages.unpaid);
    if (order.refunded) return fail(InvoiceMessages.refunded);
    if (this.invoices.ofOrder(order.id)) return fail(InvoiceMessages.applied);
    if (fields.amountFen !== order.amountFen) return fail(InvoiceMessages.wrongAmount);
    this.invoices.add(userId, { ...fields, amountFen: order.amountFen, state: 1 });
    return ok();
  }

  /** A test's invoice of any type and state for a paid order, as an older or newer service made it. */
  addHistoryInvoice(order: Order, invoiceType: number | undefined, state: number): InvoiceRecord {
    return this.invoices.add(order.userId, {
      orderId: order.id,
      invoiceType,
      invoiceCategory: 2,
      invoiceHeader: '示例科技有限公司',
      enterpriseTaxNumber: '91350100M000100Y43',
      amountFen: order.amountFen,
      registerAddress: '',
      registerPhone: '',
      depositBank: '',
      bankNumber: '',
      emailAddress: 'finance@example.com',
      state
    });
  }

  /**
   * Moves a paying order to paid, failed or expired; only a paying order moves,
   * so a payment takes effect once and a settled order stays as it is.
   */
  settle(outTradeNo: string, status: 1 | 2 | 3): boolean {
    const order = this.order(outTradeNo);
    if (!order || order.status !== 0) return false;
    order.status = status;
    if (status === 1) {
      order.paidAt = this.clock.now();
      this.applyPayment(order);
    }
    return true;
  }

  private applyPayment(order: Order): void {
    const item = product(order.productId);
    const membership = this.accounts.membership(order.userId);
    if (!item || !membership) return;
    const now = this.clock.now();
    if (item.kind === 'package') {
      this.grantPackage(order.userId, membership, item, now);
      return;
    }
    const from = activeMembership(membership, now) ? membership.endsAt : now;
    membership.memberRatingName = item.level;
    membership.status = 1;
    membership.endsAt = from + CYCLE_DAYS[item.cycleType] * DAY_MS;
    membership.memberGoldCoin += item.goldCoinNum;
    this.ledger.add(order.userId, 3, item.goldCoinNum, `${item.productName}赠送`, now);
  }

  private grantPackage(userId: number, membership: Membership, item: IngotPackage, now: number): void {
    membership.purchaseGoldCoin += item.number;
    this.ledger.add(userId, 2, item.number, `购买${item.productName}`, now);
  }
}
