/*
 * Drives the poll with fake timers, so seconds of polling pass at once, and checks the token guard
 * on its own. Each poll is created inside an effect scope, since that is where it registers its
 * stop; stopping the scope ends the poll as an unmount would.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLatestGuard, usePoll } from './use-poll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A tick whose answers arrive only when `answer` is called, in any order. */
function slowTick() {
  // Holds the resolver of each sent tick; a tick whose resolver is not called stays in flight.
  const pending: ((done: boolean) => void)[] = [];
  const tick = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  return { tick, pending };
}

describe('usePoll', () => {
  // The first tick is due after one interval, not at the start, so 15 s hold ticks at 5, 10 and 15
  // s. No answer ever comes, so single flight sends only the first.
  it.each([
    [true, 1],
    [false, 3]
  ])('with singleFlight %s sends %i ticks while the first answer is out', async (singleFlight, sent) => {
    const { tick } = slowTick();
    const scope = effectScope();
    scope.run(() => usePoll(tick, { intervalMs: 5000, singleFlight }).start());
    await vi.advanceTimersByTimeAsync(15_000);
    expect(tick).toHaveBeenCalledTimes(sent);
    scope.stop();
  });

  it('stops on a tick that reports done, on its deadline (telling the holder) and when its scope goes', async () => {
    const { tick, pending } = slowTick();
    const onExpire = vi.fn();
    const scope = effectScope();
    const poll = scope.run(() => usePoll(tick, { intervalMs: 1000, maxDurationMs: 10_000, onExpire }))!;
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    // Reporting done ends the poll, so the next five seconds add no tick.
    pending.shift()?.(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(poll.active.value).toBe(false);
    expect(tick).toHaveBeenCalledTimes(1);

    poll.start();
    // This run's tick is left unanswered, so only the deadline can end it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(poll.active.value).toBe(false);

    poll.start();
    scope.stop();
    const before = tick.mock.calls.length;
    // 20 s go past the 10 s deadline, so an unchanged `onExpire` count shows that disposal cleared
    // that timer as well.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(tick).toHaveBeenCalledTimes(before);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('goes on after a tick that throws', async () => {
    const tick = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(false);
    const scope = effectScope();
    scope.run(() => usePoll(tick, { intervalMs: 1000 }).start());
    await vi.advanceTimersByTimeAsync(3000);
    // The rejected tick frees the single flight again, so ticks go out at 1, 2 and 3 s.
    expect(tick).toHaveBeenCalledTimes(3);
    scope.stop();
  });
});

describe('useLatestGuard', () => {
  it('lets only the newest token act, and claims it once', () => {
    const guard = useLatestGuard();
    const first = guard.take();
    const second = guard.take();
    expect([guard.isLatest(first), guard.isLatest(second)]).toEqual([false, true]);
    // The tokens are 1 and 2: the first is stale, the second is claimed once and then refused.
    expect([guard.claim(first), guard.claim(second), guard.claim(second)]).toEqual([false, true, false]);
    guard.invalidate();
    expect(guard.isLatest(second)).toBe(false);
  });
});
