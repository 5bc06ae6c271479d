/*
 * Turns theme settings into two outputs: CSS variables for the page and overrides for the UI kit.
 * Colours first pass through getThemeColors; from there one path expands them into palettes,
 * merges these with the tokens into a light and a dark set, and prints both as one stylesheet
 * text, while the other derives the kit's state colours straight from the same five colours. The
 * functions that build values leave the document alone; the add and toggle functions at its edge
 * write to the head, the root element's class and its filter.
 */
import type { GlobalThemeOverrides } from 'naive-ui';
import { addColorAlpha, getColorPalette, getPaletteColorByNumber, getRgb } from '@quillory/color/core';
import { DARK_CLASS } from '@/constants/app';
import { themeSettings } from '@/theme/settings';
import { themeVars } from '@/theme/vars';
import { toggleHtmlClass } from '@/utils/common';
import { getRecordKeys } from '@/utils/record';

const themeVarsStyleId = 'theme-vars';

export function createThemePaletteColors(colors: App.Theme.ThemeColor, recommended = false) {
  const paletteColors: Partial<App.Theme.ThemePaletteColor> = {};
  for (const key of getRecordKeys(colors)) {
    // Each colour yields a bare key and one key per shade: `primary` holds shade 500, next to
    // `primary-50`, `primary-100` and so on. The bare key is thus the palette's 500, which need
    // not be the picked colour when recommended palettes are on.
    const palette = getColorPalette(colors[key], recommended);
    paletteColors[key] = palette.get(500);
    for (const [number, hex] of palette) paletteColors[`${key}-${number}`] = hex;
  }
  return paletteColors as App.Theme.ThemePaletteColor;
}

/** The light and dark token sets; both carry the same palettes, dark mode changes only the layout colours. */
export function createThemeToken(
  colors: App.Theme.ThemeColor,
  tokens: App.Theme.ThemeSetting['tokens'] = themeSettings.tokens,
  recommended = false
) {
  const paletteColors = createThemePaletteColors(colors, recommended);

  // Spread order decides who wins: tokens come last, so a token named like a palette entry, or
  // `progress-bar`, replaces the derived colour.
  const themeTokens: App.Theme.ThemeTokenCSSVars = {
    colors: { ...paletteColors, 'progress-bar': paletteColors.primary, ...tokens.light.colors },
    boxShadow: { ...tokens.light.boxShadow }
  };
  // Starts from the finished light set, so a dark token set needs to list only what differs; a
  // missing one spreads to nothing and leaves dark equal to light.
  const darkThemeTokens: App.Theme.ThemeTokenCSSVars = {
    colors: { ...themeTokens.colors, ...tokens.dark?.colors },
    boxShadow: { ...themeTokens.boxShadow, ...tokens.dark?.boxShadow }
  };

  return { themeTokens, darkThemeTokens };
}

/** Declarations of one token set; colours become bare channel numbers ("114 46 209"). */
export function getCssVarByTokens(tokens: App.Theme.BaseToken) {
  const declarations: string[] = [];

  for (const key of getRecordKeys(themeVars.colors)) {
    // Strips the wrapper to get the bare property name: `rgb(var(--primary-color))` becomes
    // `--primary-color`. Both closing brackets have to go, hence replaceAll here, while the
    // shadows below carry a single one.
    const name = themeVars.colors[key].replace('rgb(', '').replace('var(', '').replaceAll(')', '');
    const { r, g, b } = getRgb(tokens.colors[key]);
    declarations.push(`${name}: ${r} ${g} ${b}`);
  }
  for (const key of getRecordKeys(themeVars.boxShadow)) {
    const name = themeVars.boxShadow[key].replace('var(', '').replace(')', '');
    declarations.push(`${name}: ${tokens.boxShadow[key]}`);
  }

  // Semicolons only separate, so the last declaration of a block ends without one.
  return declarations.join(';');
}

