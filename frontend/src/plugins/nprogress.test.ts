import NProgress from 'nprogress';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setupProgressBar, type ProgressBar } from './nprogress';

const TEMPLATE =
  '<div class="bar"><div class="peg"></div></div><div class="spinner"><div class="spinner-icon"></div></div>';

beforeEach(() => {
  vi.useFakeTimers();
});

/** Ends a bar, its creeping and its fade, so that the next test starts from nothing. */
function finish(bar: Pick<ProgressBar, 'done' | 'remove'> | undefined) {
  bar?.done();
  vi.runAllTimers();
  bar?.remove();
}

afterEach(() => {
  finish(window.NProgress);
  finish(NProgress);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('draws a bar, peg and spinner with no made-up roles', () => {
  setupProgressBar();
  window.NProgress?.start();

  const parts = ['.bar', '.peg', '.spinner', '.spinner-icon'].map((selector) =>
    document.querySelector(`#nprogress ${selector}`)
  );
  expect(parts.map(Boolean)).toEqual([true, true, true, true]);
  // It starts off to the left and slides in.
  expect(document.querySelector<HTMLElement>('#nprogress .bar')?.style.transform).toMatch(/translate3d\(-?\d/);
  expect([...document.querySelectorAll('#nprogress [role]')]).toEqual([]);
});

/** What a user's page holds of the bar at each moment of a run of navigations. */
function trace(bar: Pick<ProgressBar, 'start' | 'done'>) {
  let seed = 7;
  vi.spyOn(Math, 'random').mockImplementation(() => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  });
  const frames: unknown[] = [];
  const look = (step: string) => {
    const progress = document.getElementById('nprogress');
    const element = progress?.querySelector<HTMLElement>('.bar');
    frames.push({
      step,
      busy: document.documentElement.classList.contains('nprogress-busy'),
      markup: progress?.innerHTML.replace(/ style="[^"]*"/g, ''),
      bar: element && { transform: element.style.transform, transition: element.style.transition },
      fade: progress && { transition: progress.style.transition, opacity: progress.style.opacity }
    });
  };
  const run = (step: string, ms: number) => {
    vi.advanceTimersByTime(ms);
    look(step);
  };
  bar.start();
  look('started');
  run('moved in', 1);
  for (let i = 0; i < 4; i++) run(`trickled ${i}`, 800);
  bar.done();
  look('done');
  run('filling', 250);
  run('filled', 250);
  run('fading', 500);
  run('gone', 500);
  // A quick navigation, and one that starts while the last one's bar still fades.
  bar.start();
  run('second', 100);
  bar.done();
  run('second done', 600);
  bar.start();
  run('third over the fade', 100);
  bar.done();
  for (let i = 0; i < 6; i++) run(`third ${i}`, 500);
  return frames;
}

it('moves, creeps, fills, fades and goes exactly as the library it replaced did', () => {
  NProgress.configure({
    easing: 'ease',
    speed: 500,
    template: TEMPLATE,
    barSelector: '.bar',
    spinnerSelector: '.spinner',
    // What the library finds in Chromium; the test document lacks the style property it sniffs.
    positionUsing: 'translate3d'
  });
  const theirs = trace(NProgress);
  finish(NProgress);
  vi.restoreAllMocks();

  setupProgressBar();
  const bar = window.NProgress;
  if (!bar) throw new Error('no progress bar');
  const ours = trace(bar);
  expect(ours).toEqual(theirs);
  expect(theirs).toContainEqual(expect.objectContaining({ step: 'gone', busy: false, markup: undefined }));
});
