import { formatDateTime } from '../data/accounts';
import { asFields, text, type Fields } from '../request-fields';
import { isValidTaxNumber } from './tax-number';

/** What every invoice of the service names, whatever the application says. */
export const INVOICE_CONTENT = '软件-Quillory软件';

export const InvoiceMessages = {
  unknownOrder: '订单不存在',
  unpaid: '订单未支付，无法开票',
  refunded: '订单已退款，无法开票',
  applied: '该订单已申请开票，请勿重复申请',
  badAmount: '开票金额格式不正确',
  wrongAmount: '开票金额与订单实付金额不一致',
  badType: '发票类型不正确',
  badCategory: '发票选项不正确',
  personalSpecial: '个人仅可开具电子普票',
  noHeader: '请输入发票抬头',
  badTaxNumber: '企业税号不正确',
  personalExtras: '个人发票无需填写企业税号和银行信息',
  badEmail: '电子邮箱格式不正确'
} as const;

/**
 * 1 waiting, 2 issued, 3 the mail to finance failed, 4 the mail to the customer failed. Test-made
 * invoices may carry any code, as a newer service could.
 */
export type InvoiceState = number;

export interface InvoiceRecord {
  id: number;
  orderId: number;
  userId: number;
  createdAt: number;
  /** Undefined only for test-made invoices that leave the type out. */
  invoiceType: number | undefined;
  invoiceCategory: number;
  invoiceHeader: string;
  enterpriseTaxNumber: string;
  /** The order's own amount as text, "￥" and two decimals. */
  invoicePrice: string;
  amountFen: number;
  invoiceDesc: string;
  registerAddress: string;
  registerPhone: string;
  depositBank: string;
  bankNumber: string;
  emailAddress: string;
  state: InvoiceState;
}

/** The fields of an application once they passed. */
export type InvoiceFields = Pick<
  InvoiceRecord,
  | 'invoiceCategory'
  | 'invoiceHeader'
  | 'enterpriseTaxNumber'
  | 'registerAddress'
  | 'registerPhone'
  | 'depositBank'
  | 'bankNumber'
  | 'emailAddress'
> & { invoiceType: number; orderId: number; amountFen: number };

const AMOUNT = /^￥?(\d{1,9})\.(\d{2})$/;
const EMAIL = /^[A-Za-z0-9_][A-Za-z0-9_\-.+]*@(?:[A-Za-z0-9][A-Za-z0-9-]+\.)+[A-Za-z]{2,14}$/;

/** "￥9.90" or "9.90" as 990 fen; undefined for any other form. */
export function parseInvoiceAmount(value: string): number | undefined {
  const match = AMOUNT.exec(value);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number(match[2]);
}

export function formatAmount(fen: number): string {
  return `￥${(fen / 100).toFixed(2)}`;
}

