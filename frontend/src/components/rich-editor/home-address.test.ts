/*
 * Checks how the editor's folder is derived from a script address and the page address, with plain
 * strings and no browser. Each case goes through `getEditorAddresses`, which resolves the script
 * against the page, reduces the result to a folder and then lets page-wide addresses take
 * precedence. The first table and the file case leave those out, so the derived folder shows; the
 * last table adds them.
 */
import { describe, expect, it } from 'vitest';
import { getEditorAddresses } from './home-address';

/**
 * The fragment holds slashes of its own, so it must be cut before the last "/" is sought, or
 * "#/bid-generation/" would end up in the folder.
 */
const page = 'http://app.local:8080/public/dist/index.html?lang=zh#/bid-generation/detail';

describe('getEditorAddresses', () => {
  // For "/../../editor/editor.config.js" the leading empty segment stays as the root, both ".."
  // are dropped and "/editor/" remains.
  it.each([
    ['a relative script', 'editor/editor.config.js', 'http://app.local:8080/public/dist/editor/'],
    ['"./" in front', './editor/./editor.config.js', 'http://app.local:8080/public/dist/editor/'],
    ['".." segments', '../dist/editor/sub/../editor.config.js', 'http://app.local:8080/public/dist/editor/'],
    ['".." above the root', '/../../editor/editor.config.js', 'http://app.local:8080/editor/'],
    ['a leading "/"', '/static/editor/editor.config.js', 'http://app.local:8080/static/editor/'],
    ['a leading backslash', '\\static\\editor\\editor.config.js', 'http://app.local:8080/static/editor/'],
    ['a scheme', 'https://cdn.example/ed/editor.config.js', 'https://cdn.example/ed/'],
    ['query and fragment', 'editor/editor.config.js?v=3#top', 'http://app.local:8080/public/dist/editor/'],
    ['a bare file name', 'editor.config.js', 'http://app.local:8080/public/dist/']
  ])('%s', (_case, scriptSrc, expected) => {
    expect(getEditorAddresses({ scriptSrc, documentUrl: page })).toEqual({ home: expected, crossOrigin: expected });
  });

  it('resolves against a file document, whose query and fragment name no folder', () => {
    expect(
      getEditorAddresses({ scriptSrc: 'editor/editor.config.js', documentUrl: 'file:///C:/app/index.html#/a/b' }).home
    ).toBe('file:///C:/app/editor/');
  });

  // Cross-origin loading falls back to the page-wide home before the script's folder, but the home
  // never falls back to the cross-origin address.
  it.each([
    ['a page-wide home address is used unchanged', { pageHome: '/x/' }, { home: '/x/', crossOrigin: '/x/' }],
    [
      'a page-wide cross-origin address wins for cross-origin loading',
      { pageHome: '/x/', pageCrossOrigin: 'https://c/' },
      { home: '/x/', crossOrigin: 'https://c/' }
    ],
    [
      'a cross-origin address alone leaves the home to the script',
      { pageCrossOrigin: 'https://c/' },
      { home: 'http://app.local:8080/public/dist/editor/', crossOrigin: 'https://c/' }
    ]
  ])('%s', (_case, pageWide, expected) => {
    expect(getEditorAddresses({ ...pageWide, scriptSrc: 'editor/editor.config.js', documentUrl: page })).toEqual(
      expected
    );
  });
});
