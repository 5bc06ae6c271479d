import type { AnyColor, HsvaColor } from 'colord';
import { getHex, getHsv, isValidColor, transformHsvToHex } from '../shared/core';
import type { ColorIndex } from '../types';

/** Hue change per step. */
const hueStep = 2;
/** Saturation change per light step, and of the fourth dark step. */
const saturationStep = 16;
/** Saturation change per dark step. */
const saturationStep2 = 5;
/** Value change per light step. */
const brightnessStep1 = 5;
/** Value change per dark step. */
const brightnessStep2 = 15;
/** Light steps; the lightest one has its saturation capped. */
const lightColorCount = 5;
/** The dark step whose saturation rises by `saturationStep`. */
const darkColorCount = 4;

const colorIndexes: ColorIndex[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

function getHue(hsv: HsvaColor, i: number, isLight: boolean) {
  const towardsWarm = hsv.h >= 60 && hsv.h <= 240 ? isLight : !isLight;
  const hue = towardsWarm ? hsv.h - hueStep * i : hsv.h + hueStep * i;
  if (hue < 0) return hue + 360;
  if (hue >= 360) return hue - 360;
  return hue;
}

function getSaturation(hsv: HsvaColor, i: number, isLight: boolean) {
  // Greys stay grey.
  if (hsv.h === 0 && hsv.s === 0) return hsv.s;

  let saturation: number;
  if (isLight) saturation = hsv.s - saturationStep * i;
  else if (i === darkColorCount) saturation = hsv.s + saturationStep;
  else saturation = hsv.s + saturationStep2 * i;

  if (saturation > 100) saturation = 100;
  if (isLight && i === lightColorCount && saturation > 10) saturation = 10;
  if (saturation < 6) saturation = 6;
  return saturation;
}

function getValue(hsv: HsvaColor, i: number, isLight: boolean) {
  const value = isLight ? hsv.v + brightnessStep1 * i : hsv.v - brightnessStep2 * i;
  return Math.min(value, 100);
}

/** One step of the generated palette; step 6 is the colour itself. */
export function getAntDPaletteColorByIndex(color: AnyColor, index: ColorIndex) {
  if (!isValidColor(color)) throw new Error('invalid input color value');
  if (index === 6) return getHex(color);

  const isLight = index < 6;
  const i = isLight ? 6 - index : index - 6;
  const hsv = getHsv(color);
  return transformHsvToHex({
    h: getHue(hsv, i, isLight),
    s: getSaturation(hsv, i, isLight),
    v: getValue(hsv, i, isLight)
  });
}

/** The eleven steps of the generated palette, light to dark. */
export function getAntDColorPalette(color: AnyColor) {
  return colorIndexes.map((index) => getAntDPaletteColorByIndex(color, index));
}
