/*
 * Pins the listener rules that callers of the shared emitter depend on: call order, removal, and
 * handlers that register or throw during an emission. Every case registers on the one exported
 * instance, so the handler map is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from './event-bus';

afterEach(() => eventBus.all.clear());

describe('eventBus', () => {
  it('calls the event handlers in order, then the handlers for all events', () => {
    const calls: string[] = [];
    eventBus.on('*', (type, payload) => calls.push(`* ${type} ${String(payload)}`));
    eventBus.on('refresh-userInfo', () => calls.push('first'));
    eventBus.on('refresh-userInfo', () => calls.push('second'));

    eventBus.emit('refresh-userInfo');

    expect(calls).toEqual(['first', 'second', '* refresh-userInfo undefined']);
  });

  it('removes the first occurrence of a handler, or every handler without one', () => {
    const handler = vi.fn();
    const other = vi.fn();
    eventBus.on('refresh-userInfo', handler);
    eventBus.on('refresh-userInfo', handler);
    eventBus.on('refresh-userInfo', other);

    // A function that was never registered must remove nothing. Used directly as a splice
    // position, a lookup result of -1 would drop the last entry, `other`.
    eventBus.off('refresh-userInfo', vi.fn());
    eventBus.off('refresh-userInfo', handler);
    eventBus.emit('refresh-userInfo');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);

    eventBus.off('refresh-userInfo');
    // The mocks count over the whole case, so totals still at 1 prove that this emission reached
    // neither of them.
    eventBus.emit('refresh-userInfo');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('does not call a handler added during the emission', () => {
    const late = vi.fn();
    // mitt walks a copy of the handler list, so `late` would first run on a second emission.
    eventBus.on('refresh-userInfo', () => eventBus.on('refresh-userInfo', late));

    eventBus.emit('refresh-userInfo');
    expect(late).not.toHaveBeenCalled();
  });

  it('stops at a throwing handler and lets the error reach the emitter', () => {
    const after = vi.fn();
    eventBus.on('refresh-userInfo', () => {
      throw new Error('broken listener');
    });
    eventBus.on('refresh-userInfo', after);

    expect(() => eventBus.emit('refresh-userInfo')).toThrow('broken listener');
    expect(after).not.toHaveBeenCalled();
  });
});
