export {
  isValidColor,
  getHex,
  getRgb,
  getHsl,
  getHsv,
  getDeltaE,
  transformHslToHex,
  addColorAlpha,
  mixColor,
  transformColorWithOpacity
} from './shared/colord';
export { getColorName, hasColorNames, loadColorNames } from './shared/name';
export { getColorPalette, getPaletteColorByNumber } from './palette';
export { colorPalettes } from './constant/palette-table';
export type { ColorIndex, ColorPalette, ColorPaletteFamily, ColorPaletteMatch, ColorPaletteNumber } from './types';
