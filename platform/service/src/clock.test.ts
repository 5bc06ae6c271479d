/*
 * Drives sleeps of the service clock by hand, first under fake timers, where only `advance` and
 * the mocked time move it, then with `reset`, which must free a sleeper at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from './clock';

afterEach(() => {
  vi.useRealTimers();
});

describe('Clock.sleep', () => {
  it('ends when the clock is advanced past it, and not before', async () => {
    vi.useFakeTimers();
    const clock = new Clock();
    const ended: string[] = [];
    void clock.sleep(3000).then(() => ended.push('3 s'));
    void clock.sleep(5000).then(() => ended.push('5 s'));
    clock.advance(2999);
    // Gives a promise resolved too early the chance to record itself, so the empty list really
    // proves that 2999 ms is not enough.
    await Promise.resolve();
    expect(ended).toEqual([]);
    clock.advance(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual(['3 s']);
    // Real time counts too: the rest of the second sleep passes on its own.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ended).toEqual(['3 s', '5 s']);
  });

  it('lets every sleeper go on when the clock is reset', async () => {
    const clock = new Clock();
    const sleeping = clock.sleep(60_000);
    clock.reset();
    await expect(sleeping).resolves.toBeUndefined();
  });
});
