import type { DocBlock, DocItem, DocParagraph } from './doc-tree';

/**
 * The text a tender paragraph shows in the annotated text: its runs' text
 * pieces only (tabs, breaks, pictures and hyperlinks show no text there). The
 * labelling service reads paragraphs by this same rule, so every sentence it
 * finds lies within one rendered paragraph.
 */
export function getTenderItemTexts(item: DocItem): string[] {
  const texts: string[] = [];
  for (const piece of item.children ?? []) if (piece.type === 'text') texts.push(piece.value);
  return texts;
}

export function getTenderParagraphText(paragraph: DocParagraph): string {
  return paragraph.children.map((item) => getTenderItemTexts(item).join('')).join('');
}

/** Where a paragraph stands: 1 the document body, 2 a table cell. */
export type TenderPlace = 1 | 2;

export interface TenderParagraph {
  text: string;
  type: TenderPlace;
}

/** Every paragraph and heading of the body and of the table cells, in document order. */
export function getTenderParagraphs(blocks: readonly DocBlock[]): TenderParagraph[] {
  const out: TenderParagraph[] = [];
  for (const block of blocks) {
    if (block.type === 'paragraph') {
      out.push({ text: getTenderParagraphText(block), type: 1 });
      continue;
    }
    for (const row of block.children) {
      for (const cell of row.children) {
        for (const paragraph of cell.children) out.push({ text: getTenderParagraphText(paragraph), type: 2 });
      }
    }
  }
  return out;
}
