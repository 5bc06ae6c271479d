/*
 * Checks that a hook reaches the window only when the prefixed `testHooks` entry holds true.
 * Storage and the window object outlive a test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localStg } from './storage';
import { publishTestHook } from './test-hooks';

afterEach(() => {
  localStorage.clear();
  delete window.__QUILLORY_TEST__;
});

describe('publishTestHook in a test build', () => {
  it.each([
    ['the stored flag set', (): void => localStg.set('testHooks', true), true],
    ['no stored flag', (): void => {}, false],
    ['the flag stored without the build prefix', (): void => localStorage.setItem('testHooks', 'true'), false],
    ['the flag stored false', (): void => localStg.set('testHooks', false), false]
  ])('with %s publishes: %s', (_case, store, published) => {
    store();
    const openThemeDrawer = () => {};
    publishTestHook('openThemeDrawer', openThemeDrawer);
    // The whole object is absent when nothing was published, hence the optional access.
    expect(window.__QUILLORY_TEST__?.openThemeDrawer).toBe(published ? openThemeDrawer : undefined);
  });
});
