import { getCurrentScope, onScopeDispose, shallowRef } from 'vue';
import type { EditorAdapter } from '@/components/rich-editor/editor-adapter';
import { hideLoading, showLoading } from '@/plugins/loading';
import { showErrorMessage } from '@/utils/message';
import type { DocBlock, DocItem, DocTable } from './doc-tree';
import { removeEmptyStyles, type HtmlKit } from './html-dom';
import { TENDER_DEFAULT_PARAGRAPH_STYLE, TenderRenderer } from './render-tender';
import { isInlinePicture, resolveServices, type ConversionServices } from './services';
import { getDocumentName, wrapAsDocxFile } from './stored-document';
import { createTransformElement, transformTenderParagraph } from './walk';
import { DOCUMENT_FETCH_FAILED, DOCUMENT_READ_FAILED } from './texts';

export type TenderVariant = 'annotated' | 'template';

export interface TenderDocumentOptions {
  /** `annotated`: the read-only annotated text (pictures at most 700 wide); `template`: the template editor. */
  variant: TenderVariant;
  /** The page's editor, once it is ready. */
  getEditor: () => EditorAdapter | null | undefined;
  /**
   * The page's own steps after the document is placed (section list, label marks), begun before the
   * editor takes the focus; the overlay waits for them.
   */
  onLoaded?: () => void | Promise<void>;
  services?: Partial<ConversionServices>;
  /**
   * Places the document's content without its 72 pt margin box, for a host whose
   * editor body carries that margin as padding (the annotated text).
   */
  unwrap?: boolean;
}

const ANNOTATED_MAX_WIDTH = 700;

/** The tender variants of the document conversion; each page holds its own. */
export function useTenderDocument(options: TenderDocumentOptions) {
  const services = resolveServices(options.services);
  const docContentHtml = shallowRef('');
  const imgList = shallowRef<string[]>([]);

  let kit: HtmlKit = services.createKit();
  let renderer = new TenderRenderer(kit);
  let root: HTMLElement | null = null;

  function htmlFormat(blocks: DocBlock[]): void {
    root = renderer.document(blocks);
    docContentHtml.value = root.outerHTML;
  }

  const transformParagraph = transformTenderParagraph;
  const transformElement = createTransformElement({
    transformParagraph,
    onDocument: (tree) => htmlFormat(tree.children)
  });

  const paragraphHtmlFormat = (item: DocItem) => kit.html(renderer.item(item));
  const tableHtmlFormat = (table: DocTable) => kit.html(renderer.table(table));

  /** Reads the file; settles with the reader's own HTML, or null when it can't be converted. */
  async function analysisWord(file: ArrayBuffer): Promise<string | null> {
    kit = services.createKit();
    renderer = new TenderRenderer(kit);
    root = null;
    try {
      return await services.readDocx(file, transformElement);
    } catch (error) {
      console.error('err: ', error);
      return null;
    }
  }

  async function measure(src: string): Promise<Record<string, string | number>> {
    const info = await services.getImageInfo(src);
    if (!info) return { width: '90%', height: 'auto' };
    if (options.variant === 'annotated' && info.width > ANNOTATED_MAX_WIDTH) return { width: ANNOTATED_MAX_WIDTH };
    return { width: info.width, height: info.height };
  }

  async function placePictures(readerHtml: string): Promise<void> {
    if (!root) return;
    const holder = kit.el('div');
    holder.innerHTML = readerHtml;
    const pictures: (HTMLElement | null)[] = [];
    // One at a time, in document order, so placeholders and pictures pair up.
    for (const source of Array.from(holder.querySelectorAll('img'))) {
      const src = source.getAttribute('src');
      // A document's pictures carry no description of their own: they are marked as such.
      pictures.push(isInlinePicture(src) ? kit.el('img', { src, alt: '', ...(await measure(src)) }) : null);
    }
    imgList.value = pictures.map((picture) => picture?.outerHTML ?? '');

    renderer.placeholders.forEach((placeholder, index) => {
      if (index >= pictures.length) return;
      const picture = pictures[index];
      if (picture) placeholder.replaceWith(picture);
      else placeholder.remove();
    });
    removeEmptyStyles(root);
    if (options.variant === 'template') {
      for (const paragraph of Array.from(root.querySelectorAll('p'))) {
        if (paragraph.getAttribute('style') === TENDER_DEFAULT_PARAGRAPH_STYLE && !paragraph.hasChildNodes()) {
          paragraph.remove();
        }
      }
    }
    docContentHtml.value = root.outerHTML;
  }

  // The overlay this holder showed and has not hidden yet: a holder that goes away mid-load hides it then.
  let overlayHeld = 0;
  function releaseOverlay(): void {
    if (!overlayHeld) return;
    overlayHeld -= 1;
    hideLoading();
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      while (overlayHeld) releaseOverlay();
    });
  }

  /** Fetches the stored tender document and places it in the page's editor. */
  async function getHtmlByDocument(path: string, name = getDocumentName(path)): Promise<void> {
    showLoading({ text: '文档较大，正在努力处理中，请稍后...' });
    overlayHeld += 1;
    try {
      let blob: Blob;
      try {
        blob = await services.fetchDocument(path);
      } catch (error) {
        console.error('发生错误：', error);
        showErrorMessage(DOCUMENT_FETCH_FAILED);
        return;
      }
      const readerHtml = await analysisWord(await wrapAsDocxFile(blob, name));
      if (readerHtml === null || !root) {
        showErrorMessage(DOCUMENT_READ_FAILED);
        return;
      }
      await placePictures(readerHtml);
      const editor = options.getEditor();
      editor?.setContent(options.unwrap && root ? root.innerHTML : docContentHtml.value);
      // The focus lays the frame out: the page's own changes to the placed document (merged runs,
      // marks) come first, so the document is laid out once with them, not once before and again after.
      const pageSteps = options.onLoaded?.();
      editor?.focus();
      await pageSteps;
    } finally {
      releaseOverlay();
    }
  }

  return {
    docContentHtml,
    imgList,
    getHtmlByDocument,
    analysisWord,
    transformElement,
    transformParagraph,
    htmlFormat,
    paragraphHtmlFormat,
    tableHtmlFormat
  };
}
