/*
 * Checks the steps that turn an outline and a preview into the HTML of a download: numbered
 * headings, column letters, cell heights, picture sizes and the final pass over the body. Expected
 * values are mostly whole strings, so the order of attributes and of style declarations counts
 * too. Picture loading and conversion are passed in as mock services, which lets the last group
 * run without a network or a canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDefaultFormatSettings, type FormatSettings } from '@/constants/format-settings';
import {
  addMinHeightToTableCells,
  analysisAllCatalog,
  getDownloadPictureSize,
  numberToLetter,
  prepareDownloadHtml,
  type DownloadPictureServices
} from './download-steps';

type CatalogNode = Api.Write.CatalogNode;

let nextId = 1;
/**
 * The walk takes a heading's level from `type`, not from its depth in the tree, so the types given
 * here must match the nesting. Ids only need to differ.
 */
function node(title: string, type: number, children: CatalogNode[] = [], filePath = ''): CatalogNode {
  return {
    id: nextId++,
    logId: 1,
    parentId: 0,
    type,
    title,
    status: 3,
    firstFlag: 0,
    lastFlag: 0,
    tips: '',
    isKnowledge: 0,
    isRenew: 0,
    filePath,
    children
  };
}

function settings(change: Partial<FormatSettings> = {}): FormatSettings {
  return { ...getDefaultFormatSettings(), ...change };
}

/** The text and style of each heading, in walk order. */
function headings(chapters: { title: string }[]) {
  // Each title is parsed back into an element, so the text is compared unescaped. The style is the
  // raw attribute: levels 4 to 6 give an empty string, not null, because the attribute is set even
  // when there is nothing to declare.
  return chapters.map(({ title }) => {
    const holder = document.createElement('div');
    holder.innerHTML = title;
    const heading = holder.firstElementChild as HTMLElement;
    return [heading.tagName, heading.textContent, heading.getAttribute('style')];
  });
}

