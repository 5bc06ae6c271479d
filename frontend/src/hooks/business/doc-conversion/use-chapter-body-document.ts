import { getCurrentScope, onScopeDispose, shallowRef } from 'vue';
import type { EditorAdapter } from '@/components/rich-editor/editor-adapter';
import { hideLoading, showLoading } from '@/plugins/loading';
import { showErrorMessage } from '@/utils/message';
import type { DocBlock, DocItem, DocRunStyle, DocTable, DocTabPiece, DocTextPiece } from './doc-tree';
import { toHtml } from './markup';
import { ChapterBodyRenderer, documentItems, type ItemKind, type TextPieceKind } from './render-chapter-body';
import { resolveServices, type ConversionServices } from './services';
import { getDocumentName, isDocxBlob, wrapAsDocxFile } from './stored-document';
import { DOCUMENT_FETCH_FAILED, DOCUMENT_READ_FAILED } from './texts';
import { createTransformElement } from './walk';

export interface ChapterBodyDocumentOptions {
  getEditor: () => EditorAdapter | null | undefined;
  services?: Partial<ConversionServices>;
}

/**
 * The chapter-body variant of the document conversion. A later load
 * supersedes an earlier one: only the page's latest load ever touches the
 * editor, however the answers and picture fits interleave.
 */
export function useChapterBodyDocument(options: ChapterBodyDocumentOptions) {
  const services = resolveServices(options.services);
  const docContentHtml = shallowRef('');

  let latestLoad = 0;
  let renderer = new ChapterBodyRenderer(services.fitImage);
  /** Settles when the current load's HTML is in the editor (or was dropped as stale). */
  let rendering: Promise<void> = Promise.resolve();

  const isLatest = (load: number) => load === latestLoad;

  async function render(blocks: DocBlock[], load: number): Promise<void> {
    const html = toHtml(await renderer.document(blocks));
    if (!isLatest(load)) return;
    docContentHtml.value = html;
    const editor = options.getEditor();
    editor?.setContent(html);
    editor?.focus();
  }

  function htmlFormat(blocks: DocBlock[], load = latestLoad): Promise<void> {
    rendering = render(blocks, load).catch((error: unknown) => console.error('err: ', error));
    return rendering;
  }

  let walkLoad = 0;
  // The hook returns at once; the rendering, which waits for every picture fit, goes on behind it.
  const transformElement = createTransformElement({ onDocument: (tree) => void htmlFormat(tree.children, walkLoad) });

  const textHtmlFormat = (item: DocItem, source: DocRunStyle, piece: DocTextPiece | DocTabPiece, kind: TextPieceKind) =>
    toHtml(renderer.text(source, piece, kind === 'tab' ? 'tab' : kind));
  const paragraphHtmlFormat = async (item: DocItem, kind: ItemKind = 1, columns = 0) => {
    await renderer.preparePictures([[item, kind, columns]]);
    return toHtml(renderer.item(item));
  };
  const tableHtmlFormat = async (table: DocTable) => {
    await renderer.preparePictures(documentItems([table]));
    return toHtml(renderer.table(table));
  };

  /** Reads the file; settles with the reader's own HTML (before the pictures are fitted), or null. */
  async function analysisWord(file: ArrayBuffer, load = ++latestLoad): Promise<string | null> {
    renderer = new ChapterBodyRenderer(services.fitImage);
    walkLoad = load;
    try {
      return await services.readDocx(file, transformElement);
    } catch (error) {
      console.error('err: ', error);
      return null;
    }
  }

  /**
   * Fetches a stored chapter body and places it in the editor. Settles when
   * the body is placed, left out or superseded.
   */
  async function getHtmlByDocument(path: string, name = getDocumentName(path)): Promise<void> {
    const load = ++latestLoad;
    showLoading({ text: '正在努力处理中，请稍后...' });
    let blob: Blob;
    try {
      blob = await services.fetchDocument(path);
    } catch (error) {
      console.error('发生错误：', error);
      if (isLatest(load)) showErrorMessage(DOCUMENT_FETCH_FAILED);
      hideLoading();
      return;
    }
    if (!isLatest(load)) {
      hideLoading();
      return;
    }
    if (!isDocxBlob(blob)) {
      options.getEditor()?.setContent('');
      hideLoading();
      return;
    }
    const readerHtml = await analysisWord(await wrapAsDocxFile(blob, name), load);
    hideLoading();
    if (readerHtml === null) {
      if (isLatest(load)) showErrorMessage(DOCUMENT_READ_FAILED);
      return;
    }
    await rendering;
  }

  /** Drops whatever load is under way: its answer will place nothing. */
  function cancel(): void {
    latestLoad++;
  }

  if (getCurrentScope()) onScopeDispose(cancel);

  return {
    docContentHtml,
    getHtmlByDocument,
    analysisWord,
    transformElement,
    htmlFormat,
    paragraphHtmlFormat,
    tableHtmlFormat,
    textHtmlFormat,
    cancel
  };
}
