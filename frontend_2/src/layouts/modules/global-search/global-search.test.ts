/*
 * Checks the menu search at two levels: the pure filter `searchMenus`, and the mounted dialog
 * driven by typing, keys and the mouse. The dialog tests run on fake timers, so the 300 ms input
 * wait and the 200 ms closing delay are stepped through exactly. `openSearch` has to come first,
 * as it mounts the component, opens the dialog and hands back the input and a spy on the router's
 * `push`. Results are then read from the whole document rather than from the wrapper.
 */
import { nextTick } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import GlobalSearch from './index.vue';
import { searchMenus } from './shared';

/**
 * The path is derived from the key, so `svg-convert-color` gives `/svg-convert-color`, the value
 * the navigation tests expect `push` to receive.
 */
function menu(key: Router.RouteKey, label: string): App.Global.Menu {
  return { key, label, routeKey: key, routePath: `/${key}` };
}

// The route store's search entries are the menu's leaves (its own tests hold that); one of
// these takes its title from its message.
const entries = [
  menu('png-to-svg', 'PNG to SVG'),
  menu('svg-convert-color', 'SVG Colours'),
  { ...menu('home', 'ignored label'), i18nKey: 'route.home' as const }
];

// Vitest hoists this call above the imports, yet `entries` is read only when `useRouteStore` is
// called, by which time it has been set.
vi.mock('@/store/modules/route', () => ({ useRouteStore: () => ({ searchMenus: entries }) }));

/**
 * Reads the label alone, which keeps the `searchMenus` cases independent of translation.
 */
const titleOf = (item: App.Global.Menu) => item.label;

describe('searchMenus', () => {
  it.each([
    ['ignores case and the outer blanks', '  svg ', ['/png-to-svg', '/svg-convert-color']],
    ['counts inner blanks', 'to s', ['/png-to-svg']],
    ['finds the keyword anywhere in the title', 'colour', ['/svg-convert-color']],
    ['finds nothing for blanks only', '   ', []]
  ])('%s', (_name, keyword, paths) => {
    expect(searchMenus(entries, keyword, titleOf).map((item) => item.routePath)).toEqual(paths);
  });
});

describe('GlobalSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Most tests leave their wrapper mounted, so the body is emptied to keep old results out of
    // the next test's document queries.
    document.body.innerHTML = '';
  });

  async function openSearch() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }]
    });
    const push = vi.spyOn(router, 'push');
    const wrapper = mount(GlobalSearch, { attachTo: document.body, global: { plugins: [createPinia(), router] } });
    await wrapper.get('button').trigger('click');
    await vi.waitFor(() => expect(document.querySelector('input')).not.toBeNull());
    const input = document.querySelector('input')!;
    return { wrapper, push, input };
  }

  async function type(input: HTMLInputElement, text: string) {
    input.value = text;
    // Assigning `value` fires no event by itself; the component learns of the text through this
    // one.
    input.dispatchEvent(new Event('input'));
    await nextTick();
  }

  const results = () => [...document.querySelectorAll('[data-testid="search-result"]')];
  const active = () => document.querySelector('[data-testid="search-result"][aria-selected="true"]')?.textContent;
  const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));

  // The second input comes at 200 ms, so its wait ends at 500. Still having no results at 499
  // shows that the first wait, due at 300, was cancelled.
  it('filters 300 ms after the last input, each input restarting the wait', async () => {
    const { input } = await openSearch();
    await type(input, 'sv');
    await vi.advanceTimersByTimeAsync(200);
    await type(input, 'svg');
    await vi.advanceTimersByTimeAsync(299);
    expect(results()).toHaveLength(0);
    expect(document.body.textContent).toContain('无数据');
    await vi.advanceTimersByTimeAsync(1);
    expect(results()).toHaveLength(2);
    expect(active()).toContain('PNG to SVG');
  });

  // The keyword occurs only in the translated message, not in the entry's label, so a match proves
  // that the search as well as the display uses the message.
  it('titles an entry with its message when it has one', async () => {
    const { input } = await openSearch();
    await type(input, '首页');
    await vi.advanceTimersByTimeAsync(300);
    expect(results().map((item) => item.textContent?.trim())).toEqual(['首页']);
  });

  // With two results and the first active, Up goes from index 0 to (0 - 1 + 2) % 2 = 1, and Down
  // from there to (1 + 1 + 2) % 2 = 0.
  it('moves the active result with Up and Down, wrapping at both ends', async () => {
    const { input } = await openSearch();
    await type(input, 'svg');
    await vi.advanceTimersByTimeAsync(300);
    press('ArrowUp');
    await nextTick();
    expect(active()).toContain('SVG Colours');
    press('ArrowDown');
    await nextTick();
    expect(active()).toContain('PNG to SVG');
    press('ArrowDown');
    await nextTick();
    expect(active()).toContain('SVG Colours');
  });

  it('on Enter navigates at once and closes 200 ms later with keyword and results cleared', async () => {
    const { input, push } = await openSearch();
    await type(input, 'colour');
    await vi.advanceTimersByTimeAsync(300);
    press('Enter');
    expect(push).toHaveBeenCalledWith('/svg-convert-color');
    await vi.advanceTimersByTimeAsync(199);
    expect(results()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await nextTick();
    expect(results()).toHaveLength(0);
    expect(input.value).toBe('');
  });

  it('does nothing on Enter without results, and its keys are inert while closed', async () => {
    const { input, push, wrapper } = await openSearch();
    await type(input, '   ');
    await vi.advanceTimersByTimeAsync(300);
    press('Enter');
    expect(push).not.toHaveBeenCalled();

    // Leaves two results in place before closing, so the keys pressed afterwards would have
    // something to act on if they still worked.
    await type(input, 'svg');
    await vi.advanceTimersByTimeAsync(300);
    press('Escape');
    await vi.advanceTimersByTimeAsync(200);
    expect(wrapper.findComponent({ name: 'SearchModal' }).props('show')).toBe(false);
    ['ArrowUp', 'ArrowDown', 'Enter'].forEach(press);
    expect(push).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('makes the result under the pointer active and enters it on a click', async () => {
    const { input, push } = await openSearch();
    await type(input, 'svg');
    await vi.advanceTimersByTimeAsync(300);
    // Aimed at the second result because the first is active already; `mouseenter` does not
    // bubble, so it is sent to the result element itself.
    results()[1]?.dispatchEvent(new MouseEvent('mouseenter'));
    await nextTick();
    expect(active()).toContain('SVG Colours');
    (results()[1] as HTMLElement).click();
    expect(push).toHaveBeenCalledWith('/svg-convert-color');
  });
});
