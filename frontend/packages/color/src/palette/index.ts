import type { AnyColor } from 'colord';
import { paletteNumbers } from '../constant/palette-numbers';
import { getHex } from '../shared/core';
import { recommendedPalettes } from '../shared/names';
import type { ColorPaletteNumber } from '../types';
import { getAntDColorPalette } from './antd';

function computeColorPalette(color: AnyColor, recommended: boolean): Map<ColorPaletteNumber, string> {
  if (recommended) {
    const { palettes } = recommendedPalettes().getRecommendedColorPalette(getHex(color));
    return new Map(palettes.map((palette) => [palette.number, palette.hex]));
  }

  const shades = getAntDColorPalette(color);
  return new Map(paletteNumbers.map((number, index) => [number, shades[index] ?? '']));
}

/**
 * Palettes of colours given as text, which the theme asks for several times each (its shades,
 * then hover and pressed colours) whenever it changes; only a few colours are ever in use.
 */
const palettes = new Map<string, Map<ColorPaletteNumber, string>>();
const KEPT_PALETTES = 64;

/**
 * The eleven shades of a colour, numbers rising.
 * @param recommended snap to the nearest family of the palette table instead of generating
 */
export function getColorPalette(color: AnyColor, recommended = false): Map<ColorPaletteNumber, string> {
  if (typeof color !== 'string') return computeColorPalette(color, recommended);
  const key = `${recommended ? 'r' : 'g'}${color}`;
  let palette = palettes.get(key);
  if (!palette) {
    palette = computeColorPalette(color, recommended);
    if (palettes.size >= KEPT_PALETTES) palettes.clear();
    palettes.set(key, palette);
  }
  // A copy: the kept one never changes whatever the caller does with its own.
  return new Map(palette);
}

export function getPaletteColorByNumber(color: AnyColor, number: ColorPaletteNumber, recommended = false) {
  return getColorPalette(color, recommended).get(number) ?? '';
}
