import { adaptDocTree, type DocTree } from '../../../../frontend/src/hooks/business/doc-conversion/doc-tree';
import { readDocx } from '../../../../frontend/src/hooks/business/doc-conversion/reader';
import {
  getTenderParagraphs,
  type TenderParagraph
} from '../../../../frontend/src/hooks/business/doc-conversion/tender-text';
import { wordKind } from '../routes/writing';

function arrayBufferOf(content: Buffer): ArrayBuffer {
  return content.buffer.slice(content.byteOffset, content.byteOffset + content.byteLength) as ArrayBuffer;
}

/** The paragraphs of a .docx as the annotated text shows them; null when it cannot be read. */
export async function readTenderParagraphs(content: Buffer): Promise<TenderParagraph[] | null> {
  if (wordKind(content) !== 'docx') return null;
  let tree: DocTree | null = null;
  try {
    await readDocx(arrayBufferOf(content), (element) => {
      if (element && typeof element === 'object' && (element as { type?: unknown }).type === 'document') {
        tree = adaptDocTree(element);
      }
      return element;
    });
  } catch {
    return null;
  }
  const read = tree as DocTree | null;
  return read ? getTenderParagraphs(read.children) : null;
}

/**
 * A stored .doc as a .docx: a file that is a .docx inside is taken as it is; a
 * Word 97 file is read for its text and written as a .docx of its paragraphs.
 * Null for anything else, or a file the reader cannot open.
 */
export async function convertDocToDocx(content: Buffer): Promise<Buffer | null> {
  const kind = wordKind(content);
  if (kind === 'docx') return content;
  if (kind !== 'doc') return null;
  let body: string;
  // The Word 97 reader and the writer load with the first conversion, not with the service.
  const [{ default: WordExtractor }, { Document, Packer, Paragraph, TextRun }] = await Promise.all([
    import('word-extractor'),
    import('docx')
  ]);
  try {
    body = (await new WordExtractor().extract(content)).getBody();
  } catch {
    return null;
  }
  const paragraphs = body
    .split(/\r\n|\r|\n/)
    .map((line) => line.replace(/\t/g, ' ').trimEnd())
    .filter((line) => line.trim())
    .map((line) => new Paragraph({ children: [new TextRun(line)] }));
  return Packer.toBuffer(new Document({ sections: [{ children: paragraphs }] }));
}
