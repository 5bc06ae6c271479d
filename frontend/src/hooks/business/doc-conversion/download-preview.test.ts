/*
 * Runs the download-preview loader against a fake editor that records its calls and content, with
 * fixtures standing in for fetched documents. The first tests place one chapter at a time through
 * `getHtmlByDocument` and look at layout, text style, pictures and failures. The last group drives
 * `placeChapters` with answers the test holds back, to show that outline order, reading ahead and
 * stopping do not depend on when the bodies arrive. Error messages collect in the shared `toasts`
 * array, which has to be emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeEditor } from '../../../../test/fake-editor';
import { fixtureFetcher, headerFitter, parseHtml } from '../../../../test/doc-conversion';
import type { ConversionServices } from './services';
import { getDefaultFormatSettings, type FormatSettings } from '@/constants/format-settings';
import { readDocx } from './reader';
import { useDownloadPreviewDocument } from './use-download-preview-document';

/**
 * `vi.mock` factories are lifted above the imports, so the array they use has to be hoisted with
 * them.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/utils/message', () => ({ showErrorMessage: (text: string) => toasts.push(text) }));
// happy-dom's parser trips DOMPurify up (it drops the elements it keeps); the sanitising is proven in Chromium.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }));

beforeEach(() => {
  // Emptied in place because the mocked message function keeps pushing to this same array.
  toasts.length = 0;
});

/**
 * A string names a fixture, while the Blob is an answer that arrives but is an HTML page.
 * `/profile/gone.docx` is left out on purpose, and asking for it is the failed fetch of the tests
 * below.
 */
const FILES = {
  '/profile/body.docx': 'body',
  '/profile/pictures.docx': 'pictures',
  '/profile/word.docx': 'word-like',
  '/profile/page.docx': new Blob(['<html></html>'], { type: 'text/html' })
} as const;

/**
 * Settings are laid over the defaults, and `services` is spread last so a test can replace the
 * fetcher, the fitter or the reader.
 */
function setUp(settings: Partial<FormatSettings> = {}, services = {}) {
  const editor = createFakeEditor();
  const onPlaced = vi.fn();
  const preview = useDownloadPreviewDocument({
    getEditor: () => editor,
    getSettings: () => ({ ...getDefaultFormatSettings(), ...settings }),
    onPlaced,
    services: { fetchDocument: fixtureFetcher(FILES), fitImage: headerFitter, ...services }
  });
  return { editor, onPlaced, preview };
}

const heading = (text: string) => `<h1 style="font-weight: bold;">${text}</h1>`;

