/*
 * Runs the chapter-body conversion on .docx samples and checks the HTML it places in an editor,
 * the messages it raises and its use of the loading overlay. `loadBody` builds a fake editor,
 * injects a fetcher and a picture fitter, awaits one load and returns the editor with its content
 * parsed. The mocked loading and message modules write to two shared records, which are reset
 * before each test. The last test builds its own conversion because it needs two overlapping loads
 * on one instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeEditor } from '../../../../test/fake-editor';
import { docxBlob, fixtureFetcher, headerFitter, parseHtml, readFixture } from '../../../../test/doc-conversion';
import { useChapterBodyDocument } from './use-chapter-body-document';

/**
 * Vitest moves `vi.mock` calls above the imports, so the records their factories refer to have to
 * be created by `vi.hoisted`.
 */
const overlay = vi.hoisted(() => ({ shown: [] as string[], hidden: 0 }));
const toasts = vi.hoisted(() => [] as string[]);

vi.mock('@/plugins/loading', () => ({
  showLoading: (options: { text: string }) => overlay.shown.push(options.text),
  hideLoading: () => overlay.hidden++
}));
vi.mock('@/utils/message', () => ({
  showErrorMessage: (text: string) => toasts.push(text),
  showSuccessMessage: () => {}
}));

// The arrays are emptied in place because the mocked functions hold on to these same objects.
beforeEach(() => {
  overlay.shown.length = 0;
  overlay.hidden = 0;
  toasts.length = 0;
});

/**
 * The editor starts with "old", which lets a test tell content left alone ("old") from content
 * emptied ("") or replaced.
 */
async function loadBody(path = '/profile/1/body.docx', files = { '/profile/1/body.docx': 'body' as const }) {
  const editor = createFakeEditor('old');
  const conversion = useChapterBodyDocument({
    getEditor: () => editor,
    services: { fetchDocument: fixtureFetcher(files), fitImage: headerFitter }
  });
  await conversion.getHtmlByDocument(path);
  return { editor, conversion, html: parseHtml(editor.content) };
}