describe('analysisAllCatalog', () => {
  // 丁 gets （2） because 甲 raised the level-4 counter to 1 and nothing above level 4 came between
  // them. 目标 then sets levels 3 to 6 back to 0, so 近期 is 1 again, and 方案 does the same for 架构.
  // Only the first level-1 chapter goes without a page break, while level 2 has one each time.
  it('numbers levels 1 to 6, counters starting again under each parent', () => {
    const outline = [
      node('概述', 1, [
        node('背景', 2, [node('现状', 3, [node('甲', 4, [node('乙', 5, [node('丙', 6)])]), node('丁', 4)])]),
        node('目标', 2, [node('近期', 3)])
      ]),
      node('方案', 1, [node('架构', 2, [], '/profile/a.docx')])
    ];
    const chapters = analysisAllCatalog(outline, settings());
    expect(headings(chapters)).toEqual([
      ['H1', '一、概述', 'text-align: left;'],
      ['H2', '（一）背景', 'page-break-before: always;text-align: left;'],
      ['H3', '1、现状', 'text-align: left;'],
      ['H4', '（1）甲', ''],
      ['H5', '1）乙', ''],
      ['H6', 'a、丙', ''],
      ['H4', '（2）丁', ''],
      ['H2', '（二）目标', 'page-break-before: always;text-align: left;'],
      ['H3', '1、近期', 'text-align: left;'],
      ['H1', '二、方案', 'page-break-before: always;text-align: left;'],
      ['H2', '（一）架构', 'page-break-before: always;text-align: left;']
    ]);
    // Only this last node was given a path; the walk carries it over next to the heading.
    expect(chapters.map((chapter) => chapter.filePath).at(-1)).toBe('/profile/a.docx');
  });

  it('writes "十一、" for the eleventh chapter and "aa" for the 27th level-6 one', () => {
    const eleven = Array.from({ length: 11 }, (_, i) => node(`第${i + 1}章`, 1));
    expect(headings(analysisAllCatalog(eleven, settings())).at(-1)?.[1]).toBe('十一、第11章');

    // 28 siblings go just past the end of the alphabet. For 27 the loop writes (27 - 1) % 26 = 0,
    // an "a", and is left with 26 / 26 = 1, which puts a second "a" in front.
    const sixth = Array.from({ length: 28 }, (_, i) => node(`条${i + 1}`, 6));
    const deep = [node('一', 1, [node('二', 2, [node('三', 3, [node('四', 4, [node('五', 5, sixth)])])])])];
    const texts = headings(analysisAllCatalog(deep, settings())).map((heading) => heading[1]);
    expect(texts.slice(-3)).toEqual(['z、条26', 'aa、条27', 'ab、条28']);
  });

  it('with titleFormat 0 leaves the numbers out but keeps page breaks and styles', () => {
    const outline = [node('概述', 1, [node('背景', 2)]), node('方案', 1)];
    // Only `first…` values change, so the level-2 heading keeps just its break and alignment.
    // Family and size are written because they differ from the defaults; a default value makes no
    // declaration, as the other tests show.
    const chosen = settings({ titleFormat: 0, firstBold: true, firstFamily: 'SimHei', firstFont: '24px' });
    expect(headings(analysisAllCatalog(outline, chosen))).toEqual([
      ['H1', '概述', 'font-weight: bold;font-family: "SimHei";font-size: 24px;text-align: left;'],
      ['H2', '背景', 'page-break-before: always;text-align: left;'],
      [
        'H1',
        '方案',
        'page-break-before: always;font-weight: bold;font-family: "SimHei";font-size: 24px;text-align: left;'
      ]
    ]);
  });

  it('writes stored titles as text', () => {
    const [chapter] = analysisAllCatalog([node('<img src=x onerror=alert(1)>', 1)], settings());
    // The title is set as text content and read back through `outerHTML`, which escapes the angle
    // brackets, so no img element is ever made from it.
    expect(chapter?.title).toBe('<h1 style="text-align: left;">一、&lt;img src=x onerror=alert(1)&gt;</h1>');
  });

  it('reads an empty or missing outline as no chapters', () => {
    expect(analysisAllCatalog(null, settings())).toEqual([]);
    expect(analysisAllCatalog([], settings())).toEqual([]);
  });
});

describe('numberToLetter', () => {
  // The pairs sit on both sides of each step in length: 26 to 27 and 702 to 703. There is no zero
  // digit, which is why 52 is "az" and not "b" with something after it.
  it.each([
    [1, 'a'],
    [26, 'z'],
    [27, 'aa'],
    [28, 'ab'],
    [52, 'az'],
    [53, 'ba'],
    [702, 'zz'],
    [703, 'aaa']
  ])('%i is "%s"', (n, letters) => {
    expect(numberToLetter(n)).toBe(letters);
  });
});

describe('addMinHeightToTableCells', () => {
  // A min-height already there is replaced where it stands, with the padding put before it; a
  // style without one gets both at its end, and a cell without a style gets a new attribute. Tag
  // case and the kind of quote stay as they were.
  it.each([
    ['<td style="min-height: 20px; color: red;">', '<td style="padding: 5px 10px; min-height:40px; color: red;">'],
    ["<td style='color: red'>", "<td style='color: red;padding: 5px 10px; min-height:40px'>"],
    ['<td>', '<td style="min-height:40px; padding: 5px 10px;">'],
    ['<TD colspan="2">', '<TD colspan="2" style="min-height:40px; padding: 5px 10px;">'],
    ['<TH STYLE="min-height:1px">', '<TH STYLE="padding: 5px 10px; min-height:40px;">'],
    [
      '<table><tr><td>x</td></tr></table>',
      '<table><tr><td style="min-height:40px; padding: 5px 10px;">x</td></tr></table>'
    ]
  ])('%s', (html, expected) => {
    expect(addMinHeightToTableCells(html, '40px')).toBe(expected);
  });

  it('leaves other tags alone and defaults to 30px', () => {
    // `<thead>` starts with the letters of `<th>`, but the pattern wants a space or `>` straight
    // after the name, so it doesn't match.
    expect(addMinHeightToTableCells('<tbody><thead><td>')).toBe(
      '<tbody><thead><td style="min-height:30px; padding: 5px 10px;">'
    );
  });
});

