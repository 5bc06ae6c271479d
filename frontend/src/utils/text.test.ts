/*
 * Pins HTML escaping by its exact output and by a round trip through a real element, and chunking
 * by its pieces, their joined text and their length limit.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, splitIntoChunks } from './text';

describe('escapeHtml', () => {
  it.each([
    ['plain 文本', 'plain 文本'],
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&lt;', '&amp;lt;']
  ])('%s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it('shows the same characters once placed in an element', () => {
    const text = `<b title="a">&amp; 'x'</b>`;
    const element = document.createElement('div');
    element.innerHTML = escapeHtml(text);
    expect(element.textContent).toBe(text);
  });
});

describe('splitIntoChunks', () => {
  // For 'ab😀cd' a cut at 3 would split the emoji, so the first piece ends at 2 and the next takes
  // the emoji's two units and 'c'.
  it.each([
    ['', 3, []],
    ['abc', 3, ['abc']],
    ['abcdefg', 3, ['abc', 'def', 'g']],
    ['abcdef', 3, ['abc', 'def']],
    ['招标文件', 1, ['招', '标', '文', '件']],
    ['ab😀cd', 3, ['ab', '😀c', 'd']]
  ])('%s in pieces of %i', (text, size, chunks) => {
    const result = splitIntoChunks(text, size);
    expect(result).toEqual(chunks);
    expect(result.join('')).toBe(text);
    expect(result.every((chunk) => chunk.length <= size)).toBe(true);
  });

  // A size of 0 would never move the start forward, so the loop would not end.
  it.each([0, -1, 1.5, Number.NaN])('refuses the size %d', (size) => {
    expect(() => splitIntoChunks('abc', size)).toThrow(RangeError);
  });
});