describe('the download-preview variant', () => {
  it('places chapters in order: the first replaces, the others append; a chapter without a body is its heading', async () => {
    const { editor, onPlaced, preview } = setUp();
    // The index decides how a chapter goes in: 0 sets the editor's content, a later one appends to
    // it.
    await preview.getHtmlByDocument(
      { title: heading('一、总则'), filePath: '/profile/body.docx' },
      0,
      '/profile/body.docx'
    );
    await preview.getHtmlByDocument({ title: heading('二、空章'), filePath: '' }, 1, '');
    expect(editor.calls).toEqual(['set', 'focus', 'append', 'focus']);
    expect(onPlaced).toHaveBeenCalledTimes(2);
    // Both working values are empty again once the chapter is placed, so nothing of it is carried
    // into the next one.
    expect(preview.docContentHtml.value).toBe('');
    expect(preview.imgTagList.value).toEqual([]);

    const html = parseHtml(editor.content);
    expect(Array.from(html.querySelectorAll('h1')).map((h) => h.textContent)).toEqual(['一、总则', '二、空章']);
    // Headings of the body are plain paragraphs here: the dialog numbers its own.
    expect(html.querySelector('h2, h3')).toBeNull();
  });

  // Paragraphs of the fixture: centred by the author, justified with a 21 pt indent, and one without either.
  it.each([
    [
      {},
      'text-align: center; line-height: 1.5;',
      'text-align: justify; text-indent: 21.00pt; line-height: 1.5;',
      'text-align: left; line-height: 1.5;'
    ],
    [
      { textAlign: 'right', textIndent: true },
      'text-align: center; line-height: 1.5;',
      'text-align: justify; text-indent: 2em; line-height: 1.5;',
      'text-align: right; text-indent: 2em; line-height: 1.5;'
    ],
    [
      { textAlign: 'center', textIndent: 'true' as never },
      'text-align: center; line-height: 1.5;',
      'text-align: justify; text-indent: 2em; line-height: 1.5;',
      'text-align: center; text-indent: 2em; line-height: 1.5;'
    ],
    [
      { textAlign: 'left;color:red' as never },
      'text-align: center; line-height: 1.5;',
      'text-align: justify; text-indent: 21.00pt; line-height: 1.5;',
      'line-height: 1.5;'
    ]
  ] as const)('body alignment and first-line indent in %o', async (settings, centred, indented, plain) => {
    // The author's own alignment beats the setting, which fills in just where the paragraph has
    // none. With `textIndent` on, 2em replaces the author's 21 pt and also reaches the plain
    // paragraph, but not the centred one. The string "true" counts as on, and an alignment value
    // that is not a known one yields no `text-align` at all.
    const { editor, preview } = setUp(settings);
    await preview.getHtmlByDocument({ title: '', filePath: 'x' }, 0, '/profile/body.docx');
    const html = parseHtml(editor.content);
    // Paragraphs inside cells are passed over, since they follow other layout rules. The text
    // looked for has non-breaking spaces where the underlined blanks are.
    const styleOf = (text: string) =>
      Array.from(html.querySelectorAll('p'))
        .find((p) => p.textContent === text && !p.closest('td'))
        ?.getAttribute('style');
    expect([styleOf('居中段落'), styleOf('首行缩进粗体'), styleOf('下\u00a0划\u00a0线删除雅黑')]).toEqual([
      centred,
      indented,
      plain
    ]);
    // Cells keep their own layout.
    expect(html.querySelector('td p')?.getAttribute('style')).toBe('text-align: left;');
  });

  it.each([
    [{}, 'white-space: pre-wrap; font-size: 14px; font-family: "SimSun";'],
    [{ textFont: '16px', textFamily: 'SimHei' }, 'white-space: pre-wrap; font-size: 16px; font-family: "SimHei";'],
    [{ textBold: true }, 'white-space: pre-wrap; font-size: 14px; font-family: "SimSun"; font-weight: bold;'],
    [{ textBold: 'true' as never }, 'white-space: pre-wrap; font-size: 14px; font-family: "SimSun"; font-weight: bold;']
  ])('body text in the format settings %o', async (settings, style) => {
    // The title is empty, so the editor holds the body alone. Weight is written just when bold is
    // on, as a boolean or as the string "true".
    const { editor, preview } = setUp(settings);
    await preview.getHtmlByDocument({ title: '', filePath: 'x' }, 0, '/profile/body.docx');
    const plain = Array.from(parseHtml(editor.content).querySelectorAll('span')).find(
      (s) => s.textContent === '居中段落'
    );
    expect(plain?.getAttribute('style')).toBe(style);
  });

  it('keeps underlined blanks as &nbsp; in u', async () => {
    const { editor, preview } = setUp();
    await preview.getHtmlByDocument({ title: '', filePath: 'x' }, 0, '/profile/body.docx');
    // `innerHTML` writes a non-breaking space as `&nbsp;`, so this tells kept blanks from ordinary
    // spaces, which a browser could collapse.
    expect(parseHtml(editor.content).querySelector('span > u')?.innerHTML).toBe('下&nbsp;划&nbsp;线');
  });

  it('fits pictures into the boxes of their contexts and centres a picture alone in a paragraph', async () => {
    const { editor, preview } = setUp();
    await preview.getHtmlByDocument({ title: '', filePath: 'x' }, 0, '/profile/body.docx');
    const pictures = Array.from(parseHtml(editor.content).querySelectorAll('img'));
    // All three keep the ratio 11 to 6: 550 x 300 in the body, then a third of that width (about
    // 183.3 x 100) and a quarter (137.5 x 75).
    expect(pictures.map((img) => [img.getAttribute('width'), img.getAttribute('height')])).toEqual([
      ['550', '300'],
      [String(550 / 3), '100'],
      ['137.5', '75']
    ]);
    expect(pictures[0]?.parentElement?.getAttribute('style')).toBe('display: block;text-align: center;');
    // Pictures travel as placeholders until they are fitted, so one left behind would show up as
    // text in the document.
    expect(editor.content).not.toContain('IMAGE_TAG');
  });

  it('fits each distinct picture once per box and gives its later copies the same result', async () => {
    const fitImage = vi.fn(headerFitter);
    const { editor, preview } = setUp({}, { fitImage });
    await preview.getHtmlByDocument({ title: '', filePath: 'x' }, 0, '/profile/body.docx');
    const first = editor.content;
    // The count is taken after the first load, and the check that it is above zero keeps the
    // comparison below from passing with no fitting at all.
    const fits = fitImage.mock.calls.length;
    expect(fits).toBeGreaterThan(0);
    await preview.getHtmlByDocument({ title: '', filePath: 'x' }, 1, '/profile/body.docx');
    expect(fitImage).toHaveBeenCalledTimes(fits);
    // Index 1 appends, so equal results give the same HTML twice. The fitted pictures must
    // therefore outlast a single load.
    expect(editor.content).toBe(first + first);
  });

  it('removes a placeholder without a picture; a picture without a placeholder fits the body box', async () => {
    // The pattern has no global flag, so one `<img>` is cut from the reader's HTML while the tree
    // seen by the hook still has that picture. The two sides then disagree by one.
    const fewer = setUp(
      {},
      {
        readDocx: async (file: ArrayBuffer, hook: (e: unknown) => unknown) =>
          (await readDocx(file, hook)).replace(/<img[^>]*>/, '')
      }
    );
    await fewer.preview.getHtmlByDocument({ title: '', filePath: 'x' }, 0, '/profile/pictures.docx');
    expect(parseHtml(fewer.editor.content).querySelectorAll('img')).toHaveLength(2);
    expect(fewer.editor.content).not.toContain('IMAGE_TAG');
  });

  it('writes cell blanks as &nbsp; paragraphs and links without inline handlers', async () => {
    const { editor, preview } = setUp();
    await preview.getHtmlByDocument({ title: '', filePath: 'x' }, 0, '/profile/body.docx');
    const html = parseHtml(editor.content);
    // An empty paragraph would collapse to no height, so the blank cell gets a non-breaking space.
    expect(html.querySelectorAll('table')[0]?.querySelectorAll('td')[2]?.innerHTML).toBe(
      '<p style="text-align: left;">&nbsp;</p>'
    );
    expect(html.querySelector('[onclick]')).toBeNull();
  });

  it('leaves out a chapter whose answer is no .docx, heading included, and reports a failed fetch', async () => {
    const { editor, preview } = setUp();
    // An answer that arrives but is no .docx is skipped without a message; the fetch that fails
    // below is skipped too, but reported.
    await preview.getHtmlByDocument({ title: heading('甲'), filePath: 'x' }, 0, '/profile/page.docx');
    expect(editor.calls).toEqual([]);
    expect(toasts).toEqual([]);
    await preview.getHtmlByDocument({ title: heading('乙'), filePath: 'x' }, 1, '/profile/gone.docx');
    expect(editor.calls).toEqual([]);
    expect(toasts).toEqual(['获取文档失败']);
  });

  describe('placing a whole outline', () => {
    /** Answers held until the test lets them go, in any order. */
    function heldFetcher() {
      const fetchOne = fixtureFetcher(FILES);
      // Paths stay in the map after release, so its keys also record what has been asked for, in
      // order. Asking twice for one path would replace the first release function.
      const held = new Map<string, () => void>();
      // The real fetch starts at release, and its success or failure is then passed on to the
      // waiting promise.
      const fetchDocument: ConversionServices['fetchDocument'] = (path) =>
        new Promise((resolve, reject) => held.set(path, () => void fetchOne(path).then(resolve, reject)));
      // Releasing a path that has not been asked for does nothing and says nothing, so a test has
      // to wait until the path is held.
      const release = (path: string) => held.get(path)?.();
      return { fetchDocument, held, release };
    }
    const chapter = (title: string, filePath: string) => ({ title: heading(title), filePath });
    const headings = (html: string) => Array.from(parseHtml(html).querySelectorAll('h1')).map((h) => h.textContent);

    it('keeps outline order whatever order the bodies arrive in, reading a few ahead; left-out chapters go with their headings', async () => {
      const fetcher = heldFetcher();
      const { editor, onPlaced, preview } = setUp({}, { fetchDocument: fetcher.fetchDocument });
      const chapters = [
        chapter('甲', '/profile/body.docx'),
        chapter('乙', '/profile/page.docx'),
        chapter('丙', ''),
        chapter('丁', '/profile/gone.docx'),
        chapter('戊', '/profile/pictures.docx'),
        chapter('己', '/profile/word.docx')
      ];
      // Not awaited here: the promise cannot settle before the held answers are released further
      // down.
      const placed = preview.placeChapters(chapters, () => true);
      await vi.waitFor(() => expect([...fetcher.held.keys()]).toHaveLength(3));
      // Four chapters at once (the third has no body): the later ones wait until the first is placed.
      fetcher.release('/profile/page.docx');
      fetcher.release('/profile/gone.docx');
      // The failure is reported as soon as it is known, even though the first chapter is still on
      // its way and nothing has been placed.
      await vi.waitFor(() => expect(toasts).toEqual(['获取文档失败']));
      expect([...fetcher.held.keys()]).toEqual(['/profile/body.docx', '/profile/page.docx', '/profile/gone.docx']);
      expect(editor.calls).toEqual([]);
      fetcher.release('/profile/body.docx');
      // The sixth chapter is asked for once the first is placed, which shows the window of four
      // moving on. Waiting here also makes sure its release below has something to let go.
      await vi.waitFor(() => expect(fetcher.held.has('/profile/word.docx')).toBe(true));
      expect(headings(editor.content)).toEqual(['甲']);
      // The last body arrives before the one in front of it.
      fetcher.release('/profile/word.docx');
      fetcher.release('/profile/pictures.docx');
      await placed;
      // 乙 was no .docx and 丁 failed, so both are gone with their headings. 丙 never had a body, so
      // its heading stays.
      expect(headings(editor.content)).toEqual(['甲', '丙', '戊', '己']);
      expect(editor.calls[0]).toBe('set');
      // How many chapters share an insertion depends on timing, so the test compares the two
      // counts instead of fixing a number.
      expect(editor.calls.filter((call) => call === 'focus')).toHaveLength(onPlaced.mock.calls.length);
      expect(toasts).toEqual(['获取文档失败']);
    });

    it('places the chapters ready in one moment as one insertion, and nothing once the load is no longer wanted', async () => {
      const fetcher = heldFetcher();
      const { editor, preview } = setUp({}, { fetchDocument: fetcher.fetchDocument });
      // Read through the callback each time it is asked, so changing the variable stops a load
      // that is already running.
      let wanted = true;
      const placed = preview.placeChapters(
        [
          chapter('甲', ''),
          chapter('乙', ''),
          chapter('丙', '/profile/body.docx'),
          chapter('丁', '/profile/gone.docx')
        ],
        () => wanted
      );
      // Both fetches must be held before the flag changes; otherwise the releases below would find
      // nothing to let go.
      await vi.waitFor(() => expect(fetcher.held.size).toBe(2));
      // The first chapter goes in at once; the second waits for the next moment of placing.
      await vi.waitFor(() => expect(headings(editor.content)).toEqual(['甲', '乙']));
      expect(editor.calls).toEqual(['set', 'focus', 'append', 'focus']);
      // Set before the answers are released, so one good body and one failure both reach a load
      // that has already stopped.
      wanted = false;
      fetcher.release('/profile/body.docx');
      fetcher.release('/profile/gone.docx');
      await placed;
      // The body of 丙 did arrive, but neither it nor its heading is placed.
      expect(headings(editor.content)).toEqual(['甲', '乙']);
      // A stopped load reports none of its failures.
      expect(toasts).toEqual([]);
    });
  });
});