describe('the download picture size', () => {
  // The box is 550 by 780. 1000×500 is scaled by 0.55 and 400×1560 by 0.5, whichever side is too
  // large deciding. A picture that fits keeps its width, and an unreadable size falls back to the
  // box width.
  it.each([
    [
      { width: 1000, height: 500 },
      { width: 550, height: 275 }
    ],
    [
      { width: 400, height: 1560 },
      { width: 200, height: 780 }
    ],
    [
      { width: 400, height: 300 },
      { width: 400, height: 'auto' }
    ],
    [null, { width: 550, height: 'auto' }]
  ])('%o is written %o', (size, expected) => {
    expect(getDownloadPictureSize(size)).toEqual(expected);
  });
});

describe('prepareDownloadHtml', () => {
  const BASE = 'http://files.test/file';

  // The mock data URL ends in the length of the address asked for, which ties the expected output
  // to the right picture. An address ending in gone.png stands for one that can't be read.
  function services(change: Partial<DownloadPictureServices> = {}): DownloadPictureServices {
    return {
      imageUrlToDataUrl: vi.fn(async (url: string) =>
        url.endsWith('gone.png') ? null : `data:image/png;base64,${url.length}`
      ),
      getImageInfo: vi.fn(async () => ({ width: 1000, height: 500 })),
      convertImageToJpeg: vi.fn(async () => 'data:image/jpeg;base64,AAA'),
      altText: () => 'xyz',
      ...change
    };
  }

  it('inlines stored pictures, converts SVGs, drops empty centred lines, borders tables', async () => {
    const html =
      `<p><img src="${BASE}/a.png"></p>` +
      `<p><img src="${BASE}/gone.png"></p>` +
      '<p><img src="data:image/svg+xml;base64,PHN2Zz4="></p>' +
      '<p><img src="http://elsewhere.test/b.png"></p>' +
      '<p style="text-align: center;"><br></p><p style="text-align: center;">居中</p>' +
      '<table><tbody><tr><td>格</td></tr></tbody></table>';
    const fixed = services();
    const out = await prepareDownloadHtml(html, BASE, fixed);
    // The stored picture becomes a new img with size and alt, while the SVG keeps its element and
    // changes only its `src`. The unreadable picture and the one from another host are left as
    // written.
    expect(out).toBe(
      `<p><img src="data:image/png;base64,${`${BASE}/a.png`.length}" width="550" height="275" alt="xyz"></p>` +
        `<p><img src="${BASE}/gone.png"></p>` +
        '<p><img src="data:image/jpeg;base64,AAA"></p>' +
        '<p><img src="http://elsewhere.test/b.png"></p>' +
        '<p style="text-align: center;">居中</p>' +
        '<table border-collapse="collapse" border="1"><tbody><tr><td style="min-height:40px; padding: 5px 10px;">格</td></tr></tbody></table>'
    );
    // Two calls, for a.png and gone.png: SVG data goes to the JPEG conversion instead, and the
    // other host is filtered out beforehand.
    expect(fixed.imageUrlToDataUrl).toHaveBeenCalledTimes(2);
  });

  // The pictures are awaited together, so a rejection that wasn't caught per picture would lose
  // the whole document.
  it('keeps a picture whose conversion fails', async () => {
    const svg = '<p><img src="data:image/svg+xml;utf8,<svg/>"></p>';
    const out = await prepareDownloadHtml(
      svg,
      BASE,
      services({ convertImageToJpeg: () => Promise.reject(new Error('x')) })
    );
    expect(out).toContain('data:image/svg+xml;utf8');
  });
});
