/*
 * Turns small pieces of HTML into .docx bytes through htmlToDocxInNode, unzips them and checks the
 * XML inside as plain text. The checks look for exact fragments, so they also pin the order in
 * which elements and attributes are written. Expected numbers are in the file's units: twips
 * (twentieths of a point) for lengths, half-points for font sizes, and 240ths of a line for
 * automatic line spacing.
 */
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { solidPng } from '../../../../scripts/fixtures/png';
import { htmlToDocxInNode } from './node';

const png = (width: number, height: number) => `data:image/png;base64,${solidPng(width, height).toString('base64')}`;

interface Unzipped {
  document: string;
  styles: string;
  relationships: string;
  media: string[];
}

/**
 * A part that isn't in the package reads as an empty string, so the test fails on its own
 * expectation and not on a missing file.
 */
async function write(html: string, options = {}): Promise<Unzipped> {
  const zip = await JSZip.loadAsync(await htmlToDocxInNode(html, options));
  const read = (path: string) => zip.file(path)?.async('string') ?? Promise.resolve('');
  return {
    document: await read('word/document.xml'),
    styles: await read('word/styles.xml'),
    relationships: await read('word/_rels/document.xml.rels'),
    media: Object.keys(zip.files).filter((name) => name.startsWith('word/media/'))
  };
}

/** The XML of each w:p (or w:tbl, w:tr…) in order. */
const all = (xml: string, tag: string) =>
  Array.from(xml.matchAll(new RegExp(`<${tag}[ >][\\s\\S]*?</${tag}>`, 'g')), (match) => match[0]);

