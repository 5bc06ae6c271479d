/*
 * Checks that getPage cuts the right rows and reports the page and size it really used. The tests
 * share one list of 25 numbers and vary the query and the options. An empty list is checked on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { getPage } from './paging';

/**
 * Each value equals its position in the list, so a first value of 21 means the page starts at row
 * 21.
 */
const rows = Array.from({ length: 25 }, (_, index) => index + 1);

describe('getPage', () => {
  // Page 3 of size 10 slices from 20 to 30 and gets the 5 rows left. 1e300 is no safe integer, so
  // it falls back to 10, while 5000 is cut to the cap of 100.
  it.each([
    ['the first page by default', {}, { pageNum: 1, pageSize: 10, first: 1, length: 10 }],
    ['a page named as text', { pageNum: '3', pageSize: '10' }, { pageNum: 3, pageSize: 10, first: 21, length: 5 }],
    ['a page named as numbers', { pageNum: 2, pageSize: 12 }, { pageNum: 2, pageSize: 12, first: 13, length: 12 }],
    ['a page past the end', { pageNum: '9' }, { pageNum: 9, pageSize: 10, first: undefined, length: 0 }],
    ['a size above the cap', { pageSize: '5000' }, { pageNum: 1, pageSize: 100, first: 1, length: 25 }],
    [
      'numbers that are not whole and above zero',
      { pageNum: '1.5', pageSize: '-4' },
      { pageNum: 1, pageSize: 10, first: 1, length: 10 }
    ],
    [
      'blank and unsafe numbers',
      { pageNum: ' ', pageSize: '1e300' },
      { pageNum: 1, pageSize: 10, first: 1, length: 10 }
    ]
  ])('gives %s', (_case, query, expected) => {
    const page = getPage(rows, query);
    expect({ pageNum: page.pageNum, pageSize: page.pageSize, first: page.list[0], length: page.list.length }).toEqual(
      expected
    );
    expect(page.total).toBe(25);
    expect(page.pages).toBe(Math.ceil(25 / expected.pageSize));
  });

  it('takes the default size and the cap from its options', () => {
    expect(getPage(rows, {}, { defaultSize: 20 })).toMatchObject({ pageSize: 20, pages: 2 });
    expect(getPage(rows, { pageSize: '8' }, { maxSize: 5 })).toMatchObject({ pageSize: 5, pages: 5 });
  });

  it('answers an empty list with no pages', () => {
    expect(getPage([], { pageNum: '2', pageSize: '12' })).toEqual({
      list: [],
      total: 0,
      pages: 0,
      pageNum: 2,
      pageSize: 12
    });
  });
});
