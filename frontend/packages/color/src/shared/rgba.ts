/**
 * Colour parsing and conversion without the colour library, for what the first paint draws
 * with: the theme's palettes, its CSS variables and the loading screen. Every result equals
 * the library's own, to the last bit of the unrounded channels; forms this module does not
 * read (colour names, other notations) return `undefined` and are left to the library.
 */

export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface HsvaColor {
  h: number;
  s: number;
  v: number;
  a: number;
}

export interface HslaColor {
  h: number;
  s: number;
  l: number;
  a: number;
}

/** Rounded half up to `digits` places; never -0. */
function round(value: number, digits = 0) {
  const base = 10 ** digits;
  return Math.round(base * value) / base + 0;
}

/** Within `min` and `max`; what is no number counts as `min`. */
function clamp(value: number, min = 0, max = 1) {
  return value > max ? max : value > min ? value : min;
}

function clampHue(hue: number) {
  const turned = Number.isFinite(hue) ? hue % 360 : 0;
  return turned < 0 ? turned + 360 : turned;
}

/** A whole hue, 360 as 0; a hue a hair below a half rounds up, as its channels were meant. */
function roundHue(hue: number) {
  return round(hue + 1e-9) % 360;
}

/**
 * The alpha as written out: to hundredths where those still name the same 255th (the steps a
 * hex colour has), else to thousandths.
 */
function roundAlpha(a: number) {
  const hundredths = round(a, 2);
  return Math.round(255 * hundredths) === 255 * a ? hundredths : round(a, 3);
}

export function clampRgba({ r, g, b, a }: RgbaColor): RgbaColor {
  return { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a: clamp(a) };
}

const hexPattern = /^#[0-9a-f]{3,8}$/i;

function parseHex(text: string): RgbaColor | undefined {
  if (!hexPattern.test(text)) return undefined;
  const digit = (index: number) => parseInt(text.charAt(index), 16);
  const pair = (index: number) => (digit(index) << 4) | digit(index + 1);
  const { length } = text;
  if (length <= 5) {
    return { r: 17 * digit(1), g: 17 * digit(2), b: 17 * digit(3), a: length === 5 ? (17 * digit(4)) / 255 : 1 };
  }
  if (length === 7 || length === 9) {
    return { r: pair(1), g: pair(3), b: pair(5), a: length === 9 ? pair(7) / 255 : 1 };
  }
  return undefined;
}

const number = '([+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)(?:e[+-]?\\d+)?)';
const commaRgb = new RegExp(
  `^rgba?\\(\\s*${number}(%)?\\s*,\\s*${number}(%)?\\s*,\\s*${number}(%)?\\s*(?:,\\s*${number}(%)?\\s*)?\\)$`,
  'i'
);
const spaceRgb = new RegExp(
  `^rgba?\\(\\s*${number}(%)?\\s+${number}(%)?\\s+${number}(%)?\\s*(?:\\/\\s*${number}(%)?\\s*)?\\)$`,
  'i'
);

function alphaOf(value: string | undefined, percent: string | undefined) {
  return value === undefined ? 1 : Number(value) / (percent ? 100 : 1);
}

function parseRgbText(text: string): RgbaColor | undefined {
  const comma = commaRgb.exec(text);
  // With commas the channels are all per cent or all numbers.
  if (comma && (comma[2] !== comma[4] || comma[4] !== comma[6])) return undefined;
  const match = comma ?? spaceRgb.exec(text);
  if (!match) return undefined;
  const channel = (index: number) => Number(match[index]) / (match[index + 1] ? 100 / 255 : 1);
  return clampRgba({ r: channel(1), g: channel(3), b: channel(5), a: alphaOf(match[7], match[8]) });
}

const degreesPer: Record<string, number> = { grad: 0.9, turn: 360, rad: 360 / (2 * Math.PI) };

const commaHsl = new RegExp(
  `^hsla?\\(\\s*${number}(deg|rad|grad|turn)?\\s*,\\s*${number}%\\s*,\\s*${number}%\\s*(?:,\\s*${number}(%)?\\s*)?\\)$`,
  'i'
);
// Without commas the per-cent signs may be left out.
const spaceHsl = new RegExp(
  `^hsla?\\(\\s*${number}(deg|rad|grad|turn)?\\s+${number}%?\\s+${number}%?\\s*(?:\\/\\s*${number}(%)?\\s*)?\\)$`,
  'i'
);

