import type { WriterDomParser } from './dom';
import { writeDocx, type DocxWriterOptions } from './writer';

export type { WriterDocument, WriterDomParser, WriterElement, WriterNode } from './dom';
export { buildDocxDocument, DEFAULT_FONT, DEFAULT_MARGINS, writeDocx } from './writer';
export type { DocxWriterOptions, PageMargins } from './writer';
export { readDataUrlPicture, type Picture } from './picture';

/** MIME type of a .docx file. */
export const DOCX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** Parses HTML with the given parser (the page's `DOMParser`) and writes it as .docx; Node has `htmlToDocxInNode`. */
export function htmlToDocx(
  html: string,
  parser: WriterDomParser,
  options: DocxWriterOptions = {}
): Promise<Uint8Array> {
  return writeDocx(parser.parseFromString(html, 'text/html'), options);
}
