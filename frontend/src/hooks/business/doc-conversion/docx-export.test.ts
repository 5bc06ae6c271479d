/*
 * Checks the steps from HTML to a .docx: preparing template pictures and tables, wrapping the HTML
 * as a page, and building the file. Picture sizes come from a lookup passed in as `measure`, so no
 * picture is loaded, while the last test runs the real writer and opens its result.
 */
import JSZip from 'jszip';
import { expect, it } from 'vitest';
import { parseHtml } from '../../../../test/doc-conversion';
import { getDefaultFormatSettings, getPageMargins } from '@/constants/format-settings';
import { buildDocxBlob, getExportPage, prepareTemplateHtml } from './docx-export';

const sizes: Record<string, { width: number; height: number; type: string }> = {
  'big.png': { width: 1180, height: 840, type: 'image/png' },
  'tall.png': { width: 300, height: 1680, type: 'image/png' },
  'small.png': { width: 400, height: 300, type: 'image/png' }
};

it('fits template pictures into 590 x 840, keeps pictures it cannot measure, and borders tables', async () => {
  const html = await prepareTemplateHtml(
    '<p><img src="big.png" style="x"><img src="tall.png"><img src="small.png"><img src="broken.png" title="t"></p>' +
      '<table border="0"><tr><td>a</td></tr></table>',
    async (src) => sizes[src] ?? null
  );
  const root = parseHtml(html);
  // 1180 x 840 is halved to 590 x 420 by the width limit, 300 x 1680 to 150 x 840 by the height
  // limit, and 400 x 300 already fits. The last picture has no size in the lookup, so its tag is
  // left as it was, title included.
  expect(
    Array.from(root.querySelectorAll('img'), (img) => [
      img.getAttribute('width'),
      img.getAttribute('height'),
      img.getAttribute('alt')
    ])
  ).toEqual([
    ['590', '420', ''],
    ['150', '840', ''],
    ['400', '300', ''],
    [null, null, null]
  ]);
  expect(root.querySelector('img[title]')?.getAttribute('src')).toBe('broken.png');
  const table = root.querySelector('table');
  expect([table?.getAttribute('border'), table?.getAttribute('border-collapse')]).toEqual(['1', 'collapse']);
});

it('wraps the HTML in a page titled by the name, the name as text', () => {
  // The name is escaped for the title, while the HTML goes into the body as it is.
  const page = getExportPage('<p>正文</p>', '标书<b>&');
  expect(page).toBe(
    '<!DOCTYPE html><html lang="en"><head><meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
      '<title>标书&lt;b&gt;&amp;</title></head><body><p>正文</p></body></html>'
  );
});

it('sets the page margins of the format settings on the .docx', async () => {
  const settings = { ...getDefaultFormatSettings(), topSpace: 2, bottomSpace: 1.5, leftSpace: 2.5, rightSpace: 1 };
  const blob = await buildDocxBlob('<p>正文</p>', '标书', { margins: getPageMargins(settings) });
  const zip = await JSZip.loadAsync(await blob.arrayBuffer());
  const document = (await zip.file('word/document.xml')?.async('string')) ?? '';
  // Margins are set in centimetres and written in twentieths of a point, about 567 to the
  // centimetre: 2 cm gives 1134 and 1.5 cm gives 850.
  expect(document).toContain('<w:pgMar w:top="1134" w:right="567" w:bottom="850" w:left="1417"');
});