function parseHslText(text: string): RgbaColor | undefined {
  const match = commaHsl.exec(text) ?? spaceHsl.exec(text);
  if (!match) return undefined;
  const hue = Number(match[1]) * (degreesPer[(match[2] ?? 'deg').toLowerCase()] ?? 1);
  return hslaToRgba({
    h: clampHue(hue),
    s: clamp(Number(match[3]), 0, 100),
    l: clamp(Number(match[4]), 0, 100),
    a: clamp(alphaOf(match[5], match[6]))
  });
}

/** A channel given as a number or as the text of one. */
function isChannel(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value.length > 0);
}

function parseRgbObject(input: object): RgbaColor | undefined {
  const { r, g, b, a = 1 } = input as Partial<Record<'r' | 'g' | 'b' | 'a', unknown>>;
  if (!isChannel(r) || !isChannel(g) || !isChannel(b)) return undefined;
  return clampRgba({ r: Number(r), g: Number(g), b: Number(b), a: Number(a) });
}

/**
 * The colour in `input` as unrounded channels: hex, rgb() and hsl() texts and RGB objects;
 * `undefined` for what only the colour library reads (names, HSL and HSV objects) and for what
 * is no colour at all.
 */
export function parseColor(input: unknown): RgbaColor | undefined {
  if (typeof input === 'object' && input !== null) return parseRgbObject(input);
  if (typeof input !== 'string') return undefined;
  const text = input.trim();
  if (text.startsWith('#')) return parseHex(text);
  return parseRgbText(text) ?? parseHslText(text);
}

/** A channel of 0–1 in 255ths, kept to nine places so that sums of thirds land on whole numbers. */
function toChannel(share: number) {
  return Math.round(255e9 * share) / 1e9 + 0;
}

export function hsvaToRgba({ h, s, v, a }: HsvaColor): RgbaColor {
  const sector = (h / 360) * 6;
  const saturation = s / 100;
  const value = v / 100;
  const whole = Math.floor(sector);
  const low = value * (1 - saturation);
  const falling = value * (1 - (sector - whole) * saturation);
  const rising = value * (1 - (1 - sector + whole) * saturation);
  const index = whole % 6;
  return {
    r: toChannel([value, falling, low, low, rising, value][index]!),
    g: toChannel([rising, value, value, falling, low, low][index]!),
    b: toChannel([low, low, rising, value, value, falling][index]!),
    a
  };
}

/** An HSV colour given as numbers, brought into range first. */
export function hsvaObjectToRgba({ h, s, v, a }: HsvaColor): RgbaColor {
  return hsvaToRgba({ h: clampHue(h), s: clamp(s, 0, 100), v: clamp(v, 0, 100), a: clamp(a) });
}

export function hslaToRgba({ h, s, l, a }: HslaColor): RgbaColor {
  const share = s * ((l < 50 ? l : 100 - l) / 100);
  return hsvaToRgba({ h, s: share > 0 ? ((2 * share) / (l + share)) * 100 : 0, v: l + share, a });
}

export function rgbaToHsva({ r, g, b, a }: RgbaColor): HsvaColor {
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  const sector = delta ? (max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta) : 0;
  return { h: 60 * (sector < 0 ? sector + 6 : sector), s: max ? (delta / max) * 100 : 0, v: (max / 255) * 100, a };
}

/** Whole channels and the alpha as written out. */
export function roundRgba({ r, g, b, a }: RgbaColor): RgbaColor {
  return { r: round(r), g: round(g), b: round(b), a: roundAlpha(a) };
}

export function roundHsva({ h, s, v, a }: HsvaColor): HsvaColor {
  return { h: roundHue(h), s: round(s + 1e-9), v: round(v), a: roundAlpha(a) };
}

function hexPair(value: number) {
  return clamp(value, 0, 255).toString(16).padStart(2, '0');
}

/** "#rrggbb", with a fourth pair for the alpha when the colour is not opaque. */
export function rgbaToHex(rgba: RgbaColor) {
  const { r, g, b, a } = roundRgba(rgba);
  return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}${a < 1 ? hexPair(round(255 * a)) : ''}`;
}
