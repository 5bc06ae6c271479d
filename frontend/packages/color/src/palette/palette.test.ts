/*
 * Checks both ways of making a palette: shades generated by stepping a colour through HSV, and
 * shades taken from the nearest table family and moved onto the colour. The generated ones are
 * compared with literal hexes, the recommended ones mostly through HSL. Loading comes first, since
 * the colour library serves the whole run and the recommended block also needs the names. Text
 * colours asked for through `getColorPalette` share one cache across the tests.
 */
import { colord } from 'colord';
import { beforeAll, describe, expect, it } from 'vitest';
import { colorPalettes } from '../constant/palette-table';
import { getHsl, getHsv } from '../shared/colord';
import { loadColorLibrary } from '../shared/library';
import { loadColorNames } from '../shared/names';
import type { ColorPaletteNumber } from '../types';
import { getAntDPaletteColorByIndex } from './antd';
import { getColorPalette, getPaletteColorByNumber } from './index';
import { getRecommendedColorPalette } from './recommend';

/**
 * Written out instead of imported from the constants, so a changed order there fails the key test
 * below.
 */
const numbers: ColorPaletteNumber[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];

// Objects and unparseable texts are the library's to read.
beforeAll(loadColorLibrary);

// Shade 500 is step 6, the colour itself; lighter and darker shades count their steps from it. For
// #722ed1, about hsv(265, 78, 82), shade 400 is one light step: hue 265 + 2, saturation 78 − 16,
// value 82 + 5, which gives #9254de.
describe('generated palette', () => {
  // The published ten of each (purple, green, gold and red are the design system's preset palettes).
  it.each([
    [
      '#722ED1',
      ['#f9f0ff', '#efdbff', '#d3adf7', '#b37feb', '#9254de', '#722ed1', '#531dab', '#391085', '#22075e', '#120338']
    ],
    [
      '#52c41a',
      ['#f6ffed', '#d9f7be', '#b7eb8f', '#95de64', '#73d13d', '#52c41a', '#389e0d', '#237804', '#135200', '#092b00']
    ],
    [
      '#faad14',
      ['#fffbe6', '#fff1b8', '#ffe58f', '#ffd666', '#ffc53d', '#faad14', '#d48806', '#ad6800', '#874d00', '#613400']
    ],
    [
      '#f5222d',
      ['#fff1f0', '#ffccc7', '#ffa39e', '#ff7875', '#ff4d4f', '#f5222d', '#cf1322', '#a8071a', '#820014', '#5c0011']
    ],
    [
      '#1677ff',
      ['#e6f4ff', '#bae0ff', '#91caff', '#69b1ff', '#4096ff', '#1677ff', '#0958d9', '#003eb3', '#002c8c', '#001d66']
    ],
    [
      '#13c2c2',
      ['#e6fffb', '#b5f5ec', '#87e8de', '#5cdbd3', '#36cfc9', '#13c2c2', '#08979c', '#006d75', '#00474f', '#002329']
    ],
    [
      '#eb2f96',
      ['#fff0f6', '#ffd6e7', '#ffadd2', '#ff85c0', '#f759ab', '#eb2f96', '#c41d7f', '#9e1068', '#780650', '#520339']
    ],
    [
      '#646cff',
      ['#f0f3ff', '#f0f3ff', '#dee3ff', '#b5beff', '#8c96ff', '#646cff', '#4a4cd9', '#3634b3', '#27228c', '#1e1766']
    ],
    [
      '#2080f0',
      ['#edf8ff', '#c4e8ff', '#9cd4ff', '#73beff', '#49a3fc', '#2080f0', '#1060c9', '#0544a3', '#002e7d', '#001d57']
    ]
  ])('%s: shades 50 to 900 are the published ten', (color, published) => {
    const shades = [...getColorPalette(color).values()];
    expect(shades).toHaveLength(11);
    // The published lists stop at 900; the eleventh shade has its own test below.
    expect(shades.slice(0, 10)).toEqual(published);
  });

  it.each(['#722ED1', '#52c41a', '#faad14', '#f5222d', '#1677ff'])(
    '%s: shade 950 is one dark step past 900',
    (color) => {
      const { h, s, v } = getHsv(color);
      // Shade 950 is dark step 5, so hue moves 5 × 2 = 10 degrees, up inside 60 to 240 and down
      // outside it. Saturation gains 5 × 5 and value loses 5 × 15; the special gain of 16 belongs
      // to dark step 4 alone. #722ed1 goes from about (265, 78, 82) to (255, 100, 7), its
      // saturation of 103 being capped.
      const hue = h >= 60 && h <= 240 ? h + 10 : h - 10;
      const expected = colord({
        h: (hue + 360) % 360,
        s: Math.max(6, Math.min(100, s + 25)),
        v: Math.min(100, v - 75)
      }).toHex();
      expect(getPaletteColorByNumber(color, 950)).toBe(expected);
    }
  );

  it('keeps the numbers in rising order and the input as shade 500 in lower case', () => {
    const palette = getColorPalette('#722ED1');
    // A Map iterates in insertion order, so this holds the order that callers get when they spread
    // the palette.
    expect([...palette.keys()]).toEqual(numbers);
    expect(palette.get(500)).toBe('#722ed1');
  });

  it('gives the same palette again, which no caller can change for the next', () => {
    const first = getColorPalette('#1890ff');
    // Taken before the edits below, as the reference for what the next call must still return.
    const shades = [...first.entries()];
    first.set(500, '#000000');
    first.delete(600);
    expect([...getColorPalette('#1890ff').entries()]).toEqual(shades);
    // An object colour bypasses the cache, so this compares a freshly computed palette with the
    // kept one.
    expect(getColorPalette({ r: 24, g: 144, b: 255 })).toEqual(getColorPalette('#1890ff'));
  });

  it.each([
    ['#808080', false],
    ['#ffffff', true]
  ])('%s stays grey at every shade', (grey, isWhite) => {
    const shades = [...getColorPalette(grey).values()];
    // Greys skip the saturation steps; otherwise the lower limit of 6 would tint them.
    for (const hex of shades) expect(getHsv(hex).s).toBe(0);
    const values = shades.map((hex) => getHsv(hex).v);
    // Lighter shades never darker, darker shades never lighter.
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeLessThanOrEqual(values[i - 1] ?? 0);
    // White already has value 100, where the light steps are capped, so shades 50 to 500 are all
    // white. For #808080, value 50, shade 950 asks for 50 − 75 = −25 and comes out black.
    if (isWhite) expect(shades.slice(0, 6)).toEqual(Array(6).fill('#ffffff'));
    else expect(shades[10]).toBe('#000000');
  });

  // The published palettes of the pure primaries, with the eleventh, darkest step.
  it.each([
    [
      '#ff0000',
      [
        '#ffeae6',
        '#ffafa3',
        '#ff887a',
        '#ff5d52',
        '#ff3029',
        '#ff0000',
        '#d90007',
        '#b3000c',
        '#8c000e',
        '#66000e',
        '#40000b'
      ]
    ],
    [
      '#ffff00',
      [
        '#fffbe6',
        '#fff3a3',
        '#fff27a',
        '#fff352',
        '#fff829',
        '#ffff00',
        '#d2d900',
        '#a7b300',
        '#7e8c00',
        '#586600',
        '#354000'
      ]
    ],
    [
      '#0000ff',
      [
        '#e6eaff',
        '#a3afff',
        '#7a88ff',
        '#525dff',
        '#2930ff',
        '#0000ff',
        '#0700d9',
        '#0c00b3',
        '#0e008c',
        '#0e0066',
        '#0b0040'
      ]
    ]
  ])('%s gives the published palette', (color, shades) => {
    // These hues sit on the edges of the hue rule. Red darkens from 0 to −2, which wraps to 358;
    // yellow at 60 and blue at 240 still count as inside the band, so yellow lightens towards 58
    // and blue towards 238. At full saturation the lightest step would be 100 − 80 = 20 and is
    // capped at 10.
    expect([...getColorPalette(color).values()]).toEqual(shades);
  });

  it('refuses an unparseable colour', () => {
    expect(() => getColorPalette('not a colour')).toThrow('invalid input color value');
    // Index 6 returns the colour without any stepping, so this shows that validity is checked
    // before that shortcut.
    expect(() => getAntDPaletteColorByIndex('#zzzzzz', 6)).toThrow('invalid input color value');
  });
});

