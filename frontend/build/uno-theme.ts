import type { Theme } from 'unocss/preset-wind3';

/** The CSS-variable map of the theme, as `themeVars` holds it: token to CSS reference. */
export interface ThemeVarMap<Colors, Shadows> {
  colors: { [K in keyof Colors]: string };
  boxShadow: { [K in keyof Shadows]: string };
}

const COLOR_REFERENCE = /^rgb\((var\(--[\w-]+\))\)$/;

/**
 * The utility-class theme from the theme's CSS variables. A colour variable holds
 * bare channel numbers, so each colour becomes `rgb(var(--…) / <alpha-value>)`:
 * `bg-primary/10` then sets its own opacity, and every class follows the dark
 * block of the variables without a `dark:` variant.
 */
export function createUnoThemeTokens<Colors, Shadows>(
  vars: ThemeVarMap<Colors, Shadows>
): Pick<Theme, 'colors' | 'boxShadow'> {
  const colors: Record<string, string> = {};
  for (const [token, reference] of Object.entries<string>(vars.colors)) {
    const variable = COLOR_REFERENCE.exec(reference)?.[1];
    if (!variable) throw new Error(`theme colour "${token}" is not an rgb(var(--…)) reference: ${reference}`);
    colors[token] = `rgb(${variable} / <alpha-value>)`;
  }
  return { colors, boxShadow: Object.fromEntries(Object.entries<string>(vars.boxShadow)) };
}

/**
 * Text and line colours the pages share, derived from the base text colour so
 * that they keep their contrast in both schemes: `text-muted` stays above 4.5:1
 * on the container and layout backgrounds for small print.
 */
export const themeShortcuts: Record<string, string> = {
  'text-secondary': 'text-base-text/80',
  'text-muted': 'text-base-text/65',
  'border-divider': 'border-base-text/10'
};
