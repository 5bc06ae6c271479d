/*
 * Checks that both composables follow the window while their effect scope lives and let go when it
 * stops. Each test replaces `matchMedia` with lists it can flip by hand, runs the composable
 * inside a scope and fires changes. It then stops the scope and fires once more, expecting the
 * last value to stay.
 */
import { effectScope, nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMediaQuery } from './use-media-query';
import { useWindowSize } from './use-window-size';

/** Media query lists that match as a test says, and tell their listeners when that changes. */
function mockMediaQueries(initial: Record<string, boolean>) {
  const lists = new Map<string, EventTarget & { matches: boolean; media: string }>();
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
    const list = Object.assign(new EventTarget(), { matches: initial[query] ?? false, media: query });
    // Keyed by query text: a second request for the same query replaces the first list, and later
    // changes reach only the newer one.
    lists.set(query, list);
    return list as unknown as MediaQueryList;
  });
  return (query: string, matches: boolean) => {
    const list = lists.get(query);
    if (!list) throw new Error(`nobody asked for ${query}`);
    // Set before the dispatch, so a listener reading the list and one reading the event see the
    // same value.
    list.matches = matches;
    list.dispatchEvent(Object.assign(new Event('change'), { matches, media: query }));
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useMediaQuery', () => {
  it('starts from the query and follows its changes until the scope ends', () => {
    const change = mockMediaQueries({ '(prefers-color-scheme: dark)': true });
    const scope = effectScope();
    const dark = scope.run(() => useMediaQuery('(prefers-color-scheme: dark)'));
    expect(dark?.value).toBe(true);
    change('(prefers-color-scheme: dark)', false);
    expect(dark?.value).toBe(false);
    scope.stop();
    change('(prefers-color-scheme: dark)', true);
    expect(dark?.value).toBe(false);
  });
});

describe('useWindowSize', () => {
  it('follows resizes and turns of the window until the scope ends', async () => {
    // With no entry the portrait query starts as false, so the later `true` is a real change and
    // triggers the watcher.
    const change = mockMediaQueries({});
    const size = { innerWidth: 1280, innerHeight: 800 };
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => size.innerWidth);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => size.innerHeight);

    const scope = effectScope();
    const result = scope.run(() => useWindowSize());
    expect([result?.width.value, result?.height.value]).toEqual([1280, 800]);

    size.innerHeight = 600;
    window.dispatchEvent(new Event('resize'));
    expect(result?.height.value).toBe(600);

    size.innerWidth = 800;
    size.innerHeight = 1280;
    change('(orientation: portrait)', true);
    // The orientation change goes through `watch`, whose callback is queued, so the size is read a
    // tick later; the resize listener above writes at once.
    await nextTick();
    expect([result?.width.value, result?.height.value]).toEqual([800, 1280]);

    scope.stop();
    size.innerHeight = 500;
    window.dispatchEvent(new Event('resize'));
    expect(result?.height.value).toBe(1280);
  });
});