/** Whole numbers sent as numbers or as their text. */
function code(fields: Fields, key: string): number | undefined {
  const value = text(fields, key).trim();
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/**
 * Reads an application body on its own, before any order is looked at; the answer is the fields or
 * the refusal's text. The amount is only parsed here: whether it is the order's is the caller's.
 */
export function readInvoiceApplication(body: unknown): { fields: InvoiceFields } | { refused: string } {
  const fields = asFields(body);
  const orderId = code(fields, 'orderId');
  if (orderId === undefined) return { refused: InvoiceMessages.unknownOrder };
  const amountFen = parseInvoiceAmount(text(fields, 'invoicePrice').trim());
  if (amountFen === undefined) return { refused: InvoiceMessages.badAmount };
  const invoiceType = code(fields, 'invoiceType');
  if (invoiceType !== 1 && invoiceType !== 2) return { refused: InvoiceMessages.badType };
  const invoiceCategory = code(fields, 'invoiceCategory');
  if (invoiceCategory !== 1 && invoiceCategory !== 2) return { refused: InvoiceMessages.badCategory };
  if (invoiceType === 2 && invoiceCategory === 1) return { refused: InvoiceMessages.personalSpecial };
  const read = (key: string) => text(fields, key).trim();
  const extras = {
    enterpriseTaxNumber: read('enterpriseTaxNumber'),
    registerAddress: read('registerAddress'),
    registerPhone: read('registerPhone'),
    depositBank: read('depositBank'),
    bankNumber: read('bankNumber')
  };
  let invoiceHeader = read('invoiceHeader');
  if (invoiceCategory === 2) {
    if (!invoiceHeader) return { refused: InvoiceMessages.noHeader };
    if (!isValidTaxNumber(extras.enterpriseTaxNumber)) return { refused: InvoiceMessages.badTaxNumber };
  } else {
    if (Object.values(extras).some(Boolean)) return { refused: InvoiceMessages.personalExtras };
    invoiceHeader = '个人';
  }
  const emailAddress = read('emailAddress');
  if (!EMAIL.test(emailAddress)) return { refused: InvoiceMessages.badEmail };
  return { fields: { orderId, amountFen, invoiceType, invoiceCategory, invoiceHeader, emailAddress, ...extras } };
}

/** The moves a test may make: a mail failure and its retry, never issuing itself. */
const TEST_MOVES = new Set(['1>3', '3>1', '2>4', '4>2']);

/** The invoices of the service, one per order; a waiting invoice is issued once its time has passed. */
export class Invoices {
  private byOrder = new Map<number, InvoiceRecord>();
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    /** How long after its application an invoice is issued. */
    private readonly issueMs: number
  ) {}

  private settled(invoice: InvoiceRecord): InvoiceRecord {
    if (invoice.state === 1 && this.now() >= invoice.createdAt + this.issueMs) invoice.state = 2;
    return invoice;
  }

  ofOrder(orderId: number): InvoiceRecord | undefined {
    const invoice = this.byOrder.get(orderId);
    return invoice && this.settled(invoice);
  }

  add(userId: number, fields: Omit<InvoiceRecord, 'id' | 'userId' | 'createdAt' | 'invoicePrice' | 'invoiceDesc'>) {
    const invoice: InvoiceRecord = {
      ...fields,
      id: this.nextId++,
      userId,
      createdAt: this.now(),
      invoicePrice: formatAmount(fields.amountFen),
      invoiceDesc: INVOICE_CONTENT
    };
    this.byOrder.set(invoice.orderId, invoice);
    return invoice;
  }

  /** The user's invoices, newest first. */
  listOf(userId: number): InvoiceRecord[] {
    return [...this.byOrder.values()]
      .filter((invoice) => invoice.userId === userId)
      .map((invoice) => this.settled(invoice))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  byId(id: number): InvoiceRecord | undefined {
    for (const invoice of this.byOrder.values()) if (invoice.id === id) return this.settled(invoice);
    return undefined;
  }

  /** A test's move of an invoice's state; false for any move but the four allowed. */
  move(id: number, to: number): boolean {
    const invoice = this.byId(id);
    if (!invoice || !TEST_MOVES.has(`${invoice.state}>${to}`)) return false;
    invoice.state = to;
    return true;
  }
}

/** An invoice as the invoice list answers it. */
export function invoiceView(invoice: InvoiceRecord) {
  return {
    id: invoice.id,
    orderId: invoice.orderId,
    createTime: formatDateTime(invoice.createdAt),
    invoicePrice: invoice.invoicePrice,
    ...(invoice.invoiceType === undefined ? {} : { invoiceType: invoice.invoiceType }),
    invoiceCategory: invoice.invoiceCategory,
    invoiceHeader: invoice.invoiceHeader,
    enterpriseTaxNumber: invoice.enterpriseTaxNumber,
    invoiceDesc: invoice.invoiceDesc,
    emailAddress: invoice.emailAddress,
    isInvoice: invoice.state
  };
}
