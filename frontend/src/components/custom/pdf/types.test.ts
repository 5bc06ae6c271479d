/*
 * Checks how a stored label becomes a passage position and how a file record becomes the viewer's
 * address. Malformed labels must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { getContentPos, getPdfViewerUrl } from './types';

describe('the PDF pane records', () => {
  it.each([
    ['[1, 2, 3, 4]', { page_no: 5, left_top: { x: 1, y: 2 }, right_bottom: { x: 3, y: 4 } }],
    ['["10.5", "20", "30", "40.25"]', { page_no: 5, left_top: { x: 10.5, y: 20 }, right_bottom: { x: 30, y: 40.25 } }],
    ['', undefined],
    ['[1, 2, 3]', undefined],
    ['[1, 2, "x", 4]', undefined],
    ['not json', undefined]
  ])('label %s on page 5', (label, pos) => {
    // The four numbers are read as left, top, right, bottom, and numeric strings are converted;
    // the page comes from the second argument.
    expect(getContentPos(label, 5)).toEqual(pos);
  });

  it('puts range only into the first address, empty when the record has no passage', () => {
    const info = {
      filename: '甲.pdf',
      url: '/vexo-admin/webapi/pdf/load/7',
      page_no: 3,
      content_pos: [{ page_no: 3, left_top: { x: 1, y: 2 }, right_bottom: { x: 3, y: 4 } }]
    };
    const positions = encodeURIComponent(JSON.stringify(info.content_pos));
    expect(getPdfViewerUrl(info, true)).toBe(
      `./pdf-viewer/index.html?file=%2Fvexo-admin%2Fwebapi%2Fpdf%2Fload%2F7&page=3&range=&content_pos=${positions}`
    );
    // Here mark_text is set, yet no range parameter appears, because the second argument alone
    // decides whether it is written.
    expect(getPdfViewerUrl({ ...info, mark_text: '投标 总价' }, false)).toBe(
      `./pdf-viewer/index.html?file=%2Fvexo-admin%2Fwebapi%2Fpdf%2Fload%2F7&page=3&content_pos=${positions}`
    );
  });
});
