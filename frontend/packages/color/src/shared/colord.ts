import { colord, extend, type AnyColor, type HslColor, type HsvaColor, type HslaColor, type RgbaColor } from 'colord';
import labPlugin from 'colord/plugins/lab';
import mixPlugin from 'colord/plugins/mix';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin, mixPlugin, labPlugin]);

export function isValidColor(color: AnyColor) {
  return colord(color).isValid();
}

export function getHex(color: AnyColor) {
  return colord(color).toHex();
}

export function getRgb(color: AnyColor): RgbaColor {
  return colord(color).toRgb();
}

export function getHsl(color: AnyColor): HslaColor {
  return colord(color).toHsl();
}

export function getHsv(color: AnyColor): HsvaColor {
  return colord(color).toHsv();
}

/** Perceived difference of two colours, 0 for equal colours, at most 1. */
export function getDeltaE(color1: AnyColor, color2: AnyColor) {
  return colord(color1).delta(color2);
}

export function transformHslToHex(color: HslColor) {
  return colord(color).toHex();
}

export function addColorAlpha(color: AnyColor, alpha: number) {
  return colord(color).alpha(alpha).toHex();
}

/** @param ratio share of the second colour: 0 gives the first, 1 the second */
export function mixColor(firstColor: AnyColor, secondColor: AnyColor, ratio: number) {
  return colord(firstColor).mix(secondColor, ratio).toHex();
}

/** The opaque colour that `color` at `alpha` shows over `bgColor`; the colour's own alpha plays no part. */
export function transformColorWithOpacity(color: AnyColor, alpha: number, bgColor: AnyColor = '#ffffff') {
  const { r, g, b } = getRgb(color);
  const background = getRgb(bgColor);
  const blend = (channel: number, bgChannel: number) => Math.round(bgChannel + (channel - bgChannel) * alpha);
  return colord({ r: blend(r, background.r), g: blend(g, background.g), b: blend(b, background.b) }).toHex();
}
