/*
 * Runs `useNativePay` on fake timers against an in-memory payment service. `service` is the shared
 * state: the mocked calls log orders and polls there, and each test scripts status answers by
 * trade number. Trade numbers count up from T1 within a test, so a script can be set before its
 * order is placed. `tick` then moves the clock one poll interval at a time, and the logs show
 * which order was polled and when polling ended.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Answer = { data: unknown; error: null } | { data: null; error: Error };

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory closes over this object.
 */
const service = vi.hoisted(() => ({
  orders: [] as string[],
  polls: [] as string[],
  /** The next answers of the status query, by trade number; a missing one answers "paying". */
  statuses: new Map<string, (number | undefined)[]>(),
  pending: [] as (() => void)[],
  holdPolls: false
}));

vi.mock('@/service/api', () => ({
  fetchSingleOrderNative: vi.fn(async ({ productId }: { productId: number }) => {
    const outTradeNo = `T${service.orders.length + 1}`;
    service.orders.push(`${productId}:${outTradeNo}`);
    return { data: { url: `pay://${outTradeNo}`, outTradeNo, priceDiffer: 0 }, error: null };
  }),
  fetchGetNativeQuery: vi.fn(({ outTradeNo }: { outTradeNo: string }) => {
    service.polls.push(outTradeNo);
    // Answered from the statuses as they stand when the answer goes out.
    const answer = (): Answer => ({
      data: { orderStatus: service.statuses.get(outTradeNo)?.shift() ?? 0 },
      error: null
    });
    // With `holdPolls` set, the answer waits in `pending` until the test calls it, so a status set
    // in the meantime is the one delivered.
    if (!service.holdPolls) return Promise.resolve(answer());
    return new Promise((resolve) => service.pending.push(() => resolve(answer())));
  })
}));

const { useNativePay, POLL_INTERVAL_MS } = await import('./use-native-pay');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  window.$message = { success: vi.fn(), warning: vi.fn() } as unknown as typeof window.$message;
  // Assigning into the same object keeps the mocks' reference valid while replacing its arrays and
  // map; numbering restarts at T1.
  Object.assign(service, { orders: [], polls: [], statuses: new Map(), pending: [], holdPolls: false });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances in single intervals with the async variant, so an answer's promise callbacks can run
 * and set the next timer before the clock moves on.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
}

/**
 * The scope stands in for a component: `scope.stop()` triggers the hook's dispose handler.
 */
function setup() {
  const onPaid = vi.fn();
  const scope = effectScope();
  const pay = scope.run(() => useNativePay({ onPaid }))!;
  return { pay, onPaid, scope };
}

describe('useNativePay', () => {
  it('pays once; a failure orders anew once, a second failure in a row lapses the code', async () => {
    const { pay, onPaid } = setup();
    await pay.order(7);
    // T1 answers 0 (keep polling), then 2 (a failure, which orders T2 by itself); T2's 3 is the
    // second failure in a row. Three ticks therefore make three polls and two orders.
    service.statuses.set('T1', [0, 2]);
    service.statuses.set('T2', [3]);
    await tick(3);
    expect(service.orders).toEqual(['7:T1', '7:T2']);
    expect(pay.lapsed.value).toBe(true);
    await tick(3);
    expect(service.polls).toEqual(['T1', 'T1', 'T2']);

    await pay.refresh();
    // The mock turns `undefined` into 0, so the first tick polls on and the second is paid. The
    // spare 1 would expose a poll made after payment.
    service.statuses.set('T3', [undefined, 1, 1]);
    await tick(4);
    expect(service.orders.at(-1)).toBe('7:T3');
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(pay.lapsed.value).toBe(false);
    // A missing status kept polling; after the payment nothing polls.
    expect(service.polls).toEqual(['T1', 'T1', 'T2', 'T3', 'T3']);
  });

  it('chains polls on their answers and drops answers that come after a stop or a newer order', async () => {
    const { pay, onPaid, scope } = setup();
    service.holdPolls = true;
    await pay.order(1);
    await tick(3);
    // One poll in flight, however long it takes.
    expect(service.polls).toEqual(['T1']);
    await pay.order(2);
    // T1 is marked paid only after order 2 replaced it, so its late answer belongs to an older
    // generation and must not reach `onPaid`.
    service.statuses.set('T1', [1]);
    service.pending.shift()?.();
    await tick(1);
    expect(onPaid).not.toHaveBeenCalled();
    expect(service.polls).toEqual(['T1', 'T2']);

    scope.stop();
    service.statuses.set('T2', [1]);
    service.pending.shift()?.();
    await tick(3);
    expect(onPaid).not.toHaveBeenCalled();
    expect(service.polls).toEqual(['T1', 'T2']);
  });
});
