import { DOMParser } from 'linkedom';
import type { WriterDomParser } from './dom';
import { htmlToDocx as write } from './index';
import type { DocxWriterOptions } from './writer';

export * from './index';

// linkedom's parser is typed as its own DOM; the writer reads only the members of `WriterDocument`.
const parser = new DOMParser() as unknown as WriterDomParser;

/**
 * HTML to .docx in Node, on linkedom's parser. Unlike a browser's, that parser
 * puts a fragment's nodes outside the body, so a fragment is given its page first.
 */
export function htmlToDocxInNode(html: string, options: DocxWriterOptions = {}): Promise<Uint8Array> {
  const page = /<body[\s>]/i.test(html) ? html : `<!DOCTYPE html><html><head></head><body>${html}</body></html>`;
  return write(page, parser, options);
}
