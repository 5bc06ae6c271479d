import { fetchBatchInsertCatalog } from '@/service/api';
import { showErrorMessage } from '@/utils/message';
import type { DocBlock, DocItem } from './doc-tree';
import { buildOutlineTree, getHeadingTitle, type OutlineEntry } from './outline-tree';
import { resolveServices, type ConversionServices } from './services';
import { getDocumentName, wrapAsDocxFile } from './stored-document';
import { DOCUMENT_FETCH_FAILED, DOCUMENT_READ_FAILED } from './texts';
import { createTransformElement } from './walk';

export interface OutlineDocumentOptions {
  /** The task whose outline is built. */
  getTaskId: () => number;
  /** The page's outline list; the page empties it before each load. */
  outline: { value: OutlineEntry[] };
  /** After the outline is stored: the page reloads it, then its counters. */
  onStored?: () => void | Promise<void>;
  services?: Partial<Pick<ConversionServices, 'fetchDocument' | 'readDocx'>>;
}

/** What one build came to: `empty` when the document has no heading (nothing is stored then). */
export type OutlineBuildResult = 'stored' | 'empty' | 'failed';

/** The outline-tree variant: the outline page builds a task's first outline from its outline document. */
export function useOutlineDocument(options: OutlineDocumentOptions) {
  const services = resolveServices(options.services);

  function htmlFormat(blocks: DocBlock[]): void {
    options.outline.value = buildOutlineTree(blocks);
  }

  const transformElement = createTransformElement({ onDocument: (tree) => htmlFormat(tree.children) });

  /** An item's part of its heading's title. */
  const paragraphHtmlFormat = (item: DocItem) => getHeadingTitle([item]);

  async function analysisWord(file: ArrayBuffer): Promise<string | null> {
    try {
      return await services.readDocx(file, transformElement);
    } catch (error) {
      console.error('err: ', error);
      return null;
    }
  }

  async function getHtmlByDocument(path: string): Promise<OutlineBuildResult> {
    let blob: Blob;
    try {
      blob = await services.fetchDocument(path);
    } catch (error) {
      console.error('发生错误：', error);
      showErrorMessage(DOCUMENT_FETCH_FAILED);
      return 'failed';
    }
    if ((await analysisWord(await wrapAsDocxFile(blob, getDocumentName(path)))) === null) {
      showErrorMessage(DOCUMENT_READ_FAILED);
      return 'failed';
    }
    // Storing an empty outline would have the page build it again on every load.
    if (!options.outline.value.length) return 'empty';
    const { error } = await fetchBatchInsertCatalog(options.getTaskId(), options.outline.value);
    if (error) return 'failed';
    await options.onStored?.();
    return 'stored';
  }

  return { getHtmlByDocument, analysisWord, transformElement, htmlFormat, paragraphHtmlFormat };
}
