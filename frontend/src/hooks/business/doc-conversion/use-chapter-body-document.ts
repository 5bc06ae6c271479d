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
  /** Whether a load shows the loading overlay (default true); an off-screen reading shows none. */
  overlay?: boolean;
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
  let rendering: Promise<boolean> = Promise.resolve(false);
  const overlay = options.overlay ?? true;
  const show = () => overlay && showLoading({ text: '正在努力处理中，请稍后...' });
  const hide = () => overlay && hideLoading();

  const isLatest = (load: number) => load === latestLoad;

  async function render(blocks: DocBlock[], load: number): Promise<boolean> {
    const html = toHtml(await renderer.document(blocks));
    if (!isLatest(load)) return false;
    docContentHtml.value = html;
    const editor = options.getEditor();
    editor?.setContent(html);
    editor?.focus();
    return true;
  }

  function htmlFormat(blocks: DocBlock[], load = latestLoad): Promise<boolean> {
    rendering = render(blocks, load).catch((error: unknown) => {
      console.error('err: ', error);
      return false;
    });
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
   * the body is placed, left out or superseded: true when this load set the
   * editor's content (an answer that is no .docx empties it).
   */
  async function getHtmlByDocument(path: string, name = getDocumentName(path)): Promise<boolean> {
    const load = ++latestLoad;
    show();
    let blob: Blob;
    try {
      blob = await services.fetchDocument(path);
    } catch (error) {
      console.error('发生错误：', error);
      if (isLatest(load)) showErrorMessage(DOCUMENT_FETCH_FAILED);
      hide();
      return false;
    }
    if (!isLatest(load)) {
      hide();
      return false;
    }
    if (!isDocxBlob(blob)) {
      options.getEditor()?.setContent('');
      hide();
      return true;
    }
    const readerHtml = await analysisWord(await wrapAsDocxFile(blob, name), load);
    hide();
    if (readerHtml === null) {
      if (isLatest(load)) showErrorMessage(DOCUMENT_READ_FAILED);
      return false;
    }
    return (await rendering) && isLatest(load);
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
