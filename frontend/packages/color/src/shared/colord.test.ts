/*
 * Checks the colour functions on fixed inputs, then the name lookup, then the contents of the two
 * tables. The names block depends on its order: its first test needs the names still unloaded and
 * then loads them, and the lookup cases at its end use what it loaded. The tables are imported
 * directly and need no loading.
 */
import { describe, expect, it } from 'vitest';
import { colorNames } from '../constant/color-names';
import { colorPalettes } from '../constant/palette-table';
import { addColorAlpha, getHex, getHsl, mixColor, transformColorWithOpacity, transformHslToHex } from './colord';
import { getColorName } from './name';
import { hasColorNames, loadColorNames } from './names';

describe('colour functions', () => {
  it.each([
    [0.1, '#722ed11a'],
    [0.15, '#722ed126'],
    [0.3, '#722ed14d'],
    [1, '#722ed1']
  ])('addColorAlpha %f', (alpha, hex) => {
    // Alpha becomes a rounded byte: 0.15 × 255 = 38.25 gives 38, hex 26. Full opacity adds no
    // pair.
    expect(addColorAlpha('#722ED1', alpha)).toBe(hex);
  });

  it.each([
    ['#722ed1', 0.1, '#ffffff', '#f1eafa'],
    ['#722ed1', 0.3, '#000000', '#220e3f'],
    ['#722ed180', 0.1, undefined, '#f1eafa']
  ])('transformColorWithOpacity %s at %f over %s', (color, alpha, background, hex) => {
    // Each channel is blended over the background: red 114 at 0.1 over white is 255 − 14.1 =
    // 240.9, rounded to 241, hex f1. In the last row the colour's own alpha does not count, and
    // the missing background acts as white.
    expect(transformColorWithOpacity(color, alpha, background)).toBe(hex);
  });

  it('mixColor: the ratio is the share of the second colour', () => {
    expect(mixColor('#141414', '#722ed1', 0)).toBe('#141414');
    expect(mixColor('#141414', '#722ed1', 1)).toBe('#722ed1');
  });

  it('brings HSL input into range', () => {
    // Hue wraps, 480 − 360 = 120, while saturation is cut off at 100. The recommended palettes
    // rely on this wrapping when a shifted hue falls below 0.
    expect(transformHslToHex({ h: 480, s: 150, l: 50 })).toBe(transformHslToHex({ h: 120, s: 100, l: 50 }));
    expect(getHsl('#722ED1')).toEqual({ h: 265, s: 64, l: 50, a: 1 });
    expect(getHex('rgb(247, 250, 252)')).toBe('#f7fafc');
  });
});

describe('colour names', () => {
  it('are loaded on demand: naming a colour before that is refused, not answered wrongly', async () => {
    // Holds only while nothing earlier in this file has loaded the names.
    expect(hasColorNames()).toBe(false);
    expect(() => getColorName('#ff0000')).toThrow(/loadColorNames/);
    await loadColorNames();
    expect(hasColorNames()).toBe(true);
  });

  it('holds the list of 1,566 names sorted by hex, each hex and name once', () => {
    expect(colorNames).toHaveLength(1566);
    const hexes = colorNames.map(([hex]) => hex);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself. With lower-case hexes of equal length, text order is also numeric order.
    expect([...hexes].sort()).toEqual(hexes);
    expect(new Set(hexes).size).toBe(1566);
    expect(new Set(colorNames.map(([, name]) => name)).size).toBe(1566);
    expect(hexes.every((hex) => /^#[0-9a-f]{6}$/.test(hex))).toBe(true);
    expect(colorNames.slice(0, 5)).toEqual([
      ['#000000', 'Black'],
      ['#000080', 'Navy Blue'],
      ['#0000c8', 'Dark Blue'],
      ['#0000ff', 'Blue'],
      ['#000741', 'Stratos']
    ]);
    expect(colorNames.slice(-3)).toEqual([
      ['#ffffb4', 'Portafino'],
      ['#fffff0', 'Ivory'],
      ['#ffffff', 'White']
    ]);
  });

  it.each([
    ['#000000', 'Black'],
    ['#000080', 'Navy Blue'],
    ['#00FFFF', 'Cyan Aqua'],
    ['#ff00ff', 'Magenta Fuchsia'],
    ['#722ED1', 'Purple Heart'],
    ['#722ed180', 'Purple Heart'],
    ['#010101', 'Black'],
    ['white', 'White']
  ])('%s is %s', (color, name) => {
    // Alpha and letter case do not affect the name, and #010101 shows that a colour without its
    // own entry gets a near one's name.
    expect(getColorName(color)).toBe(name);
  });
});

describe('palette table', () => {
  it('holds the 22 families of eleven shades in their order', () => {
    // The order decides ties: of equally near families the later one wins, so Neutral must stay
    // after Zinc.
    expect(colorPalettes.map((family) => family.name)).toEqual([
      'Slate',
      'Gray',
      'Zinc',
      'Neutral',
      'Stone',
      'Red',
      'Orange',
      'Amber',
      'Yellow',
      'Lime',
      'Green',
      'Emerald',
      'Teal',
      'Cyan',
      'Sky',
      'Blue',
      'Indigo',
      'Violet',
      'Purple',
      'Fuchsia',
      'Pink',
      'Rose'
    ]);
    for (const family of colorPalettes) {
      // Recommended palettes keep the table's order, so the shades must rise here for their keys
      // to rise too.
      expect(family.palettes.map((palette) => palette.number)).toEqual([
        50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950
      ]);
    }
    const shade = (name: string, number: number) =>
      colorPalettes.find((family) => family.name === name)?.palettes.find((palette) => palette.number === number)?.hex;
    expect([
      shade('Slate', 50),
      shade('Slate', 950),
      shade('Blue', 500),
      shade('Pink', 500),
      shade('Rose', 950)
    ]).toEqual(['#f8fafc', '#020617', '#3b82f6', '#ec4899', '#4c0519']);
  });
});
