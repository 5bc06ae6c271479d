/*
 * Tests the counted overlay and its component through what they leave in the document, under fake
 * timers. Most cases are lists of show and hide steps: `run` plays them on a fresh overlay and
 * `settle` reads the mask, or null when it is gone. The later groups check when the host element
 * is removed, what a click on the button does and how the component behaves without the overlay.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLoadingOverlay } from './loading';
import SystemLoading from './system-loading.vue';
import type { LoadingOptions } from './types';

/**
 * The second entry is the call's own argument: the options of a show, or the force flag of a hide.
 */
type Step = ['show', LoadingOptions?] | ['hide', boolean?];

let overlay: ReturnType<typeof createLoadingOverlay>;

function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'show') overlay.showLoading(step[1]);
    else overlay.hideLoading(step[1]);
  }
}

/** What a user sees once every fade has had its time. */
async function settle() {
  await nextTick();
  // 400 ms runs past the overlay's removal delay of 300 ms.
  await vi.advanceTimersByTimeAsync(400);
  const mask = document.querySelector<HTMLElement>('[data-testid="system-loading"]');
  if (!mask) return null;
  const [text, tip] = mask.querySelectorAll('div');
  return {
    text: text?.textContent,
    tip: tip?.style.display === 'none' ? null : tip?.textContent,
    top: mask.style.top,
    left: mask.style.left,
    background: mask.style.background,
    button: mask.querySelector('button')?.textContent?.trim() ?? null
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  // A new overlay starts its count at zero, whatever the test before left open.
  overlay = createLoadingOverlay();
});

afterEach(() => {
  vi.useRealTimers();
  // Clears hosts of overlays left open, since later tests count the body's children.
  document.body.innerHTML = '';
});

/**
 * What a show without options gives; the cases spread it and override only what their steps
 * change.
 */
const defaults = {
  text: '加载中...',
  tip: null,
  top: '64px',
  left: '240px',
  background: 'rgba(0, 0, 0, 0.6)',
  button: null
};

describe('show and hide sequences', () => {
  it.each<[string, Step[], object | null]>([
    ['one show: the defaults, below the header and right of the sider', [['show']], defaults],
    [
      'two shows, one hide: the second call shows',
      [['show', { text: 'A', tip: 'a' }], ['show', { text: '处理中...' }], ['hide']],
      { ...defaults, text: '处理中...' }
    ],
    ['two shows, two hides: gone', [['show'], ['show'], ['hide'], ['hide']], null],
    ['a hide at zero does not count below zero', [['hide'], ['show'], ['show'], ['hide']], defaults],
    ['a hide at zero shows nothing', [['hide']], null],
    [
      'a forced hide with two open keeps the overlay',
      [['show'], ['show', { text: 'B' }], ['hide', true]],
      { ...defaults, text: 'B' }
    ],
    [
      'a tip does not outlive its call',
      [['show', { tip: '请勿关闭' }], ['hide'], ['show', { text: 'C' }]],
      { ...defaults, text: 'C' }
    ],
    ['top 0 is below the header', [['show', { topNum: 0, leftNum: 0 }]], defaults],
    [
      'given edges and background',
      [['show', { topNum: 370, leftNum: 647, background: 'red' }]],
      { ...defaults, top: '370px', left: '647px', background: 'red' }
    ],
    [
      'a button keeps its label',
      [['show', { button: { text: '查看进度', style: 'margin-top: 20px;' } }]],
      { ...defaults, button: '查看进度' }
    ],
    ['a tip', [['show', { tip: '约需一分钟' }]], { ...defaults, tip: '约需一分钟' }]
  ])('%s', async (_name, steps, expected) => {
    run(steps);
    expect(await settle()).toEqual(expected);
  });
});

describe('host removal', () => {
  it('keeps the host through the fade and reuses it for a show that comes in time', async () => {
    overlay.showLoading();
    const host = document.body.firstElementChild;
    overlay.hideLoading();
    expect(document.body.firstElementChild).toBe(host);

    // The second show comes 100 ms into the 300 ms delay and has to cancel the removal. The
    // further 400 ms pass the moment the old timer would have fired, so finding the same host
    // proves it was cancelled.
    await vi.advanceTimersByTimeAsync(100);
    overlay.showLoading({ text: 'again' });
    await vi.advanceTimersByTimeAsync(400);
    expect(document.body.children).toHaveLength(1);
    expect(document.body.firstElementChild).toBe(host);

    overlay.hideLoading();
    // Exactly the removal delay, with the count back at zero.
    await vi.advanceTimersByTimeAsync(300);
    expect(document.body.children).toHaveLength(0);
  });

  it('a forced last hide removes the host at once; without a host it does nothing', () => {
    // Nothing is mounted yet: the count stays at zero and there is no host to remove.
    overlay.hideLoading(true);
    overlay.showLoading();
    overlay.hideLoading(true);
    expect(document.body.children).toHaveLength(0);
  });
});

describe('the button', () => {
  it('given only onClick: labelled "取消"; a click while still open runs it and leaves the overlay', async () => {
    const onClick = vi.fn();
    overlay.showLoading({ button: { onClick } });
    await nextTick();
    const button = document.querySelector('button');
    expect(button?.textContent?.trim()).toBe('取消');

    button?.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    // The handler does not hide, so the count is still one and the overlay stays.
    expect(await settle()).toMatchObject({ button: '取消' });
  });

  it('a click whose handler hides the last show removes the overlay at once', async () => {
    // This hide is not forced and no timer is advanced, so the removal has to come from the
    // component's `hidden` event, which finds the count at zero.
    overlay.showLoading({ button: { text: '查看任务', onClick: () => overlay.hideLoading() } });
    await nextTick();
    document.querySelector('button')?.click();
    expect(document.body.children).toHaveLength(0);
  });
});

describe('the registered component alone', () => {
  it('shows the defaults and a "取消" button that reports hidden', async () => {
    const wrapper = mount(SystemLoading, { props: { isShow: true }, attachTo: document.body });
    // Mounted without a `button` property the component shows its default one; the overlay passes
    // null instead, which is why `defaults` has none.
    expect(await settle()).toEqual({ ...defaults, button: '取消' });

    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('hidden')).toHaveLength(1);
    wrapper.unmount();
  });
});
