/*
 * Pins how a task's status, running count and raw progress become a progress cell, and how a place
 * in the list becomes a colour.
 */
import { describe, expect, it } from 'vitest';
import { getPlaceColor, getProgressCell } from './shared';

// With status 1 the running count picks the label: 2 gives 正文生成中, while 0 or undefined gives 正文生成.
// Percentages are cut, not rounded, so 62.5 shows 62.
describe('the progress cell of a task', () => {
  it.each([
    [0, 0, 37.9, { kind: 'ring', label: '目录生成中', percent: 37 }],
    [0, 0, '37.9', { kind: 'ring', label: '目录生成中', percent: 37 }],
    [4, 0, 100, { kind: 'ring', label: '目录已生成', percent: 100 }],
    [3, 0, '15.0', { kind: 'ring', label: '目录生成终止', percent: 15 }],
    [1, 2, 62.5, { kind: 'ring', label: '正文生成中', percent: 62 }],
    [1, 0, 20, { kind: 'ring', label: '正文生成', percent: 20 }],
    [1, undefined, '0.99', { kind: 'ring', label: '正文生成', percent: 0 }],
    [2, 0, 100, { kind: 'done', label: '正文已完成' }],
    [0, 0, 'abc', { kind: 'ring', label: '目录生成中', percent: 0 }],
    [0, 0, '', { kind: 'ring', label: '目录生成中', percent: 0 }],
    [0, 0, undefined, { kind: 'ring', label: '目录生成中', percent: 0 }],
    [5, 0, 50, null],
    [undefined, 0, 50, null]
  ])('status %s, %s running, progress %j', (progressStatus, executeNum, progress, cell) => {
    expect(getProgressCell({ progressStatus, executeNum, progress })).toEqual(cell);
  });
});

it('colours the first three places, then the plain colour', () => {
  // Places 4 and 5 lie past the three listed colours and take the fallback.
  expect([1, 2, 3, 4, 5].map(getPlaceColor)).toEqual(['#ED5658', '#EB4B3A', '#FC8854', '#1E1F24', '#1E1F24']);
});
