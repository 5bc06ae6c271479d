/*
 * Turns one active colour into the set of CSS custom properties a page tab uses, by computing its
 * variants and mapping them to property names.
 */
import { addColorAlpha, transformColorWithOpacity } from '@quillory/color';
import type { PageTabCssVars, PageTabCssVarsProps } from '../../types';

/**
 * Written out field by field; the return type makes a forgotten property a compile error.
 */
function toCssVars(props: PageTabCssVarsProps): PageTabCssVars {
  return {
    '--kiv-primary-color': props.primaryColor,
    '--kiv-primary-color1': props.primaryColor1,
    '--kiv-primary-color2': props.primaryColor2,
    '--kiv-primary-color-opacity1': props.primaryColorOpacity1,
    '--kiv-primary-color-opacity2': props.primaryColorOpacity2,
    '--kiv-primary-color-opacity3': props.primaryColorOpacity3
  };
}

/** The active colour, a light tint over white, a dark shade over black, and three see-through forms. */
export function createTabCssVars(primaryColor: string): PageTabCssVars {
  // The alpha becomes two hex digits: 0.15 × 255 rounds to 38, so `#1890ff` gives `#1890ff26`.
  return toCssVars({
    primaryColor,
    primaryColor1: transformColorWithOpacity(primaryColor, 0.1, '#ffffff'),
    primaryColor2: transformColorWithOpacity(primaryColor, 0.3, '#000000'),
    primaryColorOpacity1: addColorAlpha(primaryColor, 0.1),
    primaryColorOpacity2: addColorAlpha(primaryColor, 0.15),
    primaryColorOpacity3: addColorAlpha(primaryColor, 0.3)
  });
}
