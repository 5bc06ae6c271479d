import { getDeltaE, getHsl, isValidColor, transformHslToHex } from '../shared/colord';
import { getColorName, paletteTable } from '../shared/name';
import type { ColorPalette, ColorPaletteFamily, ColorPaletteMatch, ColorPaletteNumber } from '../types';

/** Smallest by `measure`; of equal ones the later item. */
function pickLast<T>(items: T[], measure: (item: T) => number) {
  let picked: { item: T; value: number } | undefined;
  for (const item of items) {
    const value = measure(item);
    if (!picked || value <= picked.value) picked = { item, value };
  }
  if (!picked) throw new Error('nothing to pick from');
  return picked.item;
}

function nearestDelta(family: ColorPaletteFamily, color: string) {
  return Math.min(...family.palettes.map((palette) => getDeltaE(color, palette.hex)));
}

/** The nearest family of the table moved onto the colour: the colour holds the shade of closest lightness. */
export function getRecommendedColorPaletteFamily(color: string): ColorPaletteFamily {
  if (!isValidColor(color)) throw new Error('Invalid color, please check color value!');

  const name = getColorName(color).toLowerCase().replace(/\s/g, '-');
  const { h: h1, s: s1, l: l1 } = getHsl(color);

  const family = pickLast(paletteTable(), (item) => nearestDelta(item, color));
  const reference = pickLast(family.palettes, (palette) => Math.abs(getHsl(palette.hex).l - l1));
  const { h: h2, s: s2 } = getHsl(reference.hex);

  const deltaHue = h1 - h2;
  const saturationRatio = s1 / s2;

  const palettes = family.palettes.map<ColorPalette>((palette) => {
    if (palette.number === reference.number) return { hex: color, number: palette.number };

    const { h: h3, s: s3, l: l3 } = getHsl(palette.hex);
    // 0 / 0 and 0 × Infinity: a grey shade of a grey reference stays grey.
    const saturation = s3 * saturationRatio;
    // By design the hue moves down by the size of the shift whichever way the colour leans.
    return {
      hex: transformHslToHex({ h: h3 - Math.abs(deltaHue), s: Number.isNaN(saturation) ? 0 : saturation, l: l3 }),
      number: palette.number
    };
  });

  return { name, palettes };
}

export function getRecommendedColorPalette(color: string): ColorPaletteMatch {
  const family = getRecommendedColorPaletteFamily(color);
  const colorMap = new Map<ColorPaletteNumber, ColorPalette>(
    family.palettes.map((palette) => [palette.number, palette])
  );
  const main = colorMap.get(500);
  const match = family.palettes.find((palette) => palette.hex === color);
  if (!main || !match) throw new Error('a family lacks its main or matching shade');
  return { ...family, colorMap, main, match };
}
