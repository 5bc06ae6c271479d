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
import { getDocumentName, isDocxBlob, wrapAsDocxFile } from './stored-document';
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

/** The download-preview variant: one chapter at a time into the preview editor. */
export function useDownloadPreviewDocument(options: DownloadPreviewDocumentOptions) {
  const services = resolveServices(options.services);
  const docContentHtml = shallowRef('');
  const imgList = shallowRef<HTMLImageElement[]>([]);
  const imgTagList = shallowRef<PictureContext[]>([]);

  let kit: HtmlKit = services.createKit();
  let renderer = new PreviewRenderer(kit, options.getSettings());
  let body: Node[] = [];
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
    body = renderer.document(blocks);
    imgTagList.value = [...renderer.imgTagList];
    docContentHtml.value = kit.html(body.map((node) => node.cloneNode(true)));
  }

  const transformElement = createTransformElement({ onDocument: (tree) => htmlFormat(tree.children) });
  const paragraphHtmlFormat = (item: DocItem, kind: 1 | 2 = 1, columns = 0) =>
    kit.html(renderer.item(item, kind, columns));
  const tableHtmlFormat = (table: DocTable) => kit.html(renderer.table(table));

  async function analysisWord(file: ArrayBuffer): Promise<string | null> {
    kit = services.createKit();
    renderer = new PreviewRenderer(kit, options.getSettings());
    body = [];
    try {
      return await services.readDocx(file, transformElement);
    } catch (error) {
      console.error('err: ', error);
      return null;
    }
  }

  async function fitPicture(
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
  async function assemble(heading: string, readerHtml: string | null): Promise<string> {
    const holder = kit.el('div');
    // The heading is built by the dialog from outline titles; only its markup passes, never a script.
    holder.append(...kit.parse(DOMPurify.sanitize(heading, HEADING_MARKUP)));
    if (readerHtml !== null) {
      const source = kit.el('div');
      source.innerHTML = readerHtml;
      imgList.value = Array.from(source.querySelectorAll('img'));
      const placeholders = [...renderer.placeholders];
      holder.append(...body);
      for (let index = 0; index < placeholders.length; index++) {
        const placeholder = placeholders[index];
        const picture = imgList.value[index];
        const fitted = picture ? await fitPicture(picture, imgTagList.value[index]) : null;
        // A placeholder without a picture leaves nothing behind.
        if (fitted) placeholder?.replaceWith(fitted);
        else placeholder?.remove();
      }
    }
    removeEmptyStyles(holder);
    return holder.innerHTML;
  }

  function place(html: string, index: number): void {
    const editor = options.getEditor();
    editor?.setContent(html, index > 0);
    editor?.focus();
    options.onPlaced?.();
    docContentHtml.value = '';
    imgTagList.value = [];
  }

  /**
   * Places one chapter behind the ones before it. Settles when it is placed or
   * left out (a failed fetch, an answer that is no .docx, a file the reader
   * can't convert), so the next chapter can follow.
   */
  async function getHtmlByDocument(chapter: PreviewChapter, index: number, path: string): Promise<void> {
    if (!path) {
      kit = services.createKit();
      place(await assemble(chapter.title, null), index);
      return;
    }
    let blob: Blob;
    try {
      blob = await services.fetchDocument(path);
    } catch (error) {
      console.error('发生错误：', error);
      showErrorMessage(DOCUMENT_FETCH_FAILED);
      return;
    }
    if (!isDocxBlob(blob)) return;
    const readerHtml = await analysisWord(await wrapAsDocxFile(blob, getDocumentName(path)));
    if (readerHtml === null) {
      showErrorMessage(DOCUMENT_READ_FAILED);
      return;
    }
    place(await assemble(chapter.title, readerHtml), index);
  }

  return {
    docContentHtml,
    imgList,
    imgTagList,
    getHtmlByDocument,
    analysisWord,
    transformElement,
    htmlFormat,
    paragraphHtmlFormat,
    tableHtmlFormat
  };
}
