/*
 * Checks the pure size arithmetic behind picture drawing with plain numbers, so no image or canvas
 * has to exist. The cases cover the steps a picture goes through: reading the SVG root, choosing a
 * size, fitting or scaling it, and turning it into canvas pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  fitSizeIntoBox,
  getCanvasPixelSize,
  parseSvgIntrinsics,
  resolvePictureSize,
  scaleSizeToWidth
} from './image-geometry';

const size = (width: number, height: number) => ({ width, height });
const documentBox = size(550, 780);

describe('fitSizeIntoBox', () => {
  it.each([
    [size(1100, 780), size(550, 390)],
    [size(300, 1560), size(150, 780)],
    [size(500, 700), size(500, 700)],
    [size(550, 780), size(550, 780)],
    [size(1100, 1560), size(550, 780)],
    [size(551, 10), size(550, 10 * (550 / 551))],
    [size(100, 1000), size(78, 780)]
  ])('fits %o into 550 by 780 as %o', (picture, fitted) => {
    // The side that overflows more decides: 1100 by 780 is wider in shape than the box, so the
    // width becomes 550 and the height 780 * 550 / 1100 = 390. Results are not rounded, hence the
    // comparison to nine decimals.
    const result = fitSizeIntoBox(picture, documentBox);
    expect(result.width).toBeCloseTo(fitted.width, 9);
    expect(result.height).toBeCloseTo(fitted.height, 9);
  });
});

describe('scaleSizeToWidth', () => {
  it.each([
    [size(100, 20), size(550, 110)],
    [size(1100, 2200), size(550, 1100)],
    [size(3, 1), size(550, 550 / 3)]
  ])('draws %o at %o', (picture, drawn) => {
    // Unlike the box fit, this enlarges small pictures and sets no limit on height: 1100 by 2200
    // becomes 550 by 1100, past the 780 of the box.
    expect(scaleSizeToWidth(picture, 550)).toEqual(drawn);
  });
});

describe('getCanvasPixelSize', () => {
  it.each([
    [size(550, 390), 2, size(1100, 780)],
    [size(150, 780), 1.25, size(188, 975)],
    [size(550, 183.3333), 1.5, size(825, 275)],
    [size(100, 50), undefined, size(100, 50)],
    [size(100, 50), 0, size(100, 50)]
  ])('%o at the ratio %s has %o pixels', (css, ratio, pixels) => {
    // Canvas sides must be whole pixels: 150 * 1.25 = 187.5 rounds to 188. A ratio of 0 counts as
    // 1, since it would otherwise give an empty canvas.
    expect(getCanvasPixelSize(css, ratio)).toEqual(pixels);
  });
});

describe('resolvePictureSize', () => {
  // The view box differs from the natural 48 by 48 on purpose, so the case shows which of the two
  // wins.
  const sized = { sized: true, viewBox: size(24, 24) };
  const unsized = (viewBox: ReturnType<typeof size> | null) => ({ sized: false, viewBox });

  it.each([
    ['the natural size of a raster picture', size(640, 480), null, size(640, 480)],
    ['the natural size of an SVG with width and height', size(48, 48), sized, size(48, 48)],
    ['the view box of an SVG without width and height', size(300, 150), unsized(size(100, 100)), size(100, 100)],
    ['the view box when the engine reports no size', size(0, 0), unsized(size(200, 100)), size(200, 100)],
    ['a square for an SVG without view box', size(300, 150), unsized(null), size(550, 550)],
    ['a square for a picture of no size', size(0, 0), null, size(550, 550)]
  ])('uses %s', (_case, natural, svg, resolved) => {
    expect(resolvePictureSize(natural, svg, 550)).toEqual(resolved);
  });
});

describe('parseSvgIntrinsics', () => {
  it.each([
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 200 100"></svg>',
      true,
      size(200, 100)
    ],
    ["<svg viewBox='-10,-10, 24.5,12'/>", false, size(24.5, 12)],
    ['<?xml version="1.0"?>\n<svg\n  width="40"\n  viewBox=" 0 0 48 16 "><rect/></svg>', false, size(48, 16)],
    ['<svg stroke-width="2" line-height="3" viewBox="0 0 8 8"></svg>', false, size(8, 8)],
    ['<svg viewBox="0 0 0 100"></svg>', false, null],
    ['<svg viewBox="0 0 100"></svg>', false, null],
    ['<svg width="10" height="10"></svg>', true, null],
    ['<svg><symbol viewBox="0 0 10 10"/></svg>', false, null]
  ])('%s', (svg, isSized, viewBox) => {
    // Only the root tag's own attributes count, so a symbol's view box is ignored and
    // `stroke-width` does not pass for `width`. The size is the last two of exactly four numbers;
    // three numbers or a zero side give null.
    expect(parseSvgIntrinsics(svg)).toEqual({ sized: isSized, viewBox });
  });

  it('finds nothing in a text without an SVG element', () => {
    expect(parseSvgIntrinsics('<html></html>')).toBeNull();
  });
});
