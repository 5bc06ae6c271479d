/*
 * Checks what a generation record shows for its status: the progress cell and the row actions are
 * read from the same row, so one table of cases covers both. Page-wide row numbers and the
 * industry labels are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { getIndustryLabel } from '@/utils/bid-generation';
import { getProgressCell, getRecordActions, getRowNumber } from './record-cells';

type Row = Pick<Api.Write.WriteTask, 'progressStatus' | 'progress' | 'executeNum'>;

/**
 * `progressStatus` is taken as `unknown` and cast so that cases can pass text or null, which the
 * row's type would refuse.
 */
function row(progressStatus: unknown, progress: number | string = 0, executeNum = 0): Row {
  return { progressStatus: progressStatus as number, progress, executeNum };
}

describe('the cells of a record by its status', () => {
  // Fractions are cut, not rounded: 37.8 gives 37. For status 1 the label also depends on
  // `executeNum`, 2 against 0. A null status must give no cell, though `Number(null)` is 0, the
  // status of the first case.
  it.each([
    [row(0, 12.5), { kind: 'circle', label: '目录生成中', percent: 12 }, ['stop']],
    [row(4, 100), { kind: 'circle', label: '目录已生成', percent: 100 }, ['editCatalog']],
    [row(1, '37.8', 2), { kind: 'circle', label: '正文生成中', percent: 37 }, ['editCatalog', 'editText']],
    [row(1, '62.5', 0), { kind: 'circle', label: '正文生成', percent: 62 }, ['editCatalog', 'editText']],
    [row(2, 100), { kind: 'done', label: '正文已完成' }, ['editCatalog', 'editText']],
    [row(3, 15), { kind: 'circle', label: '目录生成终止', percent: 15 }, ['continue']],
    [row('3', 'abc'), { kind: 'circle', label: '目录生成终止', percent: 0 }, ['continue']],
    [row('7'), { kind: 'none' }, []],
    [row(null), { kind: 'none' }, []]
  ])('%o', (task, cell, actions) => {
    expect(getProgressCell(task)).toEqual(cell);
    expect(getRecordActions(task)).toEqual(actions);
  });
});

describe('row numbers and industries', () => {
  it('numbers the first row of page 2 as 9', () => {
    // Page 2 with 8 rows a page starts at (2 - 1) * 8 + 0 + 1 = 9.
    expect(getRowNumber(2, 8, 0)).toBe(9);
    expect(getRowNumber(1, 8, 7)).toBe(8);
  });

  it.each([
    [9, '其他'],
    [20, '其他'],
    [1, '软件类'],
    [15, '']
  ])('scheme type %i reads "%s"', (code, label) => {
    expect(getIndustryLabel(code)).toBe(label);
  });
});
