/*
 * Tests the number formatting as a plain function and the counting animation through the mounted
 * component. The animation runs on fake timers, so its progress depends on the time advanced here
 * and not on the machine.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import CountTo from './count-to.vue';
import { formatCount } from './count-to';

const defaults = { decimals: 0, prefix: '', suffix: '', separator: ',', decimal: '.' };

describe('formatCount', () => {
  // Each case lays its options over the defaults. 1234.5 with one decimal splits into "1234" and
  // "5", is grouped to "1.234" and joined with the decimal comma to "1.234,5"; the sign of -9725
  // is set aside before grouping.
  it.each([
    [970925, {}, '970,925'],
    [1026, { decimals: 2, prefix: '$' }, '$1,026.00'],
    [-9725, {}, '-9,725'],
    [970925, { separator: '' }, '970925'],
    [1234.5, { decimals: 1, decimal: ',', separator: '.', suffix: ' 元' }, '1.234,5 元'],
    [999, {}, '999'],
    [1026, { prefix: '$' }, '$1,026']
  ])('%s with %o shows %s', (value, options, text) => {
    expect(formatCount(value, { ...defaults, ...options })).toBe(text);
  });
});

describe('CountTo', () => {
  afterEach(() => vi.useRealTimers());

  it('with autoplay off shows the start value and never moves', async () => {
    vi.useFakeTimers();
    const wrapper = mount(CountTo, { props: { startValue: 5, endValue: 970925, autoplay: false } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.text()).toBe('5');
  });

  it('counts from the start to the end value over its duration', async () => {
    vi.useFakeTimers();
    const wrapper = mount(CountTo, { props: { startValue: 1, endValue: 1026, prefix: '$', duration: 1500 } });
    expect(wrapper.text()).toBe('$1');
    await nextTick();
    await vi.advanceTimersByTimeAsync(700);
    const midway = Number(wrapper.text().replace(/[$,]/g, ''));
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(1026);
    // 700 ms and 1200 ms make 1900, past the duration of 1500, so the count must have stopped
    // exactly on its end value.
    await vi.advanceTimersByTimeAsync(1200);
    expect(wrapper.text()).toBe('$1,026');
  });
});