/** The theme's colours as the settings give them: the info colour may follow the primary one. */
export function getThemeColors(settings: App.Theme.ThemeSetting): App.Theme.ThemeColor {
  const { themeColor, otherColor, isInfoFollowPrimary } = settings;
  return {
    primary: themeColor,
    info: isInfoFollowPrimary ? themeColor : otherColor.info,
    success: otherColor.success,
    warning: otherColor.warning,
    error: otherColor.error
  };
}

/** Everything the theme's variables and the kit's overrides are made from, as one text. */
export function getThemeInputsKey(
  colors: App.Theme.ThemeColor,
  tokens: App.Theme.ThemeSetting['tokens'],
  recommended: boolean
): string {
  // The text depends on property order as well as on values: the same colours listed in another
  // order give another key, so both sides of a comparison must build their objects alike.
  return JSON.stringify([colors, tokens, recommended]);
}

/** The light block for the page's root and the dark block for dark mode. */
export function getThemeVarsCss(
  colors: App.Theme.ThemeColor,
  tokens: App.Theme.ThemeSetting['tokens'] = themeSettings.tokens,
  recommended = false
): string {
  const { themeTokens, darkThemeTokens } = createThemeToken(colors, tokens, recommended);
  return `
    :root {
      ${getCssVarByTokens(themeTokens)}
    }
    html.${DARK_CLASS} {
      ${getCssVarByTokens(darkThemeTokens)}
    }
  `;
}

/** Writes both blocks into one style element, kept last in the head so it wins over every other sheet. */
export function addThemeVarsToGlobal(css: string) {
  // Reusing the element by id keeps a second call from adding another one; appendChild moves a
  // node that is already in the head to its end.
  const style = document.getElementById(themeVarsStyleId) ?? document.createElement('style');
  style.id = themeVarsStyleId;
  style.textContent = css;
  document.head.appendChild(style);
}

export function toggleCssDarkMode(darkMode = false) {
  const { add, remove } = toggleHtmlClass(DARK_CLASS);
  if (darkMode) add();
  else remove();
}

export function toggleAuxiliaryColorModes(grayscaleMode = false, colourWeakness = false) {
  // Modes that are off leave `false` in the list and are filtered out. With both on the result is
  // `grayscale(100%) invert(80%)`; with neither it is an empty string, which clears the filter.
  const filters = [grayscaleMode && 'grayscale(100%)', colourWeakness && 'invert(80%)'].filter(Boolean);
  document.documentElement.style.filter = filters.join(' ');
}

type ColorScene = '' | 'Suppl' | 'Hover' | 'Pressed' | 'Active';

type ComponentThemeColors = Record<`${App.Theme.ThemeColorKey}Color${ColorScene}`, string>;

export function getComponentThemeColors(colors: App.Theme.ThemeColor, recommended = false) {
  // The plain and Suppl states keep the colour text exactly as given, while Hover and Pressed look
  // up shades 500 and 700. Active adds an alpha of 0.1, so `#722ED1` gives `#722ed11a`.
  const scenes: [ColorScene, (color: string) => string][] = [
    ['', (color) => color],
    ['Suppl', (color) => color],
    ['Hover', (color) => getPaletteColorByNumber(color, 500, recommended)],
    ['Pressed', (color) => getPaletteColorByNumber(color, 700, recommended)],
    ['Active', (color) => addColorAlpha(color, 0.1)]
  ];

  const themeColors: Partial<ComponentThemeColors> = {};
  for (const key of getRecordKeys(colors)) {
    for (const [scene, derive] of scenes) themeColors[`${key}Color${scene}`] = derive(colors[key]);
  }
  return themeColors as ComponentThemeColors;
}

/** The UI kit's theme overrides. */
export function getComponentTheme(colors: App.Theme.ThemeColor, recommended = false): GlobalThemeOverrides {
  return {
    common: {
      ...getComponentThemeColors(colors, recommended),
      borderRadius: '6px'
    },
    LoadingBar: {
      colorLoading: colors.primary
    },
    Tag: {
      borderRadius: '6px'
    }
  };
}
