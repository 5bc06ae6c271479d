/*
 * Checks the boxes found for a passage in hand-made text items, including matches with blanks and
 * across items.
 */
import { describe, expect, it } from 'vitest';
import { findRange } from './range';

const crop = [0, 0, 600, 800] as const;
/**
 * Each character is 10 wide, so a match from the third to the sixth at x 100 spans 120 to 160. A
 * baseline of 700 gives 698 to 708, which is 92 to 102 from the top.
 */
const item = (str: string, x: number, y: number) => ({
  str,
  width: str.length * 10,
  height: 10,
  transform: [10, 0, 0, 10, x, y]
});

describe('finding the marked passage', () => {
  it.each([
    ['inside one item', [item('前文投标总价后文', 100, 700)], '投标总价', [{ x1: 120, y1: 92, x2: 160, y2: 102 }]],
    [
      'with blanks on either side',
      [item('投 标 总价', 100, 700)],
      '投标 总价',
      [{ x1: 100, y1: 92, x2: 160, y2: 102 }]
    ],
    [
      'over two lines',
      [item('第一行末尾投标', 50, 700), item('总价第二行', 50, 680)],
      '投标总价',
      [
        { x1: 100, y1: 92, x2: 120, y2: 102 },
        { x1: 50, y1: 112, x2: 70, y2: 122 }
      ]
    ],
    ['absent', [item('别的内容', 0, 700)], '投标总价', []],
    ['empty', [item('别的内容', 0, 700)], '  ', []]
  ])('%s', (_label, items, range, boxes) => {
    expect(findRange(items, range, crop)).toEqual(boxes);
  });
});
