import { createPinia, setActivePinia } from 'pinia';
import { createApp, nextTick } from 'vue';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useThemeStore } from './index';

const palettes = vi.hoisted(() => ({ worked: 0 }));

vi.mock('@quillory/color/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@quillory/color/core')>();
  return {
    ...original,
    getColorPalette: (...args: Parameters<typeof original.getColorPalette>) => {
      palettes.worked += 1;
      return original.getColorPalette(...args);
    },
    getPaletteColorByNumber: (...args: Parameters<typeof original.getPaletteColorByNumber>) => {
      palettes.worked += 1;
      return original.getPaletteColorByNumber(...args);
    }
  };
});

beforeEach(() => {
  const pinia = createPinia();
  createApp({}).use(pinia);
  setActivePinia(pinia);
  palettes.worked = 0;
});

afterEach(() => {
  document.getElementById('theme-vars')?.remove();
});

it('starts with the shipped settings working out no palette, and works them out for another colour', async () => {
  const themeStore = useThemeStore();
  expect(themeStore.componentTheme.common?.primaryColorHover).toBeTruthy();
  expect(document.getElementById('theme-vars')?.textContent).toContain('--primary-color: 114 46 209');
  expect(palettes.worked).toBe(0);

  themeStore.updateThemeColors('primary', '#1677ff');
  await nextTick();
  expect(themeStore.componentTheme.common?.primaryColor).toBe('#1677ff');
  expect(document.getElementById('theme-vars')?.textContent).toContain('--primary-color: 22 119 255');
  expect(palettes.worked).toBeGreaterThan(0);
});
