/*
 * Serves the coin account over HTTP in two halves: an API for prices, coin deductions, orders and
 * invoices, and a small HTML page on which an order is paid or failed. Placing an order yields a
 * URL holding its pay token; the page finds the order by that token and settles it, and the client
 * reads the result back by order number. Both halves share state.billing and keep no data of their
 * own. Each API handler resolves the session account before anything else, while the page goes by
 * the loopback hook and the token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { fenToYuan, PACKAGES, paidFunction, PLANS, panelItem, product } from '../billing/catalogue';
import { BillingMessages } from '../billing/billing';
import { invoiceView } from '../billing/invoices';
import type { GoldChangeType } from '../billing/ledger';
import { fail, ok } from '../envelope';
import { asFields, text } from '../request-fields';
import type { ServiceState } from '../state';

/**
 * payPageRoutes declares its paths relative to this prefix, as in "/:token", while links, form
 * actions and redirects spell it out. The plugin therefore has to be registered under this same
 * prefix.
 */
export const PAY_PAGE_PREFIX = '/wechat-pay';

/** Where the QR code of an order points: the pay page of this service, keyed by the order's token. */
export function payPageUrl(request: FastifyRequest, payToken: string): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${PAY_PAGE_PREFIX}/${payToken}`;
}

const MAX_PAGE_SIZE = 100;

/**
 * An unsent parameter arrives as "", which Number turns into 0, so it takes the fallback just as
 * "-2", "1.5" and "abc" do.
 */
function positiveInt(value: string, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** A filter code: absent when not sent, NaN (matching nothing) when not a whole number. */
function filterCode(value: string): number | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * With 25 rows, pageNum 3 and pageSize 10 slice rows 20 to 30, giving five records and pages 3. A
 * page past the end has no records but still the true total.
 */
function paged<T>(rows: T[], query: Record<string, unknown>) {
  const pageNum = positiveInt(text(query, 'pageNum'), 1);
  const pageSize = Math.min(positiveInt(text(query, 'pageSize'), 10), MAX_PAGE_SIZE);
  return {
    records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize)
  };
}

export function billingRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/bidUserOrder/getProductPriceDetail', async (request) => {
      // The account is not needed for the answer; the call is here for the guard's check.
      sessionAccount(state, request);
      const fn = paidFunction(text(asFields(request.query), 'functionId'));
      if (!fn) return fail(BillingMessages.unknownFunction);
      return ok({ functionId: fn.id, functionName: fn.name, goldCoinPrice: fn.goldCoinPrice });
    });

    app.get('/bidUserOrder/goldReduce', async (request) => {
      const account = sessionAccount(state, request);
      // Header types allow an array here, so only a single non-empty string counts as a key;
      // anything else is passed on as undefined.
      const key = request.headers['idempotency-key'];
      const body = text(asFields(request.query), 'body');
      return state.billing.deduct(account.userId, body, typeof key === 'string' && key ? key : undefined);
    });

    app.get('/bidUserOrder/goldChange', async (request) => {
      const account = sessionAccount(state, request);
      const typeText = text(asFields(request.query), 'type');
      if (typeText !== '' && !['1', '2', '3'].includes(typeText)) return fail(BillingMessages.badType);
      // The cast holds because the check before it lets through nothing but "", "1", "2" and "3".
      const type = typeText === '' ? undefined : (Number(typeText) as GoldChangeType);
      return ok(
        state.billing.ledger.list(account.userId, type).map(({ id, reason, createTime, type: kind, goldNumber }) => ({
          id,
          reason,
          createTime,
          type: kind,
          goldNumber
        }))
      );
    });

    app.get('/bidMember/getOrderPanel', async (request) => {
      sessionAccount(state, request);
      const query = asFields(request.query);
      const type = text(query, 'type');
      const cycleType = text(query, 'cycleType');
      if (type === '1') return ok(PACKAGES.map(panelItem));
      // Compared as strings, so a missing or unknown cycleType gives an empty list and not a
      // failure. Type "1" ignores cycleType.
      if (type === '2') return ok(PLANS.filter((plan) => String(plan.cycleType) === cycleType).map(panelItem));
      return fail(BillingMessages.badType);
    });

    app.get('/wechat/order/singleOrderNative', async (request) => {
      const account = sessionAccount(state, request);
      const placed = state.billing.placeOrder(account.userId, text(asFields(request.query), 'productId'));
      if ('refused' in placed) return fail(placed.refused);
      const { order } = placed;
      return ok({
        url: payPageUrl(request, order.payToken),
        outTradeNo: order.outTradeNo,
        priceDiffer: order.priceDiffer
      });
    });

    // The caller's own orders and invoices; the guard refuses a `userId` naming anyone else.
    app.get('/bidUserOrder/getOrderList', async (request) => {
      const account = sessionAccount(state, request);
      const query = asFields(request.query);
      // Filters apply before paging, so total and pages count the filtered orders.
      const rows = state.billing.listOrders(account.userId, {
        orderStatus: filterCode(text(query, 'orderStatus')),
        isInvoice: filterCode(text(query, 'isInvoice'))
      });
      return ok(paged(rows, query));
    });

    app.post('/bidUserOrder/invoiceUpload', async (request) => {
      const account = sessionAccount(state, request);
      return state.billing.applyInvoice(account.userId, request.body);
    });

    app.get('/bidUserOrder/getInvoiceList', async (request) => {
      const account = sessionAccount(state, request);
      return ok(paged(state.billing.invoices.listOf(account.userId).map(invoiceView), asFields(request.query)));
    });

    app.get('/wechat/query/nativeQuery', async (request) => {
      const account = sessionAccount(state, request);
      const order = state.billing.order(text(asFields(request.query), 'outTradeNo'));
      // Another user's order is answered as no order at all.
      if (!order || order.userId !== account.userId) return fail(BillingMessages.unknownOrder);
      return ok({ outTradeNo: order.outTradeNo, orderStatus: order.status });
    });
  };
}

/**
 * The last form is how an IPv4 loopback peer appears on a socket that listens on IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * One pass over the text, so the "&" of an inserted code is not escaped again: "<" becomes
 * "&#60;".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Indexed by order.status, so the order of the entries matters: 0 is waiting, 1 paid, 2 failed, 3
 * expired.
 */
const STATUS_TEXTS = ['待支付', '已支付', '支付失败', '已过期'] as const;

/**
 * Whole yuan are shown without decimals, so 1900 fen reads "19"; other amounts get two decimals.
 */
function formatYuan(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : fenToYuan(fen).toFixed(2);
}

/**
 * The page a person opens by "scanning" an order's code: it names the product and
 * the amount and lets them pay or fail the order. Answered on loopback only.
 */
export function payPageRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    // The buttons post an empty form; nothing in it is read.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
      done(null, {})
    );
    // Runs before the body is parsed and before any handler of this plugin. It reads the socket's
    // own peer address, which forwarding headers do not change.
    app.addHook('onRequest', async (request, reply) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
        await reply.code(403).type('text/plain; charset=utf-8').send('The pay page answers on loopback only.');
        // Returning the reply tells Fastify that the answer is already sent, so the request goes
        // no further.
        return reply;
      }
    });

    app.get('/:token', async (request, reply) => {
      const { token } = request.params as { token: string };
      const order = state.billing.orderByPayToken(token);
      if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('No such order.');
      const name = product(order.productId)?.productName ?? '';
      const paying = order.status === 0;
      // The token comes from the address and is escaped; verb and label are constants of this
      // function.
      const action = (verb: string, label: string) =>
        `<form method="post" action="${PAY_PAGE_PREFIX}/${escapeHtml(token)}/${verb}"><button type="submit">${label}</button></form>`;
      const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>模拟支付</title>
<style>body{font-family:sans-serif;max-width:360px;margin:48px auto;text-align:center}form{display:inline-block;margin:8px}button{padding:8px 24px;font-size:16px}</style></head>
<body><h1>模拟支付</h1>
<p>商品：<span data-testid="pay-product">${escapeHtml(name)}</span></p>
<p>金额：<span data-testid="pay-amount">${escapeHtml(formatYuan(order.amountFen))}</span> 元</p>
<p>订单号：${escapeHtml(order.outTradeNo)}</p>
<p data-testid="pay-status">${STATUS_TEXTS[order.status]}</p>
${paying ? action('pay', '确认支付') + action('fail', '支付失败') : ''}
</body></html>`;
      return reply.type('text/html; charset=utf-8').send(html);
    });

    // Each verb is tied to the status it settles to, using the same codes as STATUS_TEXTS.
    for (const [verb, status] of [
      ['pay', 1],
      ['fail', 2]
    ] as const) {
      app.post(`/:token/${verb}`, async (request, reply) => {
        const { token } = request.params as { token: string };
        const order = state.billing.orderByPayToken(token);
        if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('No such order.');
        state.billing.settle(order.outTradeNo, status);
        // A 303 makes the browser load the page with GET, so reloading it does not post the form
        // again.
        return reply.redirect(`${PAY_PAGE_PREFIX}/${token}`, 303);
      });
    }
  };
}
