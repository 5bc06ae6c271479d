/*
 * Pins the numerals for zeros, group markers and input without a numeral.
 */
import { describe, expect, it } from 'vitest';
import { toChineseNumeral } from './chinese-numeral';

describe('toChineseNumeral', () => {
  it.each([
    [1, '一'],
    [2, '二'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1010, '一千零一十'],
    [2024, '二千零二十四'],
    [10000, '一万'],
    [10010, '一万零一十'],
    [100000, '十万'],
    [100010, '一十万零一十'],
    [110000, '一十一万'],
    [100000000, '一亿'],
    [100010000, '一亿零一万'],
    [1000000000000, '一万亿'],
    [0, ''],
    [-5, ''],
    [Number.NaN, '']
  ])('%d is %s', (n, text) => {
    // "一十" is shortened only when it is the whole text or part of three characters: 100000 gives
    // "十万", but 110000 keeps "一十一万".
    expect(toChineseNumeral(n)).toBe(text);
  });
});
