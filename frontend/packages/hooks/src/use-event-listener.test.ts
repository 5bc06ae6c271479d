/*
 * Checks when a listener is removed: at the end of the scope it was added in, on the returned stop
 * function, or, with no scope, by that function alone. Real event targets receive dispatched
 * events, and the call count of a mock listener shows which of them arrived.
 */
import { effectScope } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { useEventListener } from './use-event-listener';

describe('useEventListener', () => {
  it('listens until the scope ends, and not after', () => {
    const target = new EventTarget();
    const listener = vi.fn();
    const scope = effectScope();
    scope.run(() => useEventListener(target, 'ping', listener));
    target.dispatchEvent(new Event('ping'));
    scope.stop();
    target.dispatchEvent(new Event('ping'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops when asked, with the options it was added with, and a second stop changes nothing', () => {
    const target = new EventTarget();
    const add = vi.spyOn(target, 'addEventListener');
    const remove = vi.spyOn(target, 'removeEventListener');
    const listener = vi.fn();
    const options = { capture: true, passive: true };
    const stop = useEventListener(target, 'ping', listener, options);
    // A caller that changes its options later changes nothing of the listener.
    options.capture = false;
    stop();
    stop();
    target.dispatchEvent(new Event('ping'));
    expect(listener).not.toHaveBeenCalled();
    // The first stop clears the hook's flag, so the second returns before it reaches the target.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove.mock.calls[0]?.[2]).toEqual({ capture: true, passive: true });
    // The same copy must serve both calls. Removal matches on `capture`, so passing the caller's
    // changed object, with false, would leave the listener in place.
    expect(remove.mock.calls[0]?.[2]).toBe(add.mock.calls[0]?.[2]);
  });

  it('called outside any scope, listens until stopped', () => {
    const listener = vi.fn();
    const stop = useEventListener(window, 'beforeunload', listener);
    window.dispatchEvent(new Event('beforeunload'));
    stop();
    window.dispatchEvent(new Event('beforeunload'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
