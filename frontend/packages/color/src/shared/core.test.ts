/*
 * Holds this package's own colour parser and conversions to the results of colord, over a
 * hand-written table and thousands of generated colours. The first suite compares the unrounded
 * channels of what `parseColor` reads; the second compares the finished results of `./core` with
 * those of `./colord`, whichever of the two paths a colour takes. Differences are gathered in
 * lists and asserted once, so that a failure shows them together. The random values come from one
 * seeded sequence, so an added or removed draw changes the ones after it.
 */
import { colord, extend, type AnyColor } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { beforeAll, describe, expect, it } from 'vitest';
import * as library from './colord';
import { addColorAlpha, getHex, getHsv, getRgb, isOwnColor, isValidColor, transformHsvToHex } from './core';
import { loadColorLibrary } from './library';
import { parseColor } from './rgba';

extend([namesPlugin]);

/** A fixed sequence, so that a failure names the same colours on every run. */
function createRandom(seed: number) {
  // `>>> 0` keeps the state a whole number below 2^32. Its product with the multiplier stays below
  // 2^53, so no digits are lost before the cut, and the quotient is at least 0 and below 1, which
  // keeps the index in `pick` within the list.
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The second suite draws its colours while the tests are collected, before the first test runs.
 * Skipping the first test therefore leaves those colours alone but changes the alphas drawn later.
 */
const random = createRandom(20270101);
const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)]!;
const hexDigits = (count: number) => Array.from({ length: count }, () => pick([...'0123456789abcdefABCDEF'])).join('');
/**
 * The entries are functions so that only the chosen form draws numbers. The ranges overshoot on
 * purpose: the first form gives -20 to 279, which reaches the clamping at both ends of a channel.
 */
const numberText = () =>
  pick([
    () => String(Math.floor(random() * 300) - 20),
    () => (random() * 280 - 10).toFixed(Math.floor(random() * 4)),
    () => `.${Math.floor(random() * 100)}`,
    () => `+${Math.floor(random() * 256)}`,
    () => `${(random() * 3).toFixed(1)}e${pick(['', '+', '-'])}${Math.floor(random() * 3)}`
  ])();
/**
 * Two of the four entries are empty, so about half of the texts carry no alpha.
 */
const alphaText = () =>
  pick(['', '', `${random().toFixed(Math.floor(random() * 4))}`, `${Math.floor(random() * 120)}%`]);

/** Texts of every form the own parser reads, and of forms next to them that it must leave to the library. */
function generatedTexts(count: number) {
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const percent = () => (random() < 0.3 ? '%' : '');
    // One sign shared by all three channels, because the parser refuses comma texts that mix per
    // cent and plain numbers; the next `rgb` text draws a sign per channel and so covers the mixed
    // ones.
    const p = percent();
    const a = alphaText();
    const unit = pick(['', 'deg', 'rad', 'grad', 'turn', 'DEG', 'Turn']);
    texts.push(
      `#${hexDigits(6)}`,
      `#${hexDigits(8)}`,
      `rgb${pick(['', 'a', 'A'])}(${numberText()}${p}, ${numberText()}${p},${numberText()}${p}${a ? `, ${a}` : ''})`,
      `rgb(${numberText()}${percent()}, ${numberText()}${percent()}, ${numberText()}${percent()})`,
      `rgb(${numberText()}${percent()} ${numberText()}${percent()} ${numberText()}${percent()}${a ? ` / ${a}` : ''})`,
      `hsl${pick(['', 'a'])}(${numberText()}${unit}, ${numberText()}%, ${numberText()}%${a ? `, ${a}` : ''})`,
      `hsl(${numberText()}${unit} ${numberText()}${pick(['%', ''])} ${numberText()}${pick(['%', ''])}${a ? ` / ${a}` : ''})`,
      `hsl(${numberText()}, ${numberText()}, ${numberText()}%)`
    );
  }
  return texts;
}

// Objects with text channels are colours too, though their type does not say so.
const edgeCases = [
  // the shipped theme colours and tokens
  '#722ED1',
  '#2080f0',
  '#52c41a',
  '#faad14',
  '#f5222d',
  '#646cff',
  'rgb(255, 255, 255)',
  'rgb(247, 250, 252)',
  'rgb(0, 20, 40)',
  'rgb(31, 31, 31)',
  'rgb(28, 28, 28)',
  'rgb(18, 18, 18)',
  'rgb(224, 224, 224)',
  // what the colour picker writes
  '#8A2BE2',
  'rgb(138, 43, 226)',
  'hsl(271, 76%, 53%)',
  // greys, pure hues, hue boundaries
  '#000',
  '#fff',
  '#808080',
  '#7f7f7f',
  '#ff0000',
  '#00ff00',
  '#0000ff',
  '#ffff00',
  '#00ffff',
  '#ff00ff',
  '#ff0001',
  '#f04041',
  '#e8eaba',
  '#c8abc4',
  'hsl(360, 100%, 50%)',
  'hsl(-120, 100%, 50%)',
  'hsl(720.5, 50%, 50%)',
  'hsl(0.5turn, 50%, 50%)',
  'hsl(3.14159rad, 50%, 50%)',
  'hsl(200grad 40 60 / 20%)',
  'hsl(120, 150%, -5%)',
  // alpha and its rounding
  '#0000',
  '#0001',
  '#fff8',
  '#12345678',
  '#6c3fd275',
  '#ffffff00',
  'rgba(1, 2, 3, 0.0019)',
  'rgba(1, 2, 3, 0.4588235294117647)',
  'rgb(1 2 3 / 50%)',
  'rgba(1, 2, 3, 1.5)',
  'rgba(1, 2, 3, -1)',
  // channel rounding and ranges
  'rgb(127.5, 0.5, 254.5)',
  'rgb(50%, 50%, 50%)',
  'rgb(33.3%, 66.6%, 99.9%)',
  'rgb(300, -5, 1.5)',
  'rgb(1e2, 2E1, .5)',
  'rgb(+5, 2, 3)',
  'RGB(1,2,3)',
  '  #abc  ',
  // mixed per cent with commas, and forms only the library reads or nobody does
  'rgb(50%, 2, 3)',
  'rgb(1, 2, 3,)',
  'rgb(5., 2, 3)',
  'rgb(1 2 3, 0.5)',
  'hsl(120, 50, 50)',
  'hsv(120, 50%, 50%)',
  'red',
  'rebeccapurple',
  'transparent',
  '',
  '#ff',
  '#fffff',
  '#ggg',
  'fff',
  { r: 24, g: 144, b: 255 },
  { r: '24', g: 144, b: 255, a: 0.5 },
  { r: 300, g: -1, b: 2.5, a: 2 },
  { r: '', g: 1, b: 2 },
  { h: 120, s: 50, l: 50 },
  { h: 120, s: 50, v: 50 }
] as AnyColor[];

