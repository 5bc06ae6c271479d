import { expect, it } from 'vitest';
import { fillIn } from './loading-screen';

it.each([
  ['a plain file name', 'http://127.0.0.1/assets/index-a1.js', '无法加载 http://127.0.0.1/assets/index-a1.js'],
  // String replacement patterns would turn these into parts of the template.
  ["a name with $& and $'", "/assets/$&-$'.js", "无法加载 /assets/$&-$'.js"],
  ['a message with $1', 'x is $1', '无法加载 x is $1']
])('fills in %s as it is', (_case, value, expected) => {
  expect(fillIn('无法加载 {file}', 'file', value)).toBe(expected);
});