describe('the chapter-body variant', () => {
  it('renders the body fixture', async () => {
    const { editor, html } = await loadBody();
    expect(editor.calls).toEqual(['set', 'focus']);
    expect(overlay).toEqual({ shown: ['正在努力处理中，请稍后...'], hidden: 1 });

    const headings = Array.from(html.querySelectorAll('h1, h2, h3')).map((h) => [h.tagName, h.textContent]);
    expect(headings).toEqual([
      ['H1', '第一章 总则'],
      ['H2', '研发&测试'],
      ['H3', '表格']
    ]);

    // `:scope > p` takes top-level paragraphs only, so those inside table cells stay out of the
    // search.
    const paragraphs = Array.from(html.querySelectorAll(':scope > p'));
    const centred = paragraphs.find((p) => p.textContent === '居中段落');
    expect(centred?.getAttribute('style')).toBe('text-align: center; line-height: 1.5;');
    const indented = paragraphs.find((p) => p.textContent === '首行缩进粗体');
    expect(indented?.className).toBe('indent-1');
    expect(indented?.getAttribute('style')).toBe('text-align: justify; line-height: 1.5; text-indent: 2em;');
    expect(indented?.querySelector('span:last-child')?.getAttribute('style')).toBe(
      'line-height: 1.5; white-space: pre-wrap; font-weight: bold;'
    );

    const underlined = html.querySelector('u');
    // `innerHTML` writes a no-break space as `&nbsp;` and a quote inside an attribute as `&quot;`,
    // hence the spelling of these expected texts.
    expect(underlined?.innerHTML).toBe('下&nbsp;划&nbsp;线');
    expect(html.innerHTML).toContain('font-family: &quot;Microsoft Yahei&quot;; font-size: 14pt;');
    expect(html.innerHTML).toContain('text-decoration: line-through;');

    // Tags typed as document text must come back as text. Bold is written as a span style, so even
    // a single `b` element would mean that typed markup had been parsed.
    const markup = paragraphs.find((p) => p.textContent?.startsWith('<script>'));
    expect(markup?.textContent).toBe('<script>alert(1)</script> & <b>x</b>');
    expect(html.querySelector('script, b')).toBeNull();
  });

  it('fits pictures into their boxes: body text, three single cells, cells spanning 2, 1 and 1 columns', async () => {
    const { html } = await loadBody();
    // The part of `src` after the comma decodes to the box the fitter was given, so the box and
    // the resulting size are checked together.
    const pictures = Array.from(html.querySelectorAll('img')).map((img) => ({
      box: atob(img.getAttribute('src')?.split(',')[1] ?? ''),
      width: Number(img.getAttribute('width')),
      height: Number(img.getAttribute('height')),
      alt: img.getAttribute('alt')?.length,
      holder: img.parentElement?.tagName
    }));
    // The box width is 550 shared out by columns: 550 / 3 for three single cells, and 550 / (2 + 1
    // + 1) = 137.5 for a one-column cell beside a cell spanning two. The height limit stays 780,
    // and the sizes keep one ratio: 550 to 300, 137.5 to 75.
    expect(pictures).toEqual([
      { box: 'fitted:550x780', width: 550, height: 300, alt: 8, holder: 'DIV' },
      { box: `fitted:${550 / 3}x780`, width: 550 / 3, height: 100, alt: 8, holder: 'DIV' },
      { box: 'fitted:137.5x780', width: 137.5, height: 75, alt: 8, holder: 'DIV' }
    ]);
  });

  it('writes a picture in body text as a centred box between paragraphs, never inside a p', async () => {
    const { editor } = await loadBody('/profile/1/p.docx', { '/profile/1/p.docx': 'pictures' } as never);
    // The HTML as written, before any parser could mend it.
    const blocks = editor.content
      .replace(/<img [^>]*>/g, '<img>')
      .replace(/ alt="[^"]*"/g, '')
      .split(/(?=<p |<div style="text-align: center;"><img>)/);
    const centred = '<div style="text-align: center;"><img></div>';
    const span = (text: string) => `<span style="line-height: 1.5; white-space: pre-wrap;">${text}</span>`;
    // The split uses a lookahead, so each block keeps its opening tag. The last three blocks show
    // a picture standing between two texts, each text in a paragraph of its own.
    expect(blocks).toEqual([
      `<p class="" style="line-height: 1.5;">${span('图一')}</p>`,
      centred,
      centred,
      `<p class="" style="line-height: 1.5;">${span('前')}</p>`,
      centred,
      `<p class="" style="line-height: 1.5;">${span('后')}</p>`
    ]);
    // What the browser makes of it is what was written: no empty paragraphs left by a split.
    expect(parseHtml(editor.content).innerHTML).toBe(editor.content);
  });

  it('writes tables with spans, shaded header cells and picture cells as centred divs', async () => {
    const { html } = await loadBody();
    const [first, second] = Array.from(html.querySelectorAll('table'));
    expect(first?.getAttribute('border')).toBe('1');
    expect(first?.getAttribute('style')).toBe('width: 100%; border-collapse: collapse;');
    expect(Array.from(first?.querySelectorAll('th') ?? []).map((th) => th.getAttribute('style'))).toEqual([
      'background-color: #d9d9d9;',
      'background-color: #d9d9d9;',
      'background-color: #d9d9d9;'
    ]);
    // The inner div is the picture's own box, as in body text; the outer one stands where a text
    // cell has its paragraph.
    const pictureCell = first?.querySelectorAll('td')[0];
    expect(pictureCell?.firstElementChild?.outerHTML).toMatch(
      /^<div style="text-align: center;"><div style="text-align: center;"><img/
    );
    expect(first?.querySelectorAll('td')[2]?.innerHTML).toBe('<p style="text-align: left;"></p>');
    // A missing attribute would read as null, so the expected "1" also demands that spans of one
    // are written out.
    const spans = Array.from(second?.querySelectorAll('td') ?? []).map((td) => [
      td.textContent,
      td.getAttribute('colspan'),
      td.getAttribute('rowspan')
    ]);
    expect(spans.slice(0, 4)).toEqual([
      ['跨两列', '2', '1'],
      ['丙', '1', '1'],
      ['', '1', '1'],
      ['跨两行', '1', '2']
    ]);
  });

  it("writes a contents line's tab as a dotted leader to its heading, and the tender's anchors only in Word's alphabet", async () => {
    const { html } = await loadBody('/profile/1/w.docx', { '/profile/1/w.docx': 'word-like' } as never);
    const leader = html.querySelector('a.link-text')?.parentElement;
    // The tab becomes this stretching, dotted element and leaves no character behind: the whole
    // line reads as the heading text followed directly by the page number 1.
    expect(leader?.getAttribute('style')).toBe('flex: 1; width: 200px; border-bottom: 1px dotted #000;');
    expect(leader?.querySelector('a')?.getAttribute('href')).toBe('#_Toc100');
    expect(leader?.parentElement?.textContent).toBe('研发&测试1');
    // Chinese Word's heading style ids "1" and "2" read by their names.
    expect(Array.from(html.querySelectorAll('h1, h2')).map((h) => h.textContent)).toEqual(['研发&测试', '二级标题']);
  });

  it('empties the editor for an answer that is no .docx, and reports a failed fetch', async () => {
    const notDocx = await loadBody('/profile/1/x.docx', {
      '/profile/1/x.docx': new Blob(['<html>'], { type: 'text/html' })
    } as never);
    expect(notDocx.editor.content).toBe('');
    expect(toasts).toEqual([]);

    const failed = await loadBody('/profile/1/missing.docx');
    expect(failed.editor.content).toBe('old');
    expect(toasts).toEqual(['获取文档失败']);
    // Both loads run within one test, with no reset between them, so one hide for each adds up to
    // 2.
    expect(overlay.hidden).toBe(2);
  });

  // Unlike the text/html answer above, which empties the editor silently, a .docx blob with
  // unreadable bytes keeps the old content and raises a message.
  it('hides the overlay and says so when the reader cannot convert the file', async () => {
    const bad = await loadBody('/profile/1/bad.docx', {
      '/profile/1/bad.docx': docxBlob(new Uint8Array([1, 2, 3]))
    } as never);
    expect(bad.editor.content).toBe('old');
    expect(toasts).toEqual(['文档解析失败']);
    expect(overlay.hidden).toBe(1);
  });

  it('lets only the latest load place its body', async () => {
    const editor = createFakeEditor('old');
    let releaseFirst: () => void = () => {};
    // The promise executor runs at once, so `releaseFirst` is already the real resolver when it is
    // called below.
    const firstAnswer = new Promise<void>((resolve) => (releaseFirst = resolve));
    const fetchDocument = async (path: string) => {
      if (path === '/profile/1/slow.docx') await firstAnswer;
      return docxBlob(readFixture(path === '/profile/1/slow.docx' ? 'body' : 'pictures'));
    };
    const conversion = useChapterBodyDocument({
      getEditor: () => editor,
      services: { fetchDocument, fitImage: headerFitter }
    });
    // Not awaited here: the slow load must still be waiting for its answer while the later one
    // runs to its end.
    const slow = conversion.getHtmlByDocument('/profile/1/slow.docx');
    await conversion.getHtmlByDocument('/profile/1/fast.docx');
    releaseFirst();
    // Waiting for the overtaken load gives it the chance to write, so the single "set" below
    // proves that it did not.
    await slow;
    expect(editor.calls).toEqual(['set', 'focus']);
    expect(editor.content).toContain('图一');
    expect(editor.content).not.toContain('总则');
  });
});
