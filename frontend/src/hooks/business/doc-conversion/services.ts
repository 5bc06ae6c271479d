import { fitImageToJpeg, getImageInfo, type FittedJpeg, type ImageInfo } from '@/utils/image';
import { createHtmlKit, type HtmlKit } from './html-dom';
import { readDocx, type DocxReader } from './reader';
import { fetchStoredDocument, type StoredDocumentFetcher } from './stored-document';

/** What a conversion reaches outside itself; tests and benchmarks hand in their own. */
export interface ConversionServices {
  fetchDocument: StoredDocumentFetcher;
  readDocx: DocxReader;
  getImageInfo: (src: string) => Promise<ImageInfo | null>;
  fitImage: (src: string, maxWidth: number, maxHeight: number) => Promise<FittedJpeg>;
  createKit: () => HtmlKit;
}

export function resolveServices(overrides: Partial<ConversionServices> = {}): ConversionServices {
  return {
    fetchDocument: fetchStoredDocument,
    readDocx,
    getImageInfo,
    fitImage: fitImageToJpeg,
    createKit: () => createHtmlKit(),
    ...overrides
  };
}

/** Only pictures inlined as data addresses are taken from the reader's HTML: nothing is ever fetched for one. */
export function isInlinePicture(src: string | null): src is string {
  return !!src && /^data:image\/[a-z0-9.+-]+[;,]/i.test(src.trim());
}
