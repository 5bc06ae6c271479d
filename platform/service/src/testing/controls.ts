/*
 * Gives tests routes to look into the running service and steer it: SMS codes, faults, the
 * journal, billing, files, the clock and long jobs. A hook turns away foreign callers first; a
 * handler then converts its input, often through `whole` or `code`, and calls the matching store.
 * Stores are looked up through `state` on each call, because a reset replaces many of them. Where
 * a handler catches an error, it answers 400 with that error's message.
 */
import { sniffKind } from '../compare/store';
import type { FastifyInstance } from 'fastify';
import type { HistoryOrder } from '../billing/billing';
import type { ServiceState } from '../state';
import { payPageUrl } from '../routes/billing';
import { parseFault } from './faults';

const DAY_MS = 86_400_000;
/**
 * The names serve both as body fields and as membership fields; `as const` keeps them literal so
 * the compiler accepts them as keys.
 */
const COIN_FIELDS = ['memberGoldCoin', 'purchaseGoldCoin', 'freeGoldCoin'] as const;

/**
 * Converts before checking, so "12" gives 12, and null or an empty string gives 0. A missing value
 * becomes NaN and throws, as do 1.5 and -1; there is no upper bound.
 */
function whole(value: unknown, name: string): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new TypeError(`${name} must be a whole number from 0`);
  return number;
}

/**
 * Turns a list, null or a plain value into an empty record, so a caller can read fields without
 * checking first. An order entry of null thus becomes one order made of defaults.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Only a missing field takes the fallback. A null goes on to `whole` and comes out as 0, so `{
 * payType: null }` means 0 and not the default 1.
 */
function code(value: unknown, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  return whole(value, name);
}

/** One entry of a history-order control: the order's fields, how many, and its invoice if any. */
function readHistoryOrder(item: Record<string, unknown>): {
  /**
   * The age is left out because it depends on the entry's place in the whole list, which only the
   * route knows.
   */
  order: Omit<HistoryOrder, 'agoMs'>;
  count: number;
  isInvoice?: number;
  invoiceType?: number;
} {
  const orderStatus = code(item.orderStatus, 'orderStatus', 1);
  // Besides refusing other numbers, this check narrows `orderStatus` to the literal values 0, 1
  // and 2.
  if (orderStatus !== 0 && orderStatus !== 1 && orderStatus !== 2) throw new TypeError('orderStatus is 0, 1 or 2');
  const payPrice = code(item.payPrice, 'payPrice', 990);
  const serviceName =
    item.serviceName === undefined || item.serviceName === null ? undefined : String(item.serviceName);
  // Missing, null, 0 and "0" mean no invoice. Text that is no number gives NaN, which is not 0, so
  // it reaches `whole` and is refused there.
  const isInvoice =
    item.isInvoice === undefined || Number(item.isInvoice) === 0 ? undefined : whole(item.isInvoice, 'isInvoice');
  // Status 1 is also the default, so an entry that asks for an invoice may leave the status out.
  if (isInvoice !== undefined && orderStatus !== 1) throw new TypeError('only a paid order has an invoice');
  // Some defaults follow other fields: `{ payPrice: 500 }` gives a `centPrice` of 500 as well, and
  // `cycleType` is 1 with a service name and 0 without one.
  return {
    order: {
      serviceName,
      cycleType: code(item.cycleType, 'cycleType', serviceName ? 1 : 0),
      centPrice: code(item.centPrice, 'centPrice', payPrice),
      payPrice,
      payType: code(item.payType, 'payType', 1),
      orderStatus
    },
    count: code(item.count, 'count', 1),
    isInvoice,
    // null leaves the type out of the invoice, as an older record would.
    invoiceType: item.invoiceType === null ? undefined : code(item.invoiceType, 'invoiceType', 1)
  };
}

