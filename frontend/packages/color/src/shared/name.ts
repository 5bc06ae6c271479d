import { colorNames } from '../constant/color-names';
import { getHex, getHsl, getRgb } from './colord';

/** The name of the table entry equal to the colour, else of the nearest one in RGB and HSL. */
export function getColorName(color: string) {
  const hex = getHex(color);
  const rgb = getRgb(color);
  const hsl = getHsl(color);

  let name = '';
  let least = Infinity;
  for (const [entryHex, entryName] of colorNames) {
    if (entryHex === hex) return entryName;

    const entryRgb = getRgb(entryHex);
    const entryHsl = getHsl(entryHex);
    // Hue is compared as plain degrees, not around the circle.
    const distance =
      (rgb.r - entryRgb.r) ** 2 +
      (rgb.g - entryRgb.g) ** 2 +
      (rgb.b - entryRgb.b) ** 2 +
      2 * ((hsl.h - entryHsl.h) ** 2 + (hsl.s - entryHsl.s) ** 2 + (hsl.l - entryHsl.l) ** 2);
    if (distance < least) {
      least = distance;
      name = entryName;
    }
  }
  return name;
}