describe('the writer', () => {
  it('writes headings as Heading styles with outline levels, page breaks and paragraph layout', async () => {
    const { document, styles } = await write(
      '<h1>一</h1><h2 style="page-break-before: always;">二</h2><h6>六</h6>' +
        '<p style="text-align: center; text-indent: 2em; line-height: 1.5;">段</p>' +
        '<p style="text-align: justify; text-indent: 21pt;">两端</p><p style="text-align: evil;">x</p>'
    );
    const [h1, h2, h6, centred, justified, evil] = all(document, 'w:p');
    expect(h1).toContain('<w:pStyle w:val="Heading1"/>');
    // The page break has to follow the style directly, since the pattern leaves no room for
    // anything between them.
    expect(h2).toMatch(/<w:pStyle w:val="Heading2"\/><w:pageBreakBefore\/>/);
    expect(h1).not.toContain('pageBreakBefore');
    expect(h6).toContain('<w:pStyle w:val="Heading6"/>');
    for (const level of [1, 2, 3, 4, 5, 6]) {
      const style = new RegExp(`<w:style [^>]*w:styleId="Heading${level}"[\\s\\S]*?</w:style>`).exec(styles)?.[0];
      // Outline levels count from 0, so Heading1 carries 0 and Heading6 carries 5.
      expect(style).toContain(`<w:outlineLvl w:val="${level - 1}"/>`);
    }
    expect(centred).toContain('<w:jc w:val="center"/>');
    // The paragraph's text names no size, so 2em is taken of the 10.5pt default: 2 × 10.5 × 20 =
    // 420 twips. The 21pt indent of the next paragraph comes to the same number.
    expect(centred).toContain('<w:ind w:firstLine="420"/>');
    // A factor of 1.5 is 1.5 × 240 = 360.
    expect(centred).toContain('<w:spacing w:line="360" w:lineRule="auto"/>');
    expect(justified).toContain('<w:jc w:val="both"/>');
    expect(justified).toContain('<w:ind w:firstLine="420"/>');
    expect(evil).not.toContain('<w:jc');
  });

  // Sizes are expected in half-points: 14px is 10.5pt and so 21, 12px is 9pt and so 18, and 16pt
  // is 32. An undefined size means the run must name none.
  it.each([
    ['<span>默认</span>', 'SimSun', undefined],
    ['<span style="font-family: 默认字体; font-size: 14px;">默认</span>', 'SimSun', 21],
    [
      '<span style="font-family: &quot;Microsoft Yahei&quot;, sans-serif; font-size: 16pt;">雅黑</span>',
      'Microsoft Yahei',
      32
    ],
    ['<span style="font-family: SimHei; font-size: 12px;">黑体</span>', 'SimHei', 18]
  ])('puts %s in both font slots at its size', async (html, font, size) => {
    const { document, styles } = await write(`<p>${html}</p>`);
    const [paragraph] = all(document, 'w:p');
    // SimSun is the document's default, named once in its defaults.
    const fonts = font === 'SimSun' ? (/<w:rPrDefault>[\s\S]*?<\/w:rPrDefault>/.exec(styles)?.[0] ?? '') : paragraph;
    // A run in the default font must leave the font out, or the check on the document's defaults
    // would prove nothing about the run.
    if (font === 'SimSun') expect(paragraph).not.toContain('<w:rFonts');
    expect(fonts).toContain(`w:ascii="${font}"`);
    expect(fonts).toContain(`w:eastAsia="${font}"`);
    if (size) expect(paragraph).toContain(`<w:sz w:val="${size}"/>`);
    else expect(paragraph).not.toContain('<w:sz ');
  });

  it('writes run styles, kept blanks, line breaks, and only http, https and mailto links', async () => {
    const { document, relationships } = await write(
      '<p><b>粗</b><i>斜</i><u>a&nbsp;&nbsp;b</u><s>删</s><span style="color: #E03E2D; background-color: rgb(255, 255, 0);">色</span>' +
        '<span style="white-space: pre-wrap;">a   b</span>x<br>y' +
        '<a href="https://example.test/a">网</a><a href="mailto:a@example.test">信</a>' +
        '<a href="javascript:alert(1)">坏</a><a href="#_Toc1">锚</a></p>'
    );
    expect(document).toMatch(/<w:b\/>[\s\S]*?<w:t xml:space="preserve">粗<\/w:t>/);
    expect(document).toMatch(/<w:i\/>[\s\S]*?>斜</);
    expect(document).toMatch(/<w:u w:val="single"\/>[\s\S]*?>a\u00a0\u00a0b</);
    expect(document).toMatch(/<w:strike\/>[\s\S]*?>删</);
    expect(document).toMatch(/<w:color w:val="E03E2D"\/>[\s\S]*?<w:shd [^>]*w:fill="FFFF00"[\s\S]*?>色</);
    expect(document).toContain('>a   b<');
    // The line break sits in a run of its own between the two text runs.
    expect(document).toMatch(/>x<\/w:t><\/w:r><w:r><w:br\/><\/w:r><w:r>[\s\S]*?>y</);
    // Four anchors go in and two hyperlinks come out; the script address and the in-page anchor
    // keep only their text.
    expect(all(document, 'w:hyperlink')).toHaveLength(2);
    expect(relationships).toContain('Target="https://example.test/a"');
    expect(relationships).toContain('Target="mailto:a@example.test"');
    expect(relationships).not.toContain('javascript');
    // Link texts that are no link stay as text, in one run with their like.
    expect(document).toContain('>坏锚<');
  });

  it('writes tables: spans, merges, header rows with shading, borders, row heights, padding', async () => {
    const { document } = await write(
      '<table border="1"><tr><th style="background-color: #d9d9d9;">甲</th><th>乙</th><th>丙</th></tr>' +
        '<tr><td colspan="2" style="padding: 5px 10px; min-height: 40px;">跨</td><td rowspan="2">合</td></tr>' +
        '<tr><td>一</td><td>二</td></tr></table><table><tr><td>无边</td></tr></table>'
    );
    const [bordered, plain] = all(document, 'w:tbl');
    const [header, spanned, last] = all(bordered ?? '', 'w:tr');
    expect(bordered).toMatch(/<w:tblBorders><w:top w:val="single"/);
    // The header has three cells, the second row fills 2 + 1 places, and the last row has two
    // cells beside the place held by the row span, so each row agrees on three columns.
    expect(bordered?.match(/<w:gridCol /g)).toHaveLength(3);
    expect(header).toContain('<w:tblHeader/>');
    expect(header).toMatch(/<w:shd [^>]*w:fill="D9D9D9"/);
    expect(spanned).toContain('<w:gridSpan w:val="2"/>');
    expect(spanned).toContain('<w:vMerge w:val="restart"/>');
    // 40px at 15 twips a pixel is 600; it is set on one cell but written as the height of the
    // whole row.
    expect(spanned).toContain('<w:trHeight w:val="600" w:hRule="atLeast"/>');
    // The two-value padding gives 5px above (75 twips) and 10px to the left (150 twips).
    expect(spanned).toMatch(/<w:tcMar><w:top w:type="dxa" w:w="75"\/><w:left w:type="dxa" w:w="150"\/>/);
    // A continued merge may be written with or without its value, as both forms mean the same.
    expect(last).toMatch(/<w:vMerge w:val="continue"\/>|<w:vMerge\/>/);
    expect(spanned).not.toContain('tblHeader');
    expect(plain).toMatch(/<w:tblBorders><w:top w:val="none"/);
  });

  it('writes data-address pictures of the four kinds at their size, and nothing for other sources', async () => {
    const { document, media } = await write(
      `<p><img src="${png(1100, 600)}" width="550" height="300"><img src="${png(200, 100)}"></p>` +
        `<p><img src="${png(40, 30)}" style="width: 80px;"><img src="https://example.test/x.png" width="10" height="10">` +
        '<img src="data:image/svg+xml;base64,PHN2Zy8+"></p>'
    );
    // Extents are in English Metric Units, 9525 to a pixel at 96 pixels an inch, so the division
    // gives pixels back.
    const extents = Array.from(document.matchAll(/<wp:extent cx="(\d+)" cy="(\d+)"\/>/g), (m) => [
      Number(m[1]) / 9525,
      Number(m[2]) / 9525
    ]);
    // The first picture follows its attributes and the second its natural size. The third has only
    // a width, so its height keeps the proportion: 80 × 30 / 40 = 60. The remote picture and the
    // SVG leave no extent at all.
    expect(extents).toEqual([
      [550, 300],
      [200, 100],
      [80, 60]
    ]);
    expect(media).toHaveLength(3);
  });

  it('writes one A4 section with the margins asked for', async () => {
    const defaults = await write('<p>x</p>');
    expect(defaults.document).toContain('<w:pgSz w:w="11906" w:h="16838" w:orient="portrait"/>');
    // 2.54cm is one inch, 1440 twips, and 3.18cm rounds to 1803.
    expect(defaults.document).toMatch(/<w:pgMar w:top="1440" w:right="1803" w:bottom="1440" w:left="1803"/);
    const narrow = await write('<p>x</p>', { margins: { top: 1, left: 2 } });
    // 1cm rounds to 567 twips and 2cm to 1134, while the sides not asked for keep their defaults.
    expect(narrow.document).toMatch(/<w:pgMar w:top="567" w:right="1803" w:bottom="1440" w:left="1134"/);
    expect(narrow.document.match(/<w:sectPr>/g)).toHaveLength(1);
  });

  // A bad value falls back alone, so the zeros beside -1 and NaN stay. A pair that leaves under
  // 2cm for text falls back together: 10 + 10 is more than the 19cm allowed across, and 2.54 + 28
  // more than the 27.7cm allowed down. The string '3' is not a number and counts as not given.
  it.each([
    [{ top: -1, bottom: Number.NaN, left: 0, right: 0 }, 'w:top="1440" w:right="0" w:bottom="1440" w:left="0"'],
    [{ left: 10, right: 10 }, 'w:top="1440" w:right="1803" w:bottom="1440" w:left="1803"'],
    [{ top: '3' as never, bottom: 28 }, 'w:top="1440" w:right="1803" w:bottom="1440" w:left="1803"']
  ])('keeps a page for margins that make none: %o', async (margins, written) => {
    const { document } = await write('<p>x</p>', { margins });
    expect(document).toContain(`<w:pgMar ${written}`);
  });

  it('gives paragraphs and runs of one layout the same properties, each its own text and page break', async () => {
    const { document } = await write(
      '<p style="text-align: center;"><b>一</b></p>' +
        '<div style="page-break-before: always;"><p style="text-align: center;"><b>二</b></p></div>' +
        '<p style="text-align: center;"><b>三</b></p>'
    );
    // The first and third paragraphs have the same layout and may share one properties object. The
    // second differs only by the break it takes from the div around it, which must not reach the
    // third.
    expect(
      all(document, 'w:p').map((p) => [
        />([^<]+)<\/w:t>/.exec(p)?.[1],
        p.includes('<w:jc w:val="center"/>'),
        p.includes('<w:pageBreakBefore/>'),
        p.includes('<w:b/>')
      ])
    ).toEqual([
      ['一', true, false, true],
      ['二', true, true, true],
      ['三', true, false, true]
    ]);
  });

  it('writes lists as numbered and bulleted paragraphs, each list its own numbering', async () => {
    const { document } = await write('<ol><li>一</li><li>二<ul><li>内</li></ul></li></ol><ol><li>再</li></ol>');
    const numbered = all(document, 'w:p').map((p) => [
      /<w:ilvl w:val="(\d)"\/>/.exec(p)?.[1],
      /<w:numId w:val="(\d+)"\/>/.exec(p)?.[1],
      />([^<]+)<\/w:t>/.exec(p)?.[1]
    ]);
    expect(numbered.map(([level, , text]) => [level, text])).toEqual([
      ['0', '一'],
      ['0', '二'],
      ['1', '内'],
      ['0', '再']
    ]);
    const ids = numbered.map(([, id]) => id);
    // Items of one list share a number id, even with a nested list between them and the end.
    expect(ids[0]).toBe(ids[1]);
    // Three ids are expected: the first ordered list, the bulleted list inside it, and the second
    // ordered list, which therefore counts from 1 again.
    expect(new Set(ids).size).toBe(3);
  });
});