describe('own colour parsing', () => {
  it('reads every colour it reads to the very channels the colour library reads, and no other', () => {
    const texts = [...edgeCases, ...generatedTexts(4000)];
    // Runs through every four-digit hex colour; dropping the first digit gives the three-digit
    // ones as well, so 0x1a2b adds `#1a2b` and `#a2b`.
    for (let value = 0; value < 0x10000; value++) {
      const digits = value.toString(16).padStart(4, '0');
      texts.push(`#${digits}`, `#${digits.slice(1)}`);
    }
    // Counted because a parser that read nothing would leave `differing` empty and pass.
    let own = 0;
    const differing: unknown[] = [];
    for (const text of texts) {
      const parsed = parseColor(text);
      if (!parsed) continue;
      own++;
      const theirs = colord(text);
      // `rgba` holds the channels before rounding, where `toRgb()` would hide small deviations. An
      // invalid colour has the channels of opaque black here, hence the separate check of
      // `isValid()`.
      const { r, g, b, a } = theirs.rgba;
      const same = theirs.isValid() && parsed.r === r && parsed.g === g && parsed.b === b && parsed.a === a;
      if (!same) differing.push({ text, own: parsed, theirs: theirs.isValid() ? theirs.rgba : 'invalid' });
    }
    expect(differing).toEqual([]);
    // Most of the table is read without the library: hex, rgb() and hsl() texts and RGB objects.
    expect(own).toBeGreaterThan(texts.length * 0.8);
  });

  it.each([
    ['#722ED1', true],
    ['rgb(138, 43, 226)', true],
    ['hsl(271, 76%, 53%)', true],
    [{ r: 1, g: 2, b: 3 }, true],
    ['red', false],
    ['hsv(120, 50%, 50%)', false],
    [{ h: 120, s: 50, l: 50 }, false],
    ['not a colour', false]
  ])('%o is read without the library: %s', (color, own) => {
    expect(isOwnColor(color)).toBe(own);
  });
});

describe('own colour functions', () => {
  // Names and HSV texts in the table reach `colorLibrary()`, which throws until the library is
  // loaded.
  beforeAll(loadColorLibrary);

  const colors: AnyColor[] = [...edgeCases, ...generatedTexts(1500)];
  for (let i = 0; i < 3000; i++) colors.push(`#${hexDigits(pick([3, 4, 6, 8]))}`);

  it('equal the colour library for every colour of the table, read by either', () => {
    const differing: unknown[] = [];
    for (const color of colors) {
      // Includes alphas outside 0 to 1, which must be clamped, and ones that test the rounding:
      // 0.0019 becomes 0.002, then 0.51 of 255, and ends as the pair `01`.
      const alpha = pick([0.1, 0.15, 0.3, 0.5, 1, 0, 0.0019, 0.4588235294117647, 1.2, -0.5]);
      const own = [isValidColor(color), getHex(color), getRgb(color), getHsv(color), addColorAlpha(color, alpha)];
      const theirs = [
        library.isValidColor(color),
        library.getHex(color),
        library.getRgb(color),
        library.getHsv(color),
        library.addColorAlpha(color, alpha)
      ];
      // Comparing the JSON text also compares the order of the keys, and takes -0 for 0.
      if (JSON.stringify(own) !== JSON.stringify(theirs)) differing.push({ color, alpha, own, theirs });
    }
    expect(differing).toEqual([]);
  });

  it('turns HSV into the same hex as the library, in range or not', () => {
    const values: { h: number; s: number; v: number }[] = [];
    // The grid passes both ends of each range and meets the sector boundaries at multiples of 60
    // degrees exactly; a hue of -30 has to come out as 330.
    for (let h = -30; h <= 390; h += 15)
      for (let s = -10; s <= 110; s += 10) for (let v = -10; v <= 110; v += 10) values.push({ h, s, v });
    for (let i = 0; i < 5000; i++) {
      const value = { h: random() * 720 - 360, s: random() * 140 - 20, v: random() * 140 - 20 };
      values.push(random() < 0.5 ? value : { h: Math.round(value.h), s: Math.round(value.s), v: Math.round(value.v) });
    }
    for (const value of values)
      expect({ value, hex: transformHsvToHex(value) }).toEqual({ value, hex: colord(value).toHex() });
  });
});