/**
 * The last form is how an IPv4 loopback caller appears on a socket that listens for IPv6 and IPv4
 * together.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Anchored at both ends, so a longer name that merely starts with "localhost" doesn't match. The
 * port is optional, and the IPv6 address needs its brackets, as in a Host header.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * A call a web page of another origin made (it carries that Origin), or one
 * that reached us under another host name (DNS rebinding): neither may drive
 * the controls, even from a browser on this machine.
 */
function isForeign(origin: string | undefined, host: string | undefined): boolean {
  // Tested before the Origin, because a rebound name could make Origin and Host agree with each
  // other while neither is a loopback name.
  if (!host || !LOOPBACK_HOST.test(host)) return true;
  // Clients other than browsers usually send no Origin, so such a call passes on its Host alone.
  if (origin === undefined) return false;
  try {
    // `host` includes the port, so a page on localhost:5173 that calls localhost:3000 counts as
    // foreign.
    return new URL(origin).host !== host;
  } catch {
    // An opaque origin arrives as the text "null", which `URL` can't parse, so it ends up here and
    // is refused.
    return true;
  }
}

/**
 * Has no slash at the end; the tracking hook adds one to recognise these calls, and so neither
 * records them nor plays faults on them.
 */
export const TEST_CONTROL_PREFIX = '/__test';

/**
 * Controls for tests: read the last SMS code, reset, inject faults, move the
 * clock and read the journal. Only mounted with the test flag, and only
 * answered on loopback.
 */
