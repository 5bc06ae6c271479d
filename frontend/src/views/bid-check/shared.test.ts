/*
 * Checks how compare results turn into display tables: rates into percentage text, one document's
 * pairs into a table with a column per pair, and the whole result into an overview with a column
 * per document. In both tables the row order comes from a fixed list, so the fixtures deliberately
 * supply their categories in another order.
 */
import { describe, expect, it } from 'vitest';
import { formatRate, getOverviewTable, getUnitTable, titleMap } from './shared';

/**
 * Keys keep the order of `content`, which `getUnitTable` reads by position. The total is the sum
 * of the counts, as text, while the total rate is fixed at 0.25.
 */
function pair(compare: number, content: [Api.Compare.CategoryKey, number, number][]): Api.Compare.ComparePair {
  return {
    compare,
    compareName: `文件${compare}`,
    comparePath: `/p/${compare}.pdf`,
    compareUnitId: compare * 10,
    compareErrorNumber: String(content.reduce((sum, [, count]) => sum + count, 0)),
    compareErrorRate: 0.25,
    compareContent: Object.fromEntries(
      content.map(([key, errorNumber, errorRate], index) => [
        key,
        { errorNumber, errorRate, checkContent: String(index) }
      ])
    )
  };
}

describe('duplicate-check result tables', () => {
  // Rounding happens on hundredths of a percent: 0.12345 becomes 1234.5, rounds to 1235 and shows
  // as 12.35%.
  it.each([
    [0.5, '50%'],
    [0.1234, '12.34%'],
    [1, '100%'],
    [0.12345, '12.35%'],
    [0, '0%'],
    [undefined, '0%'],
    [null, '0%'],
    ['0.3', '30%']
  ])('rate %s shows as %s', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });

  it('orders category rows as the title map, whatever the order of the pairs, the total first', () => {
    // 编辑作者 comes first in both pairs but has index 12 in `titleMap`, so it must end up last. The
    // totals are 1 + 3 + 0 = 4 and 0 + 2 + 1 = 3.
    const unit = {
      bidUnit: 'a',
      bidUnitPath: '/a',
      bidUnitId: 1,
      number: 1,
      totalErrorNumber: 5,
      map: [
        pair(2, [
          ['zuozhe', 1, 1],
          ['zhengwen', 3, 0.1],
          ['mulu', 0, 0]
        ]),
        pair(3, [
          ['zuozhe', 0, 0],
          ['zhengwen', 2, 0.5],
          ['mulu', 1, 0.125]
        ])
      ]
    };
    const table = getUnitTable(unit);
    expect(table.groups.map((group) => group.title)).toEqual(['投标单位2-文件2', '投标单位3-文件3']);
    expect(table.rows.map((row) => [row.title, row.cells.map((cell) => `${cell.count} ${cell.rate}`)])).toEqual([
      ['总相似量', ['4 25%', '3 25%']],
      ['正文相似量', ['3 10%', '2 50%']],
      ['目录相似量', ['0 0%', '1 12.5%']],
      ['投标文件编辑作者', ['1 100%', '0 0%']]
    ]);
    expect(table.rows.map((row) => row.compareKey)).toEqual(['total', 'zhengwen', 'mulu', 'zuozhe']);
  });

  it('gives the overview a row per chosen category and none without categories', () => {
    const list = [
      { bidUnit: '甲', bidUnitPath: '', bidUnitId: 1, number: 1, totalErrorNumber: 3, zhengwen: 2, mulu: 1, map: [] },
      { bidUnit: '乙', bidUnitPath: '', bidUnitId: 2, number: 2, totalErrorNumber: 3, zhengwen: 2, mulu: 1, map: [] }
    ];
    const table = getOverviewTable({ list, checkContent: ['mulu', 'zhengwen'] });
    expect(table.columns.map((column) => column.title)).toEqual(['投标单位1-甲', '投标单位2-乙']);
    expect(table.rows.map((row) => [row.label, row.cells])).toEqual([
      ['总相似量', [3, 3]],
      ['正文相似量', [2, 2]],
      ['目录相似量', [1, 1]]
    ]);
    // An empty category list drops the total row too, although both documents carry a total.
    expect(getOverviewTable({ list, checkContent: [] }).rows).toEqual([]);
  });

  it('keys the title map in display order', () => {
    // `getUnitTable` sorts by `index`, so each index must equal its row's position for the table
    // to follow the map.
    expect(titleMap.map((row) => row.index)).toEqual(Array.from({ length: 13 }, (_, index) => index));
  });
});
