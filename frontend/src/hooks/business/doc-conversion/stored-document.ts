import { DOCX_MIME_TYPE } from '@/constants/docx';
import { getStoredFileUrl } from '@/utils/stored-file';

/** Fetches a stored document's body; rejects when there is no answer. */
export type StoredDocumentFetcher = (path: string) => Promise<Blob>;

/**
 * Stored documents come from the file base, past the cache (a version stored
 * a moment ago is the one read) and without a token.
 */
export const fetchStoredDocument: StoredDocumentFetcher = async (path) => {
  const url = getStoredFileUrl('fileUrl', path);
  if (url === null) throw new Error(`not a stored file path: ${path}`);
  const response = await fetch(url, { cache: 'no-cache', credentials: 'omit' });
  return response.blob();
};

export function isDocxBlob(blob: Blob): boolean {
  return blob.type === DOCX_MIME_TYPE;
}

/** The document's name: the last segment of its path without the extension. */
export function getDocumentName(path: string): string {
  const last = path.split(/[\\/]/).pop() ?? '';
  return last.replace(/\.[^.]*$/, '') || 'document';
}

/** The body as a .docx file named after the document, read into an array buffer for the reader. */
export async function wrapAsDocxFile(blob: Blob, name: string): Promise<ArrayBuffer> {
  const file = new File([blob], `${name}.docx`, { type: DOCX_MIME_TYPE, lastModified: Date.now() });
  return file.arrayBuffer();
}
