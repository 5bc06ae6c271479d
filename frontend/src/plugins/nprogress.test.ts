import { afterEach, expect, it } from 'vitest';
import { setupProgressBar } from './nprogress';

afterEach(() => {
  window.NProgress?.remove();
});

it('draws a bar, peg and spinner with no made-up roles', () => {
  setupProgressBar();
  window.NProgress?.start();

  const parts = ['.bar', '.peg', '.spinner', '.spinner-icon'].map((selector) =>
    document.querySelector(`#nprogress ${selector}`)
  );
  expect(parts.map(Boolean)).toEqual([true, true, true, true]);
  // The library moves the bar it found: it starts off to the left and slides in.
  expect(document.querySelector<HTMLElement>('#nprogress .bar')?.style.transform).toMatch(/translate3d\(-?\d/);
  expect([...document.querySelectorAll('#nprogress [role]')]).toEqual([]);
});
