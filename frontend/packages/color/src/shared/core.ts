import type { AnyColor, HsvColor, HsvaColor, RgbaColor } from 'colord';
import { colorLibrary } from './library';
import { clampRgba, hsvaObjectToRgba, parseColor, rgbaToHex, rgbaToHsva, roundHsva, roundRgba } from './rgba';

/*
 * The colour functions of ./colord, equal to them for every input: this package's own parser
 * reads hex, rgb() and hsl() colours, the library the rest (it must be loaded for those).
 */

/** Whether the colour is read without the colour library. */
export function isOwnColor(color: AnyColor) {
  return parseColor(color) !== undefined;
}

export function isValidColor(color: AnyColor) {
  return isOwnColor(color) || colorLibrary().isValidColor(color);
}

export function getHex(color: AnyColor) {
  const rgba = parseColor(color);
  return rgba ? rgbaToHex(rgba) : colorLibrary().getHex(color);
}

export function getRgb(color: AnyColor): RgbaColor {
  const rgba = parseColor(color);
  return rgba ? roundRgba(rgba) : colorLibrary().getRgb(color);
}

export function getHsv(color: AnyColor): HsvaColor {
  const rgba = parseColor(color);
  return rgba ? roundHsva(rgbaToHsva(rgba)) : colorLibrary().getHsv(color);
}

export function transformHsvToHex({ h, s, v }: HsvColor) {
  return rgbaToHex(hsvaObjectToRgba({ h, s, v, a: 1 }));
}

export function addColorAlpha(color: AnyColor, alpha: number) {
  const rgba = parseColor(color);
  return rgba ? rgbaToHex(clampRgba({ ...rgba, a: alpha })) : colorLibrary().addColorAlpha(color, alpha);
}
