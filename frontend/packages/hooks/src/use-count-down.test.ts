/*
 * Drives the count-down through a simulated page clock and frame queue, so no test waits for real
 * time. The mocked `performance.now` sets the deadline at start, and each hand-delivered frame
 * moves the clock and recomputes what remains. The clock and the queue are shared by the tests and
 * reset before each one; an empty queue afterwards shows that no further frame was requested.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountDown } from './use-count-down';

/** Frames are delivered by hand, at whatever page-clock times a test picks. */
let now = 0;
let frames = new Map<number, FrameRequestCallback>();
let nextId = 1;

/**
 * The queue is swapped before the callbacks run, because a running callback requests its next
 * frame. Added to the map being walked, that frame would be visited too, at the same time, and the
 * loop would not end while time remains.
 */
function frameAt(time: number) {
  now = time;
  const pending = frames;
  frames = new Map();
  pending.forEach((callback) => callback(time));
}

beforeEach(() => {
  now = 1000;
  frames = new Map();
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextId++;
    frames.set(id, callback);
    return id;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Runs the hook in an effect scope, so that its cleanup is registered and a test can dispose it.
 */
function setup(seconds = 10) {
  const scope = effectScope();
  const countDown = scope.run(() => useCountDown(seconds))!;
  return { ...countDown, scope };
}

describe('useCountDown', () => {
  it('shows the full count at once and counts real seconds down to 0', () => {
    const { count, isCounting, start } = setup();
    start();
    expect(count.value).toBe(10);
    expect(isCounting.value).toBe(true);

    frameAt(1001);
    expect(count.value).toBe(10);
    frameAt(2000);
    expect(count.value).toBe(9);
    // One millisecond is left: 11000 - 10999 = 1, and 0.001 s rounds up to 1. The display reaches
    // 0 only at the deadline itself.
    frameAt(10_999);
    expect(count.value).toBe(1);
    frameAt(11_000);
    expect(count.value).toBe(0);
    expect(isCounting.value).toBe(false);
    frameAt(11_016);
    expect(frames.size).toBe(0);
  });

  it.each([
    ['60 Hz', 1000 / 60],
    ['120 Hz', 1000 / 120],
    ['144 Hz', 1000 / 144]
  ])('keeps time on a %s screen', (_rate, interval) => {
    const { count, start } = setup();
    start();
    for (let t = 1000 + interval; t <= 4000; t += interval) frameAt(t);
    // Fractional intervals may end just short of 4000, where the count would still be 8. This
    // frame leaves exactly 7000 ms.
    frameAt(4000);

    expect(count.value).toBe(7);
  });

  it('catches up after the window got no frames while hidden', () => {
    const { count, isCounting, start } = setup();
    start();
    frameAt(1016);
    frameAt(7500);
    expect(count.value).toBe(4);

    frameAt(12_000);
    expect(isCounting.value).toBe(false);
  });

  it('stops at 0 at once and restarts with the given seconds', () => {
    const { count, isCounting, start, stop } = setup();
    start();
    frameAt(3000);
    stop();
    expect(count.value).toBe(0);
    expect(isCounting.value).toBe(false);
    expect(frames.size).toBe(0);

    start(5);
    expect(count.value).toBe(5);
    // Restarted at 3000, the deadline is 8000, so 3500 ms remain and round up to 4.
    frameAt(4500);
    expect(count.value).toBe(4);
  });

  it('stops asking for frames when its scope is disposed', () => {
    const { start, scope } = setup();
    start();
    scope.stop();
    expect(frames.size).toBe(0);
  });
});
