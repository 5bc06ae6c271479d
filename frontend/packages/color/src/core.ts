/*
 * What the first paint draws with, without the colour library: palettes, hex and RGB of hex,
 * rgb() and hsl() colours. Other forms need the library loaded first (`loadColorLibrary`);
 * recommended palettes need the names (`loadColorNames`, which brings the library too).
 */
export { addColorAlpha, getHex, getHsv, getRgb, isOwnColor, isValidColor } from './shared/core';
export { hasColorLibrary, loadColorLibrary } from './shared/library';
export { hasColorNames, loadColorNames } from './shared/names';
export { getColorPalette, getPaletteColorByNumber } from './palette';
export type { ColorPaletteNumber } from './types';
