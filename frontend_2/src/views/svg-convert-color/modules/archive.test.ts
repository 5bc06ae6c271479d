/*
 * Checks how archive entries are named and, by reading a built archive back, what they hold.
 */
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { buildSvgArchive, uniqueEntryNames } from './archive';

describe('the recoloured files archive', () => {
  it('names entries by base name, numbering repeats', () => {
    // Repeats are found regardless of case, so "A.svg" finds a.svg, a(1).svg and a(2).svg taken
    // and becomes A(3).svg; ".." leaves no name and falls back to image.svg.
    expect(uniqueEntryNames(['a.svg', 'dir/a.svg', '..\\a.svg', 'A.svg', '..', 'b'])).toEqual([
      'a.svg',
      'a(1).svg',
      'a(2).svg',
      'A(3).svg',
      'image.svg',
      'b'
    ]);
  });

  it('holds the files with content, in order, byte for byte', async () => {
    const content = '<svg xmlns="http://www.w3.org/2000/svg">é</svg>';
    const blob = await buildSvgArchive([
      { fileName: 'one.svg', content },
      { fileName: 'empty.svg', content: '' },
      { fileName: 'two.svg', content: 'x' }
    ]);
    const zip = await JSZip.loadAsync(await blob.arrayBuffer());
    // The empty file gets no entry.
    expect(Object.keys(zip.files)).toEqual(['one.svg', 'two.svg']);
    expect(await zip.file('one.svg')?.async('string')).toBe(content);
  });
});
