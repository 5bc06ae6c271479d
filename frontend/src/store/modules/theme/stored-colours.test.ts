/*
 * Starts the theme store from settings that hold colours in various notations and checks what is
 * painted. A mocked lifecycle module feeds each test's `stored.colors` into the store, so a test
 * must fill them before it first calls useThemeStore. Results are read from the theme style
 * element, the kit's overrides and local storage.
 */
import { createPinia, setActivePinia } from 'pinia';
import { createApp, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasColorLibrary } from '@quillory/color/core';
import { themeSettings } from '@/theme/settings';

// Settings as a build that keeps them between runs starts with: any form the colour picker writes, or a name.
const stored = vi.hoisted(() => {
  const colors: Partial<Record<App.Theme.ThemeColorKey, string>> = {};
  return { colors };
});
vi.mock('@/theme/lifecycle', () => ({
  initThemeSettings: (): App.Theme.ThemeSetting => {
    // Purple stands in when a test names no primary; the other colours override the defaults one
    // by one.
    const { primary = '#722ED1', ...other } = stored.colors;
    const settings = structuredClone(themeSettings);
    return { ...settings, themeColor: primary, otherColor: { ...settings.otherColor, ...other } };
  },
  keepThemeSettings: () => undefined
}));

/**
 * Imported dynamically, after the mock is registered and `stored` exists.
 */
const { useThemeStore } = await import('./index');

/**
 * Returns the body of the first block only, which is the light one, since `:root` is written
 * before the dark block.
 */
function readVars() {
  const text = document.getElementById('theme-vars')?.textContent ?? '';
  return text.slice(text.indexOf('{') + 1, text.indexOf('}')).trim();
}

beforeEach(() => {
  const pinia = createPinia();
  createApp({}).use(pinia);
  setActivePinia(pinia);
});

afterEach(() => {
  document.getElementById('theme-vars')?.remove();
});

// In this order: the library, once loaded, stays for the rest of the file.
describe('stored theme colours at start-up', () => {
  it('draws hex, rgb() and hsl() colours at once, without the colour library', async () => {
    // The hsl() value works out to channels between 0.2 and 0.6 of 255, that is 51 and 153. The
    // rgb() primary in hex is 8a2be2, and a tenth of full alpha rounds to 1a.
    stored.colors = { primary: 'rgb(138, 43, 226)', success: 'hsl(120, 50%, 40%)', error: '#F5222D' };
    const theme = useThemeStore();
    await theme.whenReady();
    expect(hasColorLibrary()).toBe(false);
    expect(readVars()).toContain('--primary-color: 138 43 226;');
    expect(readVars()).toContain('--success-color: 51 153 51;');
    expect(theme.componentTheme.common).toMatchObject({ primaryColorActive: '#8a2be21a' });
  });

  it('waits for the colour library before the first paint of a named colour, then draws it as the library does', async () => {
    stored.colors = { primary: 'rebeccapurple', warning: 'gold' };
    const theme = useThemeStore();
    await theme.whenReady();
    // Loading flips a ref; the watcher that rewrites the style element runs in the flush after it.
    await nextTick();
    // Asserted before the import below, so it shows what the store itself loaded.
    expect(hasColorLibrary()).toBe(true);

    const { getColorPalette, getRgb, addColorAlpha } = await import('@quillory/color');
    const channels = (color: string) => {
      const { r, g, b } = getRgb(color);
      return `${r} ${g} ${b}`;
    };
    const vars = readVars();
    // Expected values come from the full colour package rather than from literals, so the test
    // ties the store's output to the library's own reading of the name.
    expect(vars).toContain(`--primary-color: ${channels('rebeccapurple')};`);
    expect(vars).toContain(`--primary-700-color: ${channels(getColorPalette('rebeccapurple').get(700) ?? '')};`);
    expect(vars).toContain(`--warning-color: ${channels('gold')};`);
    expect(theme.componentTheme.common).toMatchObject({
      primaryColor: 'rebeccapurple',
      primaryColorPressed: getColorPalette('rebeccapurple').get(700),
      primaryColorActive: addColorAlpha('rebeccapurple', 0.1),
      warningColorHover: getColorPalette('gold').get(500)
    });
    expect(localStorage.getItem('BID_themeColor')).toBe('"rebeccapurple"');
  });
});
