import { describe, expect, it } from 'vitest';
import { countCharacters, countTextLength } from './word-limit';

describe('document text counts', () => {
  it.each([
    { text: '投标人须知 第1条', characters: 8, length: 9 },
    { text: '甲方\n乙方\r\n', characters: 4, length: 4 },
    { text: '\u200b\ufeff价格\t 评分\u00a0', characters: 4, length: 7 },
    { text: '', characters: 0, length: 0 }
  ])('$text', ({ text, characters, length }) => {
    // The status bar leaves out every space; the word limit only line breaks and caret marks.
    expect(countCharacters(text)).toBe(characters);
    expect(countTextLength(text)).toBe(length);
  });
});