export function testControls(state: ServiceState, onReset: () => Promise<void>) {
  return async function register(app: FastifyInstance): Promise<void> {
    // `onRequest` runs before the body is read, so a refused call never gets its upload parsed.
    // Registered inside this plugin, the hook covers these routes and not the rest of the service.
    app.addHook('onRequest', async (request, reply) => {
      // A socket that has already closed has no remote address; the empty string stands in for it
      // and is refused.
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
        await reply.code(403).send({ error: 'test controls answer on loopback only' });
        // Returning the reply from an async hook tells Fastify that the call is answered, so the
        // handler doesn't run.
        return reply;
      }
      if (isForeign(request.headers.origin, request.headers.host)) {
        await reply.code(403).send({ error: 'test controls refuse calls from other origins' });
        return reply;
      }
    });

    app.get('/sms/last', async (request, reply) => {
      const phone = String((request.query as Record<string, unknown>).phone ?? '');
      // Gives the newest code for either purpose, even one already used or lapsed, because
      // `verify` removes codes only from the lookup by id.
      const sent = state.sms.lastSent(phone);
      if (!sent) return reply.code(404).send({ error: `no code was sent to ${phone}` });
      return { phone: sent.phone, code: sent.code, uuid: sent.uuid, purpose: sent.purpose, sentAt: sent.sentAt };
    });

    app.post('/reset', async () => {
      // Waiting for the reseeding means a test can use the new accounts and stores as soon as this
      // answers.
      await onReset();
      return { ok: true };
    });

    app.get('/faults', async () => state.faults.pending());
    app.post('/faults', async (request, reply) => {
      try {
        // The fault waits until the tracking hook takes it for a call with a fitting method and
        // path.
        state.faults.add(parseFault(request.body));
        return { ok: true };
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
    });
    app.delete('/faults', async () => {
      state.faults.clear();
      return { ok: true };
    });

    app.get('/journal', async () => state.journal.list());
    app.delete('/journal', async () => {
      state.journal.clear();
      return { ok: true };
    });

    // The orders this run placed through the payment routes; the written history stays out.
    app.get('/billing/orders', async (request) => {
      const userId = Number((request.query as Record<string, unknown>).userId);
      return state.billing
        .ordersOf(userId)
        .filter((order) => !order.history)
        .map((order) => ({
          outTradeNo: order.outTradeNo,
          productId: order.productId,
          amountFen: order.amountFen,
          priceDiffer: order.priceDiffer,
          status: order.status,
          url: payPageUrl(request, order.payToken)
        }));
    });
    // Past orders with the given fields, each `count` times, newest last; codes the client lacks are kept.
    app.post('/billing/history-orders', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const userId = Number(body.userId);
      if (!state.accounts.byId(userId)) return reply.code(404).send({ error: `no user ${String(body.userId)}` });
      if (!Array.isArray(body.orders)) return reply.code(400).send({ error: 'orders is a list' });
      try {
        // The entries are all read before the first order is added, so a bad field in the last one
        // leaves no orders behind.
        const specs = body.orders.map((item) => readHistoryOrder(asRecord(item)));
        const made: { id: number; tradeNo: string; invoiceId?: number }[] = [];
        // Counts down from the total, one minute per order. Entries with counts 2 and 1 start at
        // 3, so the orders are 3, 2 and 1 minutes old and the last is the newest.
        let ago = specs.reduce((sum, spec) => sum + spec.count, 0);
        for (const spec of specs) {
          for (let i = 0; i < spec.count; i++) {
            const order = state.billing.addHistoryOrder(userId, { ...spec.order, agoMs: ago-- * 60_000 });
            const invoice =
              spec.isInvoice === undefined
                ? undefined
                : state.billing.addHistoryInvoice(order, spec.invoiceType, spec.isInvoice);
            // Spreading an empty object leaves `invoiceId` out entirely when the order has no
            // invoice.
            made.push({ id: order.id, tradeNo: order.outTradeNo, ...(invoice ? { invoiceId: invoice.id } : {}) });
          }
        }
        return made;
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
    });
    app.post('/billing/orders/:outTradeNo/refund', async (request, reply) => {
      const { outTradeNo } = request.params as { outTradeNo: string };
      // An unknown order gets a 404, so `refunded` speaks only of an order that exists.
      if (!state.billing.order(outTradeNo)) return reply.code(404).send({ error: `no order ${outTradeNo}` });
      return { refunded: state.billing.refund(outTradeNo) };
    });
    app.get('/billing/invoices', async (request) => {
      const userId = Number((request.query as Record<string, unknown>).userId);
      return state.billing.invoices.listOf(userId);
    });
    // Only a mail failure and its retry: issuing is the service's own, on its clock.
    app.post('/billing/invoices/:id', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const to = Number((request.body as Record<string, unknown> | undefined)?.state);
      if (!state.billing.invoices.byId(id)) return reply.code(404).send({ error: `no invoice ${id}` });
      const moved = state.billing.invoices.move(id, to);
      // The state is read back after the move, so the answer shows where the invoice stands
      // whatever `moved` says.
      return { moved, state: state.billing.invoices.byId(id)?.state };
    });
    app.post('/billing/orders/:outTradeNo', async (request, reply) => {
      const { outTradeNo } = request.params as { outTradeNo: string };
      const status = Number((request.body as Record<string, unknown> | undefined)?.status);
      if (status !== 1 && status !== 2 && status !== 3) return reply.code(400).send({ error: 'status is 1, 2 or 3' });
      if (!state.billing.order(outTradeNo)) return reply.code(404).send({ error: `no order ${outTradeNo}` });
      // Properties are evaluated in order: `settle` runs first, and `status` then shows the order
      // as it stands afterwards.
      return { settled: state.billing.settle(outTradeNo, status), status: state.billing.order(outTradeNo)?.status };
    });
    app.get('/billing/membership', async (request, reply) => {
      const userId = Number((request.query as Record<string, unknown>).userId);
      const info = state.accounts.memberInfo(userId);
      return info ?? reply.code(404).send({ error: `no user ${userId}` });
    });
    // Sets a membership as a test needs it: level, state, days left and the three coin pools.
    app.post('/billing/membership', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const membership = state.accounts.membership(Number(body.userId));
      if (!membership) return reply.code(404).send({ error: `no user ${String(body.userId)}` });
      try {
        // Fields are applied one by one, and those left out keep their value. A refused field
        // doesn't undo the ones before it: with `{ status: 2, remainingDays: -1 }` the status is
        // already assigned when the 400 goes out.
        if (body.memberRatingName !== undefined) membership.memberRatingName = String(body.memberRatingName);
        if (body.status !== undefined) membership.status = Number(body.status);
        if (body.remainingDays !== undefined) {
          const days = whole(body.remainingDays, 'remainingDays');
          // Zero days stores 0 instead of the present moment. Otherwise the end lies on the
          // service's clock, so 3 days is now plus 259,200,000 ms and advancing the clock uses
          // them up.
          membership.endsAt = days === 0 ? 0 : state.clock.now() + days * DAY_MS;
        }
        for (const field of COIN_FIELDS) if (body[field] !== undefined) membership[field] = whole(body[field], field);
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return state.accounts.memberInfo(Number(body.userId));
    });

    // Puts a file where the service would have stored it: `{ path: "/profile/…", contentBase64, contentType }`.
    app.post('/files', { bodyLimit: 64 * 1024 * 1024 }, async (request, reply) => {
      // Base64 takes four characters for three bytes, so the 64 MiB body limit leaves room for a
      // file of about 48 MiB; the service's default limit is 256 KiB.
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { path, contentBase64, contentType } = body;
      // Two dots in a row are refused anywhere in the path, even inside a file name such as
      // "a..b".
      if (typeof path !== 'string' || !path.startsWith('/profile/') || path.includes('..')) {
        return reply.code(400).send({ error: 'path must be a /profile/ path' });
      }
      if (typeof contentBase64 !== 'string' || typeof contentType !== 'string') {
        return reply.code(400).send({ error: 'contentBase64 and contentType are required' });
      }
      // Only a real number counts: a tenant id sent as "7" is dropped, and the file is stored
      // without one.
      const tenantId = typeof body.tenantId === 'number' ? body.tenantId : undefined;
      state.files.put(path, { content: Buffer.from(contentBase64, 'base64'), contentType, tenantId });
      return { ok: true, path };
    });

    // A PDF stored as a compared bid of a user, as the viewer opens it by id.
    app.post('/compare/files', { bodyLimit: 64 * 1024 * 1024 }, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const account = state.accounts.byId(Number(body.userId));
      const bytes = Buffer.from(String(body.contentBase64 ?? ''), 'base64');
      // The kind is judged from the bytes, so a name ending in ".pdf" doesn't help other content
      // through.
      if (!account || sniffKind(bytes) !== 'pdf') return reply.code(400).send({ error: 'a user and a PDF are needed' });
      const file = state.compare.addFile(account, String(body.name ?? 'file.pdf'), 'pdf', bytes);
      return { id: file.id, filePath: file.path };
    });

    // Resolves once the task's comparison thread has ended, with the status its result would show.
    app.get('/compare/tasks/:id/settled', async (request, reply) => {
      const task = state.compare.task(Number((request.params as { id: string }).id));
      if (!task) return reply.code(404).send({ error: 'no such task' });
      // The status is read only after this wait, so the answer doesn't report a comparison still
      // under way.
      await task.settled;
      return { status: state.compare.status(task), run: task.run?.state ?? 'none' };
    });

    // Resolves once the review's thread has ended, with the status its records would show.
    app.get('/review/tasks/:id/settled', async (request, reply) => {
      const task = state.review.task(Number((request.params as { id: string }).id));
      if (!task) return reply.code(404).send({ error: 'no such task' });
      await task.settled;
      return { status: state.review.status(task), run: task.run?.state ?? 'none' };
    });

    // `{ holdTraces }`: while set, the vectoriser's finished traces wait, so their status stays "processing".
    app.post('/vectorizer', async (request) => {
      // Anything but a literal true, including an empty body, switches the hold off.
      const hold = (request.body as Record<string, unknown> | undefined)?.holdTraces === true;
      state.vectorizer.holdTraces(hold);
      return { holdTraces: hold };
    });

    app.get('/clock', async () => ({ now: state.clock.now() }));
    // Answers once the long tasks that ended within the advance have run.
    app.post('/clock', async (request, reply) => {
      const advanceMs = Number((request.body as Record<string, unknown> | undefined)?.advanceMs);
      try {
        // Whatever runs on this clock moves along: a call held by a delay fault can go on, and
        // with the default settings 300,000 ms is just enough to lapse an SMS code sent right
        // before.
        state.clock.advance(advanceMs);
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      await state.clock.settled();
      return { now: state.clock.now() };
    });

    // `{ outlineMs?, chapterMs?, rewriteMs? }`: how long the writing service's jobs take.
    app.post('/writing/durations', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      try {
        for (const name of ['outlineMs', 'chapterMs', 'rewriteMs'] as const) {
          // Each name is checked and stored in turn, so a bad `chapterMs` leaves a new `outlineMs`
          // in force.
          if (body[name] !== undefined) state.writing.durations[name] = whole(body[name], name);
        }
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return state.writing.durations;
    });
    // `{ outlines?: n, writes?: n }`: the next outline jobs and chapter write jobs fail.
    app.post('/writing/failures', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      try {
        if (body.outlines !== undefined) state.writing.failNextOutlines(whole(body.outlines, 'outlines'));
        if (body.writes !== undefined) state.writing.failNextWrites(whole(body.writes, 'writes'));
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return { ok: true };
    });
    app.post('/writing/tips-seen', async (request) => {
      state.writing.markTipsSeen(Number((request.body as Record<string, unknown> | undefined)?.userId));
      return { ok: true };
    });
    app.get('/writing/tasks', async (request) => {
      const tenantId = Number((request.query as Record<string, unknown>).tenantId);
      // The view is spread first, so the two flags win over any field of the same name in it.
      return state.writing.tasksOf(tenantId).map((task) => ({
        ...state.writing.view(task),
        outlineRunning: state.writing.hasOutlineJob(task.id),
        seeded: state.writing.isSeeded(task.id)
      }));
    });

    // `{ templateMs? }`: how long an analysis's template job takes.
    app.post('/analysis/durations', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      try {
        if (body.templateMs !== undefined) state.analysis.durations.templateMs = whole(body.templateMs, 'templateMs');
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return state.analysis.durations;
    });
    // `{ labelling: n }`: the next labelling calls fail.
    app.post('/analysis/failures', async (request, reply) => {
      try {
        // Unlike the counts for writing failures, `labelling` is required: without it `whole` sees
        // undefined and the answer is a 400.
        state.analysis.failNextLabelling(
          whole((request.body as Record<string, unknown> | undefined)?.labelling, 'labelling')
        );
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return { ok: true };
    });
    // A user's analyses as the service holds them, oldest first.
    app.get('/analysis/records', async (request) => {
      const userId = Number((request.query as Record<string, unknown>).userId);
      return state.analysis.recordsOf(userId).map((record) => state.analysis.view(record));
    });
    app.post('/analysis/records/:id/progress', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      try {
        state.analysis.setProgress(id, Number((request.body as Record<string, unknown> | undefined)?.progress));
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      // The `!` relies on `setProgress` having thrown for an id that has no record.
      return state.analysis.view(state.analysis.record(id)!);
    });
    // `{ sentences: [{ sentence, type, color, labels: [{ labelId?, labelName, type? }] }] }`, checked.
    app.put('/analysis/records/:id/sentences', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      try {
        // The sentences are handed over unchecked; errors thrown while replacing them become the
        // 400 below.
        const rows = state.analysis.replaceSentences(
          id,
          (request.body as Record<string, unknown> | undefined)?.sentences
        );
        // Returns just the ids, grouped by row, so that a test can refer to a sentence or one of
        // its label bindings later.
        return rows.map((row) => ({ id: row.id, bindingIds: row.bindings.map((binding) => binding.id) }));
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
    });
  };
}
