import * as library from './shared/colord';
import { provideColorLibrary } from './shared/library';

// Who imports the whole package has the library in its bundle: every form is read at once.
provideColorLibrary(library);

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
export { getColorName } from './shared/name';
export { hasColorNames, loadColorNames } from './shared/names';
export { hasColorLibrary, loadColorLibrary } from './shared/library';
export { getColorPalette, getPaletteColorByNumber } from './palette';
export { colorPalettes } from './constant/palette-table';
export type { ColorIndex, ColorPalette, ColorPaletteFamily, ColorPaletteMatch, ColorPaletteNumber } from './types';
