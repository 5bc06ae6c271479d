/*
 * Checks the local icon symbols' way into the page, both put in directly and provided for later.
 * Provided symbols wait in a module-level variable until `ensureSvgSprite` takes them, called by
 * an icon or by the idle callback, and taking them empties that variable. The timed cases run on
 * fake timers, so each trigger fires only when the test says so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ensureSvgSprite,
  injectSvgSprite,
  provideSvgSprite,
  SPRITE_AFTER_START_MS,
  SVG_SPRITE_EL_ID
} from './svg-sprite';

const SYMBOLS =
  '<symbol id="icon-local-a" viewBox="0 0 24 24"><path d="M0 0h24v24z"/></symbol><symbol id="icon-local-b" viewBox="0 0 8 8"></symbol>';

// The sprite is found again by its id, so one left in the body would be reused by the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('injectSvgSprite', () => {
  it('puts the symbols into one hidden svg before the body last child', () => {
    document.body.innerHTML = '<div id="app"></div><script id="last"></script>';
    injectSvgSprite(SYMBOLS);
    const sprite = document.getElementById(SVG_SPRITE_EL_ID);
    expect(sprite?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(sprite?.getAttribute('width')).toBe('0');
    expect(sprite?.getAttribute('height')).toBe('0');
    expect(sprite?.style.position).toBe('absolute');
    expect(sprite?.getAttribute('xmlns:xlink')).toBe('http://www.w3.org/1999/xlink');
    expect([...(sprite?.querySelectorAll('symbol') ?? [])].map((symbol) => symbol.id)).toEqual([
      'icon-local-a',
      'icon-local-b'
    ]);
    // The sprite is inserted before whatever node is last at that moment, here the script, so
    // `#app` stays ahead of it.
    expect([...document.body.children].map((child) => child.id)).toEqual(['app', SVG_SPRITE_EL_ID, 'last']);
  });

  it('a second injection replaces the symbols instead of doubling them', () => {
    document.body.innerHTML = '<div id="app"></div>';
    injectSvgSprite(SYMBOLS);
    injectSvgSprite('<symbol id="icon-local-c" viewBox="0 0 1 1"></symbol>');
    expect(document.querySelectorAll(`#${SVG_SPRITE_EL_ID}`)).toHaveLength(1);
    expect([...document.querySelectorAll('symbol')].map((symbol) => symbol.id)).toEqual(['icon-local-c']);
  });

  it.each([
    { name: 'the first icon set up before the page is idle', first: () => ensureSvgSprite() },
    { name: 'the page turning idle before any icon', first: () => vi.runAllTimers() }
  ])('provided symbols go in once, on $name', ({ first }) => {
    // Only these two are faked: together they cover both ways `provideSvgSprite` can wait for
    // idle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    try {
      document.body.innerHTML = '<div id="app"></div>';
      provideSvgSprite(SYMBOLS);
      // Providing only stores the symbols and schedules the idle run; nothing is drawn yet.
      expect(document.getElementById(SVG_SPRITE_EL_ID)).toBeNull();
      first();
      expect(document.querySelectorAll('symbol')).toHaveLength(2);
      // The other trigger finds nothing left to do, even after the sprite was emptied.
      document.getElementById(SVG_SPRITE_EL_ID)!.innerHTML = '';
      ensureSvgSprite();
      vi.runAllTimers();
      expect(document.querySelectorAll('symbol')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with the first page to wait for, the idle wait starts only a while after it is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    try {
      document.body.innerHTML = '<div id="app"></div>';
      let settle = () => {};
      const mounted = new Promise<void>((resolve) => (settle = resolve));
      provideSvgSprite(SYMBOLS, { after: mounted });
      // No timer exists yet, because the delay is set only when `mounted` settles, so running them
      // all changes nothing.
      vi.runAllTimers();
      expect(document.getElementById(SVG_SPRITE_EL_ID)).toBeNull();
      settle();
      // Promise callbacks are not timers: these awaits let the `finally` callback run and set the
      // delay before the clock moves.
      await mounted;
      await Promise.resolve();
      // At 999 of the 1000 ms the idle wait has not even been asked for; the next run of timers
      // passes both.
      vi.advanceTimersByTime(SPRITE_AFTER_START_MS - 1);
      expect(document.getElementById(SVG_SPRITE_EL_ID)).toBeNull();
      vi.runAllTimers();
      expect(document.querySelectorAll('symbol')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
