/*
 * Covers the tab strip's helpers: the scroll distance that centres a tab, the test for a desktop
 * agent, and the timing of the right-click menu. The first two are pure functions checked by
 * tables of cases. The menu keeps its state behind a timer, so its tests run on a fake clock and
 * inside an effect scope they can stop.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getScrollByAmount, isPCAgent, useTabContextMenu } from './shared';

describe('the scroll that centres the active tab', () => {
  // A window 400 wide from x 100 over a strip 1,000 wide: offsets from 0 to −600.
  const window = { wrapperLeft: 100, wrapperWidth: 400, maxScrollX: -600 };
  // The window's middle is at 100 + 400 / 2 = 300. A centre at 450 is 150 too far right, hence
  // −150. The last tab at 1100 would need −800, but from −200 only −400 is left before −600.
  it.each([
    ['a tab right of the middle, from the start', { clientX: 450, x: 0 }, -150],
    ['a tab left of the middle, scrolled half-way', { clientX: 200, x: -300 }, 100],
    ['the last tab: only as far as the right end', { clientX: 1100, x: -200 }, -400],
    ['the last tab at the right end already', { clientX: 480, x: -600 }, 0],
    ['the first tab: only back to the start', { clientX: 120, x: -40 }, 40],
    ['the first tab at the start already', { clientX: 130, x: 0 }, 0],
    ['a tab at the middle', { clientX: 300, x: -100 }, 0]
  ])('%s', (_case, { clientX, x }, amount) => {
    expect(getScrollByAmount({ ...window, clientX, x })).toBe(amount);
  });

  it('does not move a strip that fits its window', () => {
    for (const clientX of [110, 250, 490]) {
      // With both offsets 0 there is no room either way: 110 would ask for 190 and 490 for −190,
      // and both are cut to 0.
      expect(getScrollByAmount({ wrapperLeft: 100, wrapperWidth: 400, maxScrollX: 0, x: 0, clientX })).toBe(0);
    }
  });
});

it.each([
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/130.0', true],
  ['Mozilla/5.0 (Linux; Android 14) Chrome/130.0 Mobile', false],
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', false]
])('a desktop agent: %s', (agent, pc) => {
  expect(isPCAgent(agent)).toBe(pc);
});

describe('the right-click menu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function menu() {
    const scope = effectScope();
    // The composable registers a clean-up on its scope, so it is run inside one that a test can
    // end.
    const state = scope.run(() => useTabContextMenu())!;
    return { ...state, scope };
  }

  it('opens at once while hidden', () => {
    const { dropdown, openAt } = menu();
    openAt({ x: 10, y: 20 }, '/home');
    // Even a closed menu opens through a timer, with delay 0, so the clock has to run once.
    vi.advanceTimersByTime(0);
    expect({ ...dropdown }).toEqual({ visible: true, x: 10, y: 20, tabId: '/home' });
  });

  it('while open, hides and re-opens 150 ms later at the new point for the new tab, whatever the menu reports between', () => {
    const { dropdown, openAt, handleDropdownVisible, isClickContextMenu } = menu();
    openAt({ x: 10, y: 20 }, '/home');
    vi.advanceTimersByTime(0);
    openAt({ x: 300, y: 40 }, '/user-center');
    expect(dropdown.visible).toBe(false);
    handleDropdownVisible(false);
    // If this report got through, the menu would show again at the old point.
    handleDropdownVisible(true);
    vi.advanceTimersByTime(149);
    // Point and tab keep their old values until the timer fires and sets everything together.
    expect({ ...dropdown, waiting: isClickContextMenu.value }).toEqual({
      visible: false,
      x: 10,
      y: 20,
      tabId: '/home',
      waiting: true
    });
    vi.advanceTimersByTime(1);
    expect({ ...dropdown, waiting: isClickContextMenu.value }).toEqual({
      visible: true,
      x: 300,
      y: 40,
      tabId: '/user-center',
      waiting: false
    });
    // No click is waiting now, so the menu's own report counts again.
    handleDropdownVisible(false);
    expect(dropdown.visible).toBe(false);
  });

  it('never opens after its scope ends', () => {
    const { dropdown, openAt, scope } = menu();
    openAt({ x: 1, y: 1 }, '/home');
    // Stopping the scope clears the pending timer.
    scope.stop();
    vi.advanceTimersByTime(200);
    expect(dropdown.visible).toBe(false);
  });
});
