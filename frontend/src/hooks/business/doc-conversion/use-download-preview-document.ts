import DOMPurify from 'dompurify';
import { shallowRef } from 'vue';
import type { EditorAdapter } from '@/components/rich-editor/editor-adapter';
import type { FormatSettings } from '@/constants/format-settings';
import type { FittedJpeg } from '@/utils/image';
import { showErrorMessage } from '@/utils/message';
import type { DocBlock, DocItem, DocTable } from './doc-tree';
import { removeEmptyStyles, type HtmlKit } from './html-dom';
import { PICTURE_BOX, getPictureBoxWidth } from './render-chapter-body';
import { PreviewRenderer, type PictureContext } from './render-preview';
import { isInlinePicture, resolveServices, type ConversionServices } from './services';
import { isDocxBlob } from './stored-document';
import { DOCUMENT_FETCH_FAILED, DOCUMENT_READ_FAILED } from './texts';
import { createTransformElement } from './walk';

/** What a chapter heading is made of: the heading element and its styled text. */
const HEADING_MARKUP = {
  ALLOWED_TAGS: ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'span', 'b', 'strong'],
  ALLOWED_ATTR: ['style']
};

/** One chapter of the preview: its finished heading HTML and the path of its latest body. */
export interface PreviewChapter {
  title: string;
  filePath: string;
}

export interface DownloadPreviewDocumentOptions {
  getEditor: () => EditorAdapter | null | undefined;
  /** The format settings of the download. */
  getSettings: () => FormatSettings;
  /** After each placed chapter: the dialog rebuilds its section list and clears the selection. */
  onPlaced?: () => void;
  services?: Partial<ConversionServices>;
}

/** How many chapters are fetched and read ahead of the one being placed. */
export const CHAPTERS_AHEAD = 4;
/**
 * Placed chapters reach the editor together at most this often: each insertion lays the whole
 * preview out again, so one per chapter would make the load quadratic in its length.
 */
export const PLACE_EVERY_MS = 500;

/** One chapter read and converted: the state its steps build, separate for each chapter. */
interface Conversion {
  kit: HtmlKit;
  renderer: PreviewRenderer;
  body: Node[];
}

