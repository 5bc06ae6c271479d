/*
 * Pins the cleaned name for forbidden and control characters, trailing dots, device names, empty
 * results and overlong names, where an emoji counts as one character.
 */
import { expect, it } from 'vitest';
import { getSafeFileName } from './save-file';

it.each([
  ['投标文件', '投标文件'],
  ['a\\b/c:d*e?f"g<h>i|j', 'abcdefghij'],
  ['名\u0000称\u001f\u007f', '名称'],
  ['结尾. . ', '结尾'],
  ['  前后  ', '前后'],
  ['CON', '_CON'],
  ['lpt1.tar', '_lpt1.tar'],
  ['console', 'console'],
  ['?*', '文档'],
  ['...', '文档'],
  ['字'.repeat(200), '字'.repeat(150)],
  [`${'a'.repeat(149)}😀b`, `${'a'.repeat(149)}😀`]
])('%j is saved as %j', (name, safe) => {
  expect(getSafeFileName(name)).toBe(safe);
});
