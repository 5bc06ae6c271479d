import { parseHtmlLight } from './light-dom';
import { writeDocx, type DocxWriterOptions } from './writer';

export * from './index';
export { parseHtmlLight } from './light-dom';

/** HTML to .docx in Node, where there is no `DOMParser`: a page or a fragment. */
export function htmlToDocxInNode(html: string, options: DocxWriterOptions = {}): Promise<Uint8Array> {
  return writeDocx(parseHtmlLight(html), options);
}