/** The download-preview variant: chapters in outline order into the preview editor. */
export function useDownloadPreviewDocument(options: DownloadPreviewDocumentOptions) {
  const services = resolveServices(options.services);
  const docContentHtml = shallowRef('');
  const imgList = shallowRef<HTMLImageElement[]>([]);
  const imgTagList = shallowRef<PictureContext[]>([]);

  const newConversion = (): Conversion => {
    const kit = services.createKit();
    return { kit, renderer: new PreviewRenderer(kit, options.getSettings()), body: [] };
  };
  /** The conversion the single steps (`analysisWord`, `htmlFormat` …) work on. */
  let current = newConversion();
  /**
   * Bid chapters carry the same pictures again and again (a seal, a logo, a diagram under
   * every sub-chapter): each distinct picture is decoded and re-encoded once per box width,
   * the later copies take the same result.
   */
  const fittedPictures = new Map<string, Promise<FittedJpeg>>();

  function fitOnce(src: string, boxWidth: number): Promise<FittedJpeg> {
    const key = `${boxWidth} ${src}`;
    let fitted = fittedPictures.get(key);
    if (!fitted) {
      fitted = services.fitImage(src, boxWidth, PICTURE_BOX.height);
      fittedPictures.set(key, fitted);
    }
    return fitted;
  }

  function htmlFormat(blocks: DocBlock[]): void {
    const { kit, renderer } = current;
    current.body = renderer.document(blocks);
    imgTagList.value = [...renderer.imgTagList];
    docContentHtml.value = kit.html(current.body.map((node) => node.cloneNode(true)));
  }

  const transformElement = createTransformElement({ onDocument: (tree) => htmlFormat(tree.children) });
  const paragraphHtmlFormat = (item: DocItem, kind: 1 | 2 = 1, columns = 0) =>
    current.kit.html(current.renderer.item(item, kind, columns));
  const tableHtmlFormat = (table: DocTable) => current.kit.html(current.renderer.table(table));

  async function analysisWord(file: ArrayBuffer): Promise<string | null> {
    current = newConversion();
    try {
      return await services.readDocx(file, transformElement);
    } catch (error) {
      console.error('err: ', error);
      return null;
    }
  }

  /** Reads one chapter body into a conversion of its own, so chapters can be read side by side. */
  async function readChapter(file: ArrayBuffer): Promise<{ conversion: Conversion; readerHtml: string } | null> {
    const conversion = newConversion();
    const walk = createTransformElement({
      onDocument: (tree) => {
        conversion.body = conversion.renderer.document(tree.children);
      }
    });
    try {
      return { conversion, readerHtml: await services.readDocx(file, walk) };
    } catch (error) {
      console.error('err: ', error);
      return null;
    }
  }

  async function fitPicture(
    kit: HtmlKit,
    source: HTMLImageElement,
    context: PictureContext | undefined
  ): Promise<HTMLElement | null> {
    const src = source.getAttribute('src');
    if (!isInlinePicture(src)) return null;
    // A picture the walk wrote no placeholder for is taken as body text.
    const boxWidth = context ? getPictureBoxWidth(context.type, context.col) : PICTURE_BOX.width;
    // The document's own description, where it gave one; a picture without is read as decoration.
    const alt = source.getAttribute('alt') ?? '';
    try {
      const fitted = await fitOnce(src, boxWidth);
      return kit.el('img', { src: fitted.imgSrc, width: fitted.width, height: fitted.height, alt });
    } catch {
      return kit.el('img', { src, width: boxWidth, height: 'auto', alt });
    }
  }

  /** The chapter's heading and body as one HTML text, pictures in place of their placeholders. */
  async function assemble(conversion: Conversion, heading: string, readerHtml: string | null): Promise<string> {
    const { kit, renderer, body } = conversion;
    const holder = kit.el('div');
    // The heading is built by the dialog from outline titles; only its markup passes, never a script.
    // It is parsed in the kit's own document, where nothing loads or runs, and cleaned where it lies.
    const title = kit.el('span');
    title.innerHTML = heading;
    DOMPurify.sanitize(title, { ...HEADING_MARKUP, IN_PLACE: true });
    holder.append(...Array.from(title.childNodes));
    if (readerHtml !== null) {
      const source = kit.el('div');
      source.innerHTML = readerHtml;
      const pictures = Array.from(source.querySelectorAll('img'));
      const contexts = [...renderer.imgTagList];
      imgList.value = pictures;
      const placeholders = [...renderer.placeholders];
      holder.append(...body);
      for (let index = 0; index < placeholders.length; index++) {
        const placeholder = placeholders[index];
        const picture = pictures[index];
        const fitted = picture ? await fitPicture(kit, picture, contexts[index]) : null;
        // A placeholder without a picture leaves nothing behind.
        if (fitted) placeholder?.replaceWith(fitted);
        else placeholder?.remove();
      }
    }
    removeEmptyStyles(holder);
    return holder.innerHTML;
  }

  function place(html: string, append: boolean): void {
    const editor = options.getEditor();
    editor?.setContent(html, append);
    editor?.focus();
    options.onPlaced?.();
    docContentHtml.value = '';
    imgTagList.value = [];
  }

  /**
   * One chapter as the preview's HTML, not yet placed; null when it is left out (a failed
   * fetch, an answer that is no .docx, a file the reader can't convert). `wanted` says whether
   * the load still wants it: a chapter of a stopped load is neither read nor reported.
   */
  async function convertChapter(
    chapter: PreviewChapter,
    path: string,
    wanted: () => boolean = () => true
  ): Promise<string | null> {
    if (!path) return assemble(newConversion(), chapter.title, null);
    let blob: Blob;
    try {
      blob = await services.fetchDocument(path);
    } catch (error) {
      if (!wanted()) return null;
      console.error('发生错误：', error);
      showErrorMessage(DOCUMENT_FETCH_FAILED);
      return null;
    }
    if (!wanted() || !isDocxBlob(blob)) return null;
    // The answer's bytes as they are: a named file around them would change nothing the reader sees,
    // and the preview reads hundreds of them in a row.
    const read = await readChapter(await blob.arrayBuffer());
    if (!wanted()) return null;
    if (read === null) {
      showErrorMessage(DOCUMENT_READ_FAILED);
      return null;
    }
    return assemble(read.conversion, chapter.title, read.readerHtml);
  }

  /**
   * Places one chapter behind the ones before it. Settles when it is placed or
   * left out, so the next chapter can follow.
   */
  async function getHtmlByDocument(chapter: PreviewChapter, index: number, path: string): Promise<void> {
    const html = await convertChapter(chapter, path);
    if (html !== null) place(html, index > 0);
  }

  /**
   * Places every chapter in outline order: the first replaces the content, the others are
   * appended. A few chapters ahead are fetched and read while the earlier ones are placed,
   * and the chapters placed in one moment reach the editor as one insertion. Settles once
   * the last chapter is placed, or as soon as `wanted` turns false (nothing more is placed).
   */
  async function placeChapters(chapters: readonly PreviewChapter[], wanted: () => boolean): Promise<void> {
    const reading = new Map<number, Promise<string | null>>();
    let nextToRead = 0;
    const readAhead = () => {
      while (nextToRead < chapters.length && reading.size < CHAPTERS_AHEAD) {
        const chapter = chapters[nextToRead] as PreviewChapter;
        reading.set(nextToRead, convertChapter(chapter, chapter.filePath, wanted));
        nextToRead++;
      }
    };
    let waiting: string[] = [];
    let waitingFrom = 0;
    let placedAt = -Infinity;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      clearTimeout(timer);
      timer = undefined;
      if (!waiting.length || !wanted()) return;
      const html = waiting.join('');
      waiting = [];
      placedAt = performance.now();
      place(html, waitingFrom > 0);
    };
    try {
      readAhead();
      for (let index = 0; index < chapters.length; index++) {
        const html = (await reading.get(index)) ?? null;
        reading.delete(index);
        if (!wanted()) return;
        readAhead();
        if (html === null) continue;
        if (!waiting.length) waitingFrom = index;
        waiting.push(html);
        const due = placedAt + PLACE_EVERY_MS - performance.now();
        if (due <= 0) flush();
        else timer ??= setTimeout(flush, due);
      }
      flush();
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    docContentHtml,
    imgList,
    imgTagList,
    getHtmlByDocument,
    convertChapter,
    placeChapters,
    analysisWord,
    transformElement,
    htmlFormat,
    paragraphHtmlFormat,
    tableHtmlFormat
  };
}
