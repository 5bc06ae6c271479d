import type { ColorPaletteNumber } from '@quillory/color';

const themeColorKeys: App.Theme.ThemeColorKey[] = ['primary', 'info', 'success', 'warning', 'error'];
const paletteNumbers: ColorPaletteNumber[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];

function createColorPaletteVars() {
  const vars: Partial<App.Theme.ThemePaletteColor> = {};
  for (const key of themeColorKeys) {
    vars[key] = `rgb(var(--${key}-color))`;
    for (const number of paletteNumbers) vars[`${key}-${number}`] = `rgb(var(--${key}-${number}-color))`;
  }
  return vars as App.Theme.ThemePaletteColor;
}

/**
 * The CSS reference of every theme token, in the order the variables are written.
 * Colour variables hold bare channel numbers so that style sheets can add an opacity.
 */
export const themeVars: App.Theme.ThemeTokenCSSVars = {
  colors: {
    ...createColorPaletteVars(),
    'progress-bar': 'rgb(var(--progress-bar-color))',
    container: 'rgb(var(--container-bg-color))',
    layout: 'rgb(var(--layout-bg-color))',
    inverted: 'rgb(var(--inverted-bg-color))',
    'base-text': 'rgb(var(--base-text-color))'
  },
  boxShadow: {
    header: 'var(--header-box-shadow)',
    sider: 'var(--sider-box-shadow)',
    tab: 'var(--tab-box-shadow)'
  }
};
