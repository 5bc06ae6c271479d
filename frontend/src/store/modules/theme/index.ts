import { computed, reactive, ref, toRefs, watch } from 'vue';
import { defineStore } from 'pinia';
import { useMediaQuery } from '@quillory/hooks';
import {
  getPaletteColorByNumber,
  hasColorLibrary,
  hasColorNames,
  isOwnColor,
  loadColorLibrary,
  loadColorNames
} from '@quillory/color/core';
import { THEME_COLOR_KEY } from '@/constants/storage';
import { SetupStoreId } from '@/enum';
import { initThemeSettings, keepThemeSettings } from '@/theme/lifecycle';
import { precomputedTheme } from '@/theme/precomputed';
import { themeSettings } from '@/theme/settings';
import { getRecordKeys } from '@/utils/record';
import { localStg } from '@/utils/storage';
import {
  addThemeVarsToGlobal,
  getComponentTheme,
  getThemeColors,
  getThemeInputsKey,
  getThemeVarsCss,
  toggleAuxiliaryColorModes,
  toggleCssDarkMode
} from './shared';

const themeSchemes: UnionKey.ThemeScheme[] = ['light', 'dark', 'auto'];

export const useThemeStore = defineStore(SetupStoreId.Theme, () => {
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');

  // A copy, so that the defaults stay the defaults whatever the drawer writes.
  const settings = reactive<App.Theme.ThemeSetting>(initThemeSettings());

  const darkMode = computed(() => {
    if (settings.themeScheme === 'auto') return prefersDark.value;
    return settings.themeScheme === 'dark';
  });

  const themeColors = computed<App.Theme.ThemeColor>(() => getThemeColors(settings));

  // Recommended palettes name colours; the name table loads when the setting is first on, and they apply from then.
  const colorNamesLoaded = ref(hasColorNames());
  const recommended = computed(() => settings.recommendColor && colorNamesLoaded.value);
  watch(
    () => settings.recommendColor,
    (on) => {
      if (on && !colorNamesLoaded.value) {
        void loadColorNames().then(() => {
          colorNamesLoaded.value = true;
        });
      }
    },
    { immediate: true }
  );

  // Hex, rgb() and hsl() colours are drawn at once; another form (a stored name) waits for the colour library.
  const colorLibraryLoaded = ref(hasColorLibrary());
  const needsColorLibrary = computed(() => !Object.values(themeColors.value).every((color) => isOwnColor(color)));
  watch(
    needsColorLibrary,
    (needed) => {
      if (needed && !colorLibraryLoaded.value) {
        void loadColorLibrary().then(() => {
          colorLibraryLoaded.value = true;
        });
      }
    },
    { immediate: true }
  );

  /** The colours drawn with: until the library is in, one it must read stands in as the default (never painted). */
  const drawnColors = computed<App.Theme.ThemeColor>(() => {
    const colors = themeColors.value;
    if (colorLibraryLoaded.value || !needsColorLibrary.value) return colors;
    const defaults: App.Theme.ThemeColor = { primary: themeSettings.themeColor, ...themeSettings.otherColor };
    const drawn = { ...colors };
    for (const key of getRecordKeys(drawn)) if (!isOwnColor(drawn[key])) drawn[key] = defaults[key];
    return drawn;
  });

  /** Resolves once what the current settings draw with is loaded; start-up waits for it before the first paint. */
  function whenReady(): Promise<void> {
    return Promise.all([
      settings.recommendColor ? loadColorNames() : undefined,
      needsColorLibrary.value ? loadColorLibrary() : undefined
    ]).then(() => undefined);
  }

  // The shipped settings' palettes are worked out beforehand: a start with them computes none. The table
  // carries the settings it was made from: an app with settings of its own never takes the client's.
  const isPrecomputed = computed(
    () => getThemeInputsKey(drawnColors.value, settings.tokens, recommended.value) === precomputedTheme.key
  );

  const componentTheme = computed(() =>
    isPrecomputed.value ? precomputedTheme.componentTheme : getComponentTheme(drawnColors.value, recommended.value)
  );

  const settingsJson = computed(() => JSON.stringify(settings));

  function resetStore() {
    const themeStore = useThemeStore();
    themeStore.$reset();
  }

  function setThemeScheme(themeScheme: UnionKey.ThemeScheme) {
    settings.themeScheme = themeScheme;
  }

  function toggleThemeScheme() {
    const index = themeSchemes.indexOf(settings.themeScheme);
    settings.themeScheme = index === -1 ? 'light' : (themeSchemes[(index + 1) % themeSchemes.length] ?? 'light');
  }

  function setGrayscale(isGrayscale: boolean) {
    settings.grayscale = isGrayscale;
  }

  function setColourWeakness(isColourWeakness: boolean) {
    settings.colourWeakness = isColourWeakness;
  }

  function setThemeLayout(mode: UnionKey.ThemeLayoutMode) {
    settings.layout.mode = mode;
  }

  function setLayoutReverseHorizontalMix(reverse: boolean) {
    settings.layout.reverseHorizontalMix = reverse;
  }

  /** With `recommendColor` the picked colour snaps to shade 500 of its recommended palette. */
  function updateThemeColors(key: App.Theme.ThemeColorKey, color: string) {
    const colorValue = recommended.value ? getPaletteColorByNumber(color, 500, true) : color;
    if (key === 'primary') settings.themeColor = colorValue;
    else settings.otherColor[key] = colorValue;
  }

  function setupThemeVarsToGlobal() {
    addThemeVarsToGlobal(
      isPrecomputed.value
        ? precomputedTheme.css
        : getThemeVarsCss(drawnColors.value, settings.tokens, recommended.value)
    );
  }

  // The store's own scope ends these watches with it.
  watch(darkMode, (value) => toggleCssDarkMode(value), { immediate: true });

  watch(
    [() => settings.grayscale, () => settings.colourWeakness],
    ([grayscale, colourWeakness]) => toggleAuxiliaryColorModes(grayscale, colourWeakness),
    { immediate: true }
  );

  watch(drawnColors, () => setupThemeVarsToGlobal(), { immediate: true });
  // The loading screen paints with this colour before any store exists.
  watch(themeColors, (colors) => localStg.set(THEME_COLOR_KEY, colors.primary), { immediate: true });

  keepThemeSettings(settings, darkMode);

  return {
    ...toRefs(settings),
    darkMode,
    themeColors,
    componentTheme,
    settingsJson,
    whenReady,
    resetStore,
    setThemeScheme,
    toggleThemeScheme,
    setGrayscale,
    setColourWeakness,
    setThemeLayout,
    setLayoutReverseHorizontalMix,
    updateThemeColors
  };
});
