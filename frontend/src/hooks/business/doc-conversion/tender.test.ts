/*
 * Runs the tender conversion on fixture documents with a fake editor and fetcher, then inspects
 * the HTML placed in the editor. `load` covers the usual path, and the two reader wrappers alter
 * the number of pictures to test how they are paired with placeholders. Overlay and toast calls
 * are recorded in shared objects that are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeEditor } from '../../../../test/fake-editor';
import { fixtureFetcher, headerImageInfo, parseHtml, type FixtureName } from '../../../../test/doc-conversion';
import { readDocx, type DocxReader } from './reader';
import { useTenderDocument, type TenderVariant } from './use-tender-document';

/**
 * Vitest lifts `vi.mock` above the imports, so the records its factories use must be lifted as
 * well.
 */
const overlay = vi.hoisted(() => ({ shown: [] as string[], hidden: 0 }));
const toasts = vi.hoisted(() => [] as string[]);

vi.mock('@/plugins/loading', () => ({
  showLoading: (options: { text: string }) => overlay.shown.push(options.text),
  hideLoading: () => overlay.hidden++
}));
vi.mock('@/utils/message', () => ({ showErrorMessage: (text: string) => toasts.push(text) }));

// Emptied in place, because the mocks keep writing to these same objects; a new array would no
// longer receive their entries.
beforeEach(() => {
  overlay.shown.length = 0;
  overlay.hidden = 0;
  toasts.length = 0;
});

async function load(variant: TenderVariant, fixture: FixtureName, reader: DocxReader = readDocx) {
  const editor = createFakeEditor();
  // The page's own steps change the placed document; the focus, which lays it out, comes after them.
  const onLoaded = vi.fn(() => void editor.calls.push('page'));
  const tender = useTenderDocument({
    variant,
    getEditor: () => editor,
    onLoaded,
    services: {
      fetchDocument: fixtureFetcher({ '/profile/t.docx': fixture }),
      getImageInfo: headerImageInfo,
      readDocx: reader
    }
  });
  await tender.getHtmlByDocument('/profile/t.docx');
  return { editor, tender, onLoaded, html: parseHtml(editor.content) };
}

/** The reader's HTML with its first picture taken out, or one more put in. */
const withoutFirstPicture: DocxReader = async (file, hook) => (await readDocx(file, hook)).replace(/<img[^>]*>/, '');
/**
 * The hook reaches the real reader unchanged, so the walk still sees the original document and
 * only the returned HTML gains a picture. Without any picture, nothing is appended.
 */
const withExtraPicture: DocxReader = async (file, hook) => {
  const html = await readDocx(file, hook);
  const first = /<img[^>]*>/.exec(html)?.[0] ?? '';
  return html + first;
};

