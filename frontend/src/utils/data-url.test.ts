/*
 * Checks reading the type and the text out of data addresses, including malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { decodeDataUrlText, getDataUrlMimeType } from './data-url';

describe('getDataUrlMimeType', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png'],
    ['data:image/svg+xml,%3Csvg%3E%3C/svg%3E', 'image/svg+xml'],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', 'image/svg+xml'],
    ['data:image/gif,GIF89a;x', 'image/gif'],
    ['data:,text', ''],
    ['no address', '']
  ])('%s is %s', (url, type) => {
    expect(getDataUrlMimeType(url)).toBe(type);
  });
});

describe('decodeDataUrlText', () => {
  const svg = '<svg viewBox="0 0 2 1">图</svg>';
  // `btoa` throws on characters above 255, such as "图", so the text is first turned into UTF-8
  // bytes.
  const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(svg)));

  it.each([
    ['Base64', `data:image/svg+xml;base64,${base64}`, svg],
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(svg)}`, svg],
    ['plain', 'data:image/svg+xml;utf8,<svg viewBox="0 0 2 1"/>', '<svg viewBox="0 0 2 1"/>'],
    ['unescaped "%"', 'data:image/svg+xml,<svg style="width:100%"/>', '<svg style="width:100%"/>'],
    ['broken Base64', 'data:image/svg+xml;base64,@@@', null],
    ['not a data address', 'https://example.com/a.svg', null]
  ])('%s', (_case, url, text) => {
    // Failures differ by encoding: broken Base64 gives null, while a stray "%" returns the data as
    // written.
    expect(decodeDataUrlText(url)).toBe(text);
  });
});
