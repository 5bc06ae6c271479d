/*
 * Checks that a stored path is joined to its base only while the result stays on the base's host,
 * and gives null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { getStoredFileUrl, joinStoredFileUrl } from './stored-file';

describe('getStoredFileUrl', () => {
  it.each([
    ['imgUrl', '/profile/upload/a.png', '/profile/upload/a.png'],
    ['docViewUrl', '/profile/b.pdf', '/profile/b.pdf'],
    ['fileUrl', '/profile/c.docx', '/vexo-admin/profile/c.docx']
  ] as const)('puts a %s path behind its base', (key, path, url) => {
    expect(getStoredFileUrl(key, path)).toBe(url);
  });

  // URL parsing reads a backslash like a slash and drops tabs, so "/\t/host" names a host just as
  // "//host" does.
  it.each([
    'https://elsewhere.example/a.png',
    'HTTP://elsewhere.example/a.png',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    '//elsewhere.example/a.png',
    '/\\elsewhere.example/a.png',
    '\\\\elsewhere.example/a.png',
    '/\t/elsewhere.example/a.png',
    ' //elsewhere.example/a.png'
  ])('refuses %j', (path) => {
    expect(getStoredFileUrl('imgUrl', path)).toBeNull();
  });
});

describe('joinStoredFileUrl', () => {
  it.each([
    ['/a.png', 'https://files.example:8443/a.png'],
    ['@elsewhere.example/a.png', null],
    ['.elsewhere.example/a.png', null],
    [':9999/a.png', null]
  ])('keeps %j on the host of an absolute base', (path, url) => {
    expect(joinStoredFileUrl('https://files.example:8443', path)).toBe(url);
  });
});
