/*
 * Runs log records through toVersionEntry and compares the date parts, which stay strings, and
 * both contents split into lines. Empty, null and absent contents all give an empty list, while a
 * trailing line break leaves an empty last line.
 */
import { expect, it } from 'vitest';
import { toVersionEntry } from './shared';

it.each([
  [
    'a full entry',
    { versionUpdateTime: '2025-07-03', versionNum: 'V1', optimizeContent: 'a\nb', repairContent: 'c' },
    ['2025', '07', '03', ['a', 'b'], ['c']]
  ],
  [
    'an empty line between two lines',
    { versionUpdateTime: '2025-11-20', versionNum: 'V2', optimizeContent: 'a\n\nb', repairContent: '' },
    ['2025', '11', '20', ['a', '', 'b'], []]
  ],
  [
    'missing contents',
    { versionUpdateTime: '2024-01-09', versionNum: 'V3', optimizeContent: null },
    ['2024', '01', '09', [], []]
  ],
  [
    'lines kept as the service wrote them',
    { versionUpdateTime: '2024-01-09', versionNum: 'V4', repairContent: '<b>x</b> \n' },
    ['2024', '01', '09', [], ['<b>x</b> ', '']]
  ]
])('%s', (_case, log, [year, month, day, optimize, repair]) => {
  const entry = toVersionEntry(log);
  expect([entry.updateYear, entry.updateMonth, entry.updateDay, entry.optimizeLines, entry.repairLines]).toEqual([
    year,
    month,
    day,
    optimize,
    repair
  ]);
  // Fields that are not derived come through the spread unchanged.
  expect(entry.versionNum).toBe(log.versionNum);
});