describe('the tender variants', () => {
  it.each(['annotated', 'template'] as const)(
    '%s: centred unstyled paragraphs are h2, in a 72 pt margin',
    async (variant) => {
      const { html, editor, onLoaded } = await load(variant, 'body');
      expect(editor.calls).toEqual(['set', 'page', 'focus']);
      expect(onLoaded).toHaveBeenCalledOnce();
      // The overlay must be hidden exactly as often as it was shown, here once.
      expect(overlay).toEqual({ shown: ['文档较大，正在努力处理中，请稍后...'], hidden: 1 });

      const root = html.firstElementChild;
      expect(root?.getAttribute('style')).toBe('margin: 72pt;');
      const centred = Array.from(root?.querySelectorAll('h2') ?? []).find((h) => h.textContent === '居中段落');
      expect(centred?.getAttribute('style')).toBe('text-align: center; line-height: 150%; align-items: baseline;');
      const indented = Array.from(root?.querySelectorAll('p') ?? []).find((p) => p.textContent === '首行缩进粗体');
      // The indent appears twice because the renderer adds it once per run.
      expect(indented?.getAttribute('style')).toBe(
        'text-align: justify; line-height: 150%; align-items: baseline; text-indent: 2em; text-indent: 2em;'
      );
      expect(html.querySelector('span')?.getAttribute('style')).toBe('line-height: 150%;');
      expect(html.innerHTML).toContain('line-height: 150%; text-decoration: underline;');
      expect(html.querySelector('script')).toBeNull();
      // Markup typed as text in the document must come out as visible text, while the line above
      // makes sure it did not become an element.
      expect(html.textContent).toContain('<script>alert(1)</script> & <b>x</b>');
    }
  );

  it('writes tables with a thead or tbody per row, th without style, no spans', async () => {
    const { html } = await load('template', 'body');
    const table = html.querySelector('table');
    expect(table?.getAttribute('style')).toBe('width: 100%; border-collapse: collapse;');
    // The fixture's header row and body row each make one section.
    expect(Array.from(table?.children ?? []).map((section) => section.tagName)).toEqual(['THEAD', 'TBODY']);
    // The renderer passes an empty style for header cells, and no such attribute may remain in the
    // editor's HTML.
    expect(table?.querySelector('th')?.hasAttribute('style')).toBe(false);
    expect(html.querySelector('[colspan], [rowspan]')).toBeNull();
  });

  // The variants differ only in the first picture: 700 wide without a height attribute (null) when
  // annotated, 701 by 100 in the template. The small 40 by 30 picture keeps the same size in both.
  it.each([
    [
      'annotated',
      [
        { width: '700', height: null },
        { width: '700', height: '100' },
        { width: '40', height: '30' }
      ]
    ],
    [
      'template',
      [
        { width: '701', height: '100' },
        { width: '700', height: '100' },
        { width: '40', height: '30' }
      ]
    ]
  ] as const)('%s: pictures replace their placeholders in order, sized', async (variant, sizes) => {
    const { html, tender } = await load(variant, 'pictures');
    const pictures = Array.from(html.querySelectorAll('img'));
    expect(pictures.map((img) => ({ width: img.getAttribute('width'), height: img.getAttribute('height') }))).toEqual(
      sizes
    );
    expect(pictures.every((img) => img.getAttribute('src')?.startsWith('data:image/png;base64,'))).toBe(true);
    expect(tender.imgList.value).toHaveLength(3);
    // A picture alone in its paragraph centres it; one beside text leaves the paragraph as it was.
    expect(pictures[0]?.parentElement?.getAttribute('style')).toBe('display: block; text-align: center;');
    // The third picture stands between two characters, so its parent paragraph holds text as well
    // and is not centred.
    expect(pictures[2]?.parentElement?.textContent).toBe('前后');
    expect(html.textContent).not.toContain('IMAGE_TAG');
  });

  it('leaves a placeholder without a picture as "IMAGE_TAG" and drops pictures without a placeholder', async () => {
    // Pairing goes by position. With the first of three pictures gone, the other two move into the
    // first two placeholders and the last one stays as text.
    const fewer = await load('annotated', 'pictures', withoutFirstPicture);
    expect(fewer.html.querySelectorAll('img')).toHaveLength(2);
    expect(fewer.html.textContent?.match(/IMAGE_TAG/g)).toHaveLength(1);
    // Height 100 belongs to the second picture, as the annotated first one has no height, so this
    // proves the shift.
    expect(fewer.html.querySelectorAll('img')[0]?.getAttribute('height')).toBe('100');

    const more = await load('annotated', 'pictures', withExtraPicture);
    // Four pictures meet three placeholders, and the surplus one at the end is left out.
    expect(more.html.querySelectorAll('img')).toHaveLength(3);
  });

  it('a picture whose size cannot be read is 90% wide', async () => {
    const editor = createFakeEditor();
    const tender = useTenderDocument({
      variant: 'annotated',
      // Every size lookup gives null here, which leads to the fallback of 90% width and automatic
      // height.
      getEditor: () => editor,
      services: { fetchDocument: fixtureFetcher({ '/p.docx': 'pictures' }), getImageInfo: async () => null }
    });
    await tender.getHtmlByDocument('/p.docx');
    const img = parseHtml(editor.content).querySelector('img');
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['90%', 'auto']);
  });

  it('the template editor drops empty default paragraphs, the annotated text keeps them', async () => {
    // Matches the exact attribute text, so it must change together with
    // `TENDER_DEFAULT_PARAGRAPH_STYLE`. A paragraph holding even a line break or a span is not
    // `:empty`.
    const emptyDefault = 'p[style="text-align: left; line-height: 150%; align-items: baseline;"]:empty';
    const template = await load('template', 'word-like');
    const annotated = await load('annotated', 'word-like');
    expect(template.html.querySelector(emptyDefault)).toBeNull();
    // Also shows that the fixture does contain such a paragraph; without one, the template check
    // would pass for nothing.
    expect(annotated.html.querySelector(emptyDefault)).not.toBeNull();
  });

  it('a failed fetch shows "获取文档失败" and hides the overlay', async () => {
    // Starts with content so the last check can tell that a failed load leaves the editor
    // untouched.
    const editor = createFakeEditor('kept');
    const tender = useTenderDocument({
      variant: 'template',
      getEditor: () => editor,
      services: { fetchDocument: fixtureFetcher({}) }
    });
    // The failure must not reject: a rejection here would fail the test before the toast is
    // checked.
    await tender.getHtmlByDocument('/gone.docx');
    expect(toasts).toEqual(['获取文档失败']);
    expect(overlay.hidden).toBe(1);
    expect(editor.content).toBe('kept');
  });
});
