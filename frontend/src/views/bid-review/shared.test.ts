/*
 * Pins how raw review answers become what the page shows: grouped rows, cut texts, requirements
 * and evidence read from JSON, page indexes, marked rectangles and cell spans. Malformed inputs
 * sit beside good ones, because the parsers fall back to null, an empty list or page 0 instead of
 * throwing. Evidence groups, check groups and section spans all rest on sortClass, so a change to
 * its order can fail several suites.
 */
import { describe, expect, it } from 'vitest';
import {
  cutText,
  getSectionSpans,
  itemRecords,
  parseCheckRequire,
  parseEvidence,
  REQUIRE_CUT,
  RESULT_CUT,
  sortClass,
  toCheckGroups,
  toCheckRows,
  toPageIndex
} from './shared';

describe('sortClass', () => {
  it('keeps the order of first members, and members in list order', () => {
    const list = [
      { k: 'b', n: 1 },
      { k: 'a', n: 2 },
      { k: 'b', n: 3 },
      { k: 'c', n: 4 },
      { k: 'a', n: 5 }
    ];
    // "b" is met first and so leads, although "a" sorts before it; item 5 joins the "a" group
    // opened by item 2.
    expect(sortClass(list, 'k').map((group) => group.map((item) => item.n))).toEqual([[1, 3], [2, 5], [4]]);
    // An empty literal gives the compiler no item type with a field "k", hence the cast.
    expect(sortClass([], 'k' as never)).toEqual([]);
  });
});

describe('cuts', () => {
  // The limit is inclusive: 60 characters stay whole, while 61 become the first 60 plus "...".
  it.each([
    [REQUIRE_CUT, 60, false],
    [REQUIRE_CUT, 61, true],
    [RESULT_CUT, 30, false],
    [RESULT_CUT, 31, true]
  ])('at %i, a text of %i characters is cut: %s', (max, length, cut) => {
    const text = '审'.repeat(length);
    expect(cutText(text, max)).toEqual({ shown: cut ? `${'审'.repeat(max)}...` : text, cut });
  });
});

describe('the JSON texts of a row', () => {
  // A numeric page becomes text and a list keeps its first entry. An array is valid JSON but no
  // requirement, so it gives null like broken text.
  it.each([
    ['{"require":"须附营业执照","page_num":"3,4,5"}', { require: '须附营业执照', page_num: '3' }],
    ['{"require":"x","page_num":2}', { require: 'x', page_num: '2' }],
    ['{"require":"x"}', { require: 'x', page_num: '' }],
    ['not json', null],
    ['[1,2]', null],
    ['', null]
  ])('checkRequire %s', (text, expected) => {
    expect(parseCheckRequire(text)).toEqual(expected);
  });

  it('opens the tender at page 4 for "3,4,5"', () => {
    // The stored page counts from 0: "3,4,5" is cut to "3", read as index 3, and shown as page 4.
    expect(toPageIndex(parseCheckRequire('{"require":"r","page_num":"3,4,5"}')?.page_num) + 1).toBe(4);
  });

  // Pages 4 and "5" share a name and form one group, while "x" falls back to 0. In the mixed list
  // null and 3 are dropped, and the nameless picture is kept on page 0.
  it.each([
    ['{"name":"x"}', []],
    [
      '[{"name":"证","path":"/a.png","page_num":4},{"name":"图","path":"","page_num":"x"},{"name":"证","path":"/b.png","page_num":"5"}]',
      [[4, 5], [0]]
    ],
    ['[null, 3, {"path":"/c.png"}]', [[0]]],
    ['{broken', []]
  ])('imgInfo %s', (text, pages) => {
    expect(parseEvidence(text).map((group) => group.map((picture) => picture.page_num))).toEqual(pages);
  });

  it.each([
    [3, 3],
    ['7', 7],
    [undefined, 0],
    ['', 0],
    [-1, 0],
    ['2.5', 0]
  ])('page %j is index %i', (value, index) => {
    expect(toPageIndex(value)).toBe(index);
  });

  // The left pane reads pageNum2 and coordinates2, the right one pageNum and coordinates. Index
  // "2" therefore becomes page 3 on the right, and the same number is repeated inside the
  // rectangle.
  it('reads malformed coordinates as the zero rectangle and a missing page as page 1', () => {
    const doc = { fileName: 'f', filePath: '/f.pdf', fileId: 7 };
    const { left, right } = itemRecords(
      { id: 1, pageNum: '2', coordinates: '[1,2,3,4]', coordinates2: 'oops' },
      doc,
      doc
    );
    expect(left).toMatchObject({
      page_no: 1,
      content_pos: [{ page_no: 1, left_top: { x: 0, y: 0 }, right_bottom: { x: 0, y: 0 } }]
    });
    expect(right).toMatchObject({
      page_no: 3,
      content_pos: [{ page_no: 3, left_top: { x: 1, y: 2 }, right_bottom: { x: 3, y: 4 } }]
    });
  });
});

describe('groups and spans', () => {
  const row = (checkName: string, id: number): Api.Review.CheckContentRow => ({
    id,
    checkName,
    checkPoint: `点${id}`,
    checkNum: 1,
    status: '0',
    imgInfo: id === 2 ? 'bad' : ''
  });

  it('numbers the groups of check rows in Chinese, by first appearance, with three-digit ids', () => {
    const groups = toCheckGroups(toCheckRows([row('甲', 1), row('乙', 2), row('甲', 3)]));
    expect(groups.map((group) => [group.numCN, group.checkName, group.children.map((child) => child.id)])).toEqual([
      ['一', '甲', [1, 3]],
      ['二', '乙', [2]]
    ]);
    // The ids are generated randomly, so only their shape can be checked.
    expect(groups.every((group) => /^\d{3}$/.test(group.id))).toBe(true);
    // A malformed evidence text leaves the row with no pictures.
    expect(groups[1]?.children[0]?.evidence).toEqual([]);
  });

  it('spans each "板块" cell over the first section of its name', () => {
    const names = ['第一章', '第一章', '第二章', '第三章', '第三章', '第三章'];
    // Each row carries its section's size, not just the first row of a section: six rows give six
    // numbers.
    expect(getSectionSpans(names.map((parentName) => ({ parentName })))).toEqual([2, 2, 1, 3, 3, 3]);
  });
});
