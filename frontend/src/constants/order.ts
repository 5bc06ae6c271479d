/** Code tables of orders and invoices: a code the table lacks shows as empty text. */

export const orderStatusObj: Readonly<Record<number, string>> = { 0: '已取消', 1: '已支付', 2: '支付失败' };

/** The payment channels (the name is the service's). */
export const payTyoeObj: Readonly<Record<number, string>> = { 1: '微信', 2: '支付宝' };

export const durationObj: Readonly<Record<number, string>> = { 1: '1个月', 2: '3个月', 3: '12个月' };

/** An order's and an application's invoicing state. */
export const isInvoiceObj: Readonly<Record<number, string>> = {
  0: '未申请',
  1: '待开票',
  2: '已开票',
  3: '向财务发送邮件失败',
  4: '向客户发送邮件失败'
};

export const invoiceTypeObj: Readonly<Record<number, string>> = { 1: '电子普票', 2: '电子专票' };

/** 1 a person (ordinary invoices only), 2 an enterprise. */
export const invoiceCategoryObj: Readonly<Record<number, string>> = { 1: '个人', 2: '企业' };

export const PAID_ORDER_STATUS = 1;
export const ORDINARY_INVOICE = 1;
export const SPECIAL_INVOICE = 2;
export const PERSONAL_INVOICE = 1;
export const ENTERPRISE_INVOICE = 2;

/** What every invoice names as its content. */
export const INVOICE_CONTENT = '软件-Quillory软件';

/** The three scroll lists of these pages ask for this many records at a time. */
export const ORDER_PAGE_SIZE = 10;

/** Looks a code up in a table; empty text for a code it lacks (or none). */
export function getCodeText(table: Readonly<Record<number, string>>, value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const number = Number(value);
  return Number.isInteger(number) ? (table[number] ?? '') : '';
}
