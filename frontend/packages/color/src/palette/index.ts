import type { AnyColor } from 'colord';
import { paletteNumbers } from '../constant/palette-numbers';
import { getHex } from '../shared/colord';
import type { ColorPaletteNumber } from '../types';
import { getAntDColorPalette } from './antd';
import { getRecommendedColorPalette } from './recommend';

/**
 * The eleven shades of a colour, numbers rising.
 * @param recommended snap to the nearest family of the palette table instead of generating
 */
export function getColorPalette(color: AnyColor, recommended = false) {
  if (recommended) {
    const { palettes } = getRecommendedColorPalette(getHex(color));
    return new Map(palettes.map((palette) => [palette.number, palette.hex]));
  }

  const shades = getAntDColorPalette(color);
  return new Map(paletteNumbers.map((number, index) => [number, shades[index] ?? '']));
}

export function getPaletteColorByNumber(color: AnyColor, number: ColorPaletteNumber, recommended = false) {
  return getColorPalette(color, recommended).get(number) ?? '';
}
