/*
 * Covers the folder type lookup, the name a save sends, the invalid status and the row numbers,
 * mostly with values at the edges of each rule.
 */
import { describe, expect, it } from 'vitest';
import { getLevelThreeView, getSavedName, isInvalidLibrary } from './shared';
import { getRowNumber } from './record-views';

describe('the library codes', () => {
  it.each([
    [1, 'third-image'],
    ['1', 'third-image'],
    [2, 'third-member'],
    ['3', 'third-case'],
    ['5', 'third-bid'],
    ['4', null],
    [null, null],
    [undefined, null],
    ['toString', null]
  ] as const)('folder type %j shows %s', (type, view) => {
    // Numbers and numeric text must give the same view. The "toString" row guards the own-key
    // check: a plain lookup would find the inherited method instead of null.
    expect(getLevelThreeView(type as Api.Material.Folder['folderType'])).toBe(view);
  });

  it.each([
    ['', '旧名', '旧名'],
    ['   ', '旧名', '旧名'],
    [' 新 ', '旧名', ' 新 ']
  ])('a save of %j sends %j', (text, fallback, sent) => {
    expect(getSavedName(text, fallback)).toBe(fallback === sent ? fallback : sent);
  });

  it('reads status 2 by value and numbers rows across pages', () => {
    expect([isInvalidLibrary({ status: 2 }), isInvalidLibrary({ status: 1 }), isInvalidLibrary({})]).toEqual([
      true,
      false,
      false
    ]);
    // Page 3 of size 10 starts at 21 and ends at 30.
    expect([getRowNumber(1, 10, 0), getRowNumber(3, 10, 0), getRowNumber(3, 10, 9)]).toEqual([1, 21, 30]);
  });
});