describe('recommended palette', () => {
  // Naming a colour is refused until the names are loaded, and each recommended palette carries a
  // name.
  beforeAll(loadColorNames);

  const family = (name: string) => colorPalettes.find((item) => item.name === name)?.palettes ?? [];
  // Moved shades pass through whole-number HSL and need not return to the same hex, so families
  // are compared by lightness.
  const lightness = (hexes: string[]) => hexes.map((hex) => getHsl(hex).l);

  it('a shade of the table picks its family and holds the colour at that shade', () => {
    const result = getRecommendedColorPalette('#3b82f6');
    // The name is that of the nearest named colour, lower-cased and hyphenated, not the family's
    // name "Blue".
    expect(result.name).toBe('dodger-blue');
    expect(result.match).toEqual({ hex: '#3b82f6', number: 500 });
    expect(result.main).toBe(result.colorMap.get(500));
    // No hue shift and ratio 1: the other shades are the family's, up to whole-number HSL.
    for (const [index, { hex }] of family('Blue').entries()) {
      const own = colord(result.palettes[index]?.hex ?? '').toRgb();
      const table = colord(hex).toRgb();
      expect(
        Math.max(Math.abs(own.r - table.r), Math.abs(own.g - table.g), Math.abs(own.b - table.b))
      ).toBeLessThanOrEqual(4);
    }
  });

  it('scales the shades of a colour off the table to its own saturation and hue', () => {
    // #4a7bd0 (hsl 218 59% 55%) is nearest Blue; its reference is Blue 600 (hsl 221 83% 53%),
    // so every other shade turns 3 degrees and keeps 59/83 of its saturation.
    const shades = [...getColorPalette('#4a7bd0', true).values()];
    // The seventh entry is the input, which replaces the reference shade 600. Blue 500, hsl(217,
    // 91, 60), shows the move: hue 217 − 3 = 214 and saturation 91 × 59/83, about 65, give
    // #5790db.
    expect(shades).toEqual([
      '#f2f7fd',
      '#e1edf9',
      '#c7def5',
      '#a1c8ed',
      '#77ade4',
      '#5790db',
      '#4a7bd0',
      '#3862bd',
      '#335099',
      '#2e467a',
      '#202c4b'
    ]);
    // A table saturation is at most 100, and 100 × 59/83 is about 71, so 75 leaves room for
    // rounding.
    expect(shades.filter((hex) => getHsl(hex).s >= 75)).toEqual([]);
  });

  it('of two equally near families takes the later one', () => {
    // Zinc 50 and Neutral 50 are both #fafafa; the families part at the other shades.
    const result = getRecommendedColorPalette('#fafafa');
    expect(result.match.number).toBe(50);
    const neutral = family('Neutral').map((palette) => palette.hex);
    expect(lightness(result.palettes.map((palette) => palette.hex))).toEqual(lightness(neutral));
    // Without this difference the comparison with Neutral could not tell which family was picked.
    expect(lightness(neutral)).not.toEqual(lightness(family('Zinc').map((palette) => palette.hex)));
  });

  it('a tinted colour over a grey reference leaves the grey shades grey', () => {
    const result = getRecommendedColorPalette('#fbfafa');
    expect(result.palettes[0]).toEqual({ hex: '#fbfafa', number: 50 });
    const others = result.palettes.slice(1).map((palette) => palette.hex);
    // The reference #fafafa has saturation 0, so the ratio is Infinity, and 0 × Infinity is NaN,
    // which the code turns into 0. The tint survives in the input's own shade.
    expect(others.map((hex) => getHsl(hex).s)).toEqual(Array(10).fill(0));
    expect(lightness(others)).toEqual(
      lightness(
        family('Neutral')
          .slice(1)
          .map((palette) => palette.hex)
      )
    );
  });

  // The other shades move down the hue circle by |ΔH| whichever way the colour leans from its
  // reference shade; ΔH is the plain difference of degrees, not taken across 0.
  it.each([
    ['#3b82f6', 'Blue 500 itself: ΔH 0', 224],
    ['#3b6cf6', 'hue 224 over Blue 500 (217): ΔH +7, Blue 700 (224) less 7', 217],
    ['#3b98f6', 'hue 210 over Blue 500: ΔH −7, moved down all the same', 217],
    ['#ef4f43', 'hue 4 over Red 500 (0): 0 − 4 wraps to 356', 356],
    ['#ef434f', 'hue 356 over Red 500: ΔH 356, 0 − 356 wraps to 4', 4]
  ])('%s (%s) gives shade 700 the hue %i', (color, _reason, hue) => {
    const result = getRecommendedColorPalette(color);
    expect(result.match).toEqual({ hex: color, number: 500 });
    // Shade 500 holds the input unchanged, so the moved hue has to be read from another shade.
    expect(getHsl(result.colorMap.get(700)?.hex ?? '').h).toBe(hue);
  });

  it('a colour leaning either way by the same hue gets the same other shades', () => {
    const others = (color: string) =>
      getRecommendedColorPalette(color).palettes.filter((palette) => palette.number !== 500);
    // Both inputs have f6 as highest and 3b as lowest channel, hence the same saturation and
    // lightness; their hues lie 7 degrees either side of Blue 500. Shade 500 is left out because
    // it holds each input itself.
    expect(others('#3b6cf6')).toEqual(others('#3b98f6'));
  });

  it('the lookup passes the colour on as lower-case hex; a direct call refuses an unparseable one', () => {
    // The matching shade is found by comparing hex text, so an upper-case colour passed on as it
    // stands would match no shade and throw.
    expect(getPaletteColorByNumber('#3B82F6', 500, true)).toBe('#3b82f6');
    expect(() => getRecommendedColorPalette('no colour')).toThrow('Invalid color, please check color value!');
  });
});
