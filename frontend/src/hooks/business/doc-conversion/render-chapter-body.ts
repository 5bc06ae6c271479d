import { generateRandomString } from '@/utils/random-string';
import {
  getHeadingLevel,
  getRowColumns,
  type DocBlock,
  type DocImagePiece,
  type DocItem,
  type DocParagraph,
  type DocRunStyle,
  type DocTable,
  type DocTabPiece,
  type DocTextPiece
} from './doc-tree';
import { joinStyle, keepBlanks, runDeclarations, safeAnchor, textAlignDeclaration } from './html-dom';
import { h, type MarkupElement, type MarkupNode } from './markup';
import type { ConversionServices } from './services';

/** The box a picture is fitted into: body text, or one column's share of it in a table cell. */
export const PICTURE_BOX = { width: 550, height: 780 } as const;

export type ItemKind = 1 | 2;

export type TextPieceKind = 'item' | 'hyperlink' | 'run' | 'tab';

export function getPictureBoxWidth(kind: ItemKind, columns: number): number {
  return kind === 2 && columns > 0 ? PICTURE_BOX.width / columns : PICTURE_BOX.width;
}

const TAB_TEXT = '    ';
const EMPTY_CELL_ITEM = '\u00a0\u00a0\u00a0\u00a0';

/** Renders a chapter body for its editor, fitting each picture as it comes. */
export class ChapterBodyRenderer {
  /** The centred boxes holding a picture, which make a cell paragraph a box of its own. */
  private readonly pictureHolders = new WeakSet<MarkupElement>();

  constructor(private readonly fitImage: ConversionServices['fitImage']) {}

  /** Span styles by the run fields they are made of: a body has few, over thousands of texts. */
  private readonly textStyles = new Map<string, string>();

  private textStyle(source: DocRunStyle): string {
    const key = `${source.font ?? ''}\u0000${source.fontSize ?? ''}\u0000${source.isStrikethrough ? 1 : 0}${source.isBold ? 1 : 0}`;
    let style = this.textStyles.get(key);
    if (style === undefined) {
      style = joinStyle(['line-height: 1.5; white-space: pre-wrap;', ...runDeclarations(source, false)]);
      this.textStyles.set(key, style);
    }
    return style;
  }

  text(source: DocRunStyle, piece: DocTextPiece | DocTabPiece, kind: TextPieceKind): MarkupNode {
    const value = kind === 'tab' || piece.type === 'tab' ? TAB_TEXT : piece.value;
    const style = this.textStyle(source);
    const content = source.isUnderline ? h('u', {}, [keepBlanks(value)]) : value;
    return h('span', { style }, [content]);
  }

  /** Fitted pictures by their piece, made before the walk writes them. */
  private readonly pictures = new Map<DocImagePiece, MarkupNode>();

  private async fitPicture(piece: DocImagePiece, kind: ItemKind, columns: number): Promise<MarkupNode> {
    const boxWidth = getPictureBoxWidth(kind, columns);
    const dataUrl = `data:${piece.contentType};base64,${await piece.readAsBase64()}`;
    const alt = generateRandomString(8);
    let img: MarkupElement;
    try {
      const fitted = await this.fitImage(dataUrl, boxWidth, PICTURE_BOX.height);
      img = h('img', { src: fitted.imgSrc, width: fitted.width, height: fitted.height, alt });
    } catch {
      img = h('img', { src: dataUrl, width: boxWidth, height: 'auto', alt });
    }
    const holder = h('div', { style: 'text-align: center;' }, [img]);
    this.pictureHolders.add(holder);
    return holder;
  }

  /**
   * Fits the pictures of the items one at a time, in document order, so the
   * writing that follows needs no waiting.
   */
  async preparePictures(items: Iterable<[DocItem, ItemKind, number]>): Promise<void> {
    for (const [item, kind, columns] of items) {
      for (const piece of item.children ?? []) {
        if (piece.type === 'image' && !this.pictures.has(piece)) {
          this.pictures.set(piece, await this.fitPicture(piece, kind, columns));
        }
      }
    }
  }

  /** An item's pieces; its pictures are the ones fitted for it beforehand. */
  item(item: DocItem): MarkupNode[] {
    if (item.children === null) return [h('span')];
    const nodes: MarkupNode[] = [];
    for (const piece of item.children) {
      switch (piece.type) {
        case 'text':
          nodes.push(this.text(item, piece, 'item'));
          break;
        case 'tab':
          nodes.push(this.text(item, piece, 'tab'));
          break;
        case 'break':
          nodes.push(h('br'));
          break;
        case 'image': {
          const picture = this.pictures.get(piece);
          if (picture) nodes.push(picture);
          break;
        }
        case 'hyperlink':
          for (const child of piece.children) {
            if (child.type === 'text') nodes.push(this.text(piece, child, 'hyperlink'));
          }
          break;
        case 'run':
          for (const child of piece.children) {
            if (child.type === 'text') {
              nodes.push(this.text(piece, child, 'run'));
            } else {
              // A contents line: the tab before its page number becomes a dotted leader to the heading.
              const anchor = safeAnchor(item.anchor);
              const link = h('a', { class: 'link-text', href: `#${anchor}` });
              nodes.push(h('span', { style: 'flex: 1; width: 200px; border-bottom: 1px dotted #000;' }, [link]));
            }
          }
          break;
      }
    }
    return nodes;
  }

  /**
   * A body paragraph. A picture's centred box cannot stand inside a p (the
   * HTML parser would end the p before it and leave empty paragraphs behind,
   * which the stored .docx then keeps as blank lines), so a paragraph holding
   * pictures is written as its text between them, each stretch a paragraph of
   * its own, with the boxes between. Stretches after a picture continue the
   * paragraph: they carry no first-line indent.
   */
  paragraph(paragraph: DocParagraph): MarkupNode[] {
    const level = getHeadingLevel(paragraph);
    const indented = paragraph.firstLine !== null;
    const alignment = textAlignDeclaration(paragraph.alignment);
    const style = joinStyle([
      alignment,
      'line-height: 1.5;',
      indented && paragraph.children.length > 0 ? 'text-indent: 2em;' : ''
    ]);
    const content: MarkupNode[] = [];
    for (const item of paragraph.children) content.push(...this.item(item));
    const className = indented ? 'indent-1' : '';
    // A heading stays one element: the parser keeps a box inside it, and a split would make two sections.
    if (level) return [h(`h${level}`, { class: className, style }, content)];
    if (!content.some((node) => this.isPictureHolder(node))) return [h('p', { class: className, style }, content)];

    const blocks: MarkupNode[] = [];
    let stretch: MarkupNode[] = [];
    let opening = true;
    for (const node of content) {
      if (!this.isPictureHolder(node)) {
        stretch.push(node);
        continue;
      }
      if (stretch.some(showsSomething)) {
        blocks.push(
          opening
            ? h('p', { class: className, style }, stretch)
            : h('p', { class: '', style: joinStyle([alignment, 'line-height: 1.5;']) }, stretch)
        );
      }
      stretch = [];
      opening = false;
      blocks.push(node);
    }
    if (stretch.some(showsSomething)) {
      blocks.push(h('p', { class: '', style: joinStyle([alignment, 'line-height: 1.5;']) }, stretch));
    }
    return blocks;
  }

  private isPictureHolder(node: MarkupNode): boolean {
    return typeof node !== 'string' && this.pictureHolders.has(node);
  }

  private cellParagraph(paragraph: DocParagraph): MarkupNode {
    const content: MarkupNode[] = [];
    for (const item of paragraph.children) {
      const nodes = this.item(item);
      content.push(...(nodes.length ? nodes : [EMPTY_CELL_ITEM]));
    }
    const holdsPicture = content.some((node) => this.isPictureHolder(node));
    if (holdsPicture) return h('div', { style: 'text-align: center;' }, content);
    const style = joinStyle([
      textAlignDeclaration(paragraph.alignment) || 'text-align: left;',
      paragraph.children.length > 1 && paragraph.firstLine ? 'text-indent: 2em;' : ''
    ]);
    return h('p', { style }, content);
  }

  table(table: DocTable): MarkupNode {
    const rows: MarkupNode[] = [];
    for (const row of table.children) {
      const cells: MarkupNode[] = [];
      for (const cell of row.children) {
        const paragraphs: MarkupNode[] = [];
        for (const paragraph of cell.children) paragraphs.push(this.cellParagraph(paragraph));
        cells.push(
          h(
            row.isHeader ? 'th' : 'td',
            {
              rowspan: cell.rowSpan,
              colspan: cell.colSpan,
              ...(row.isHeader ? { style: 'background-color: #d9d9d9;' } : {})
            },
            paragraphs
          )
        );
      }
      rows.push(h('tr', {}, cells));
    }
    return h(
      'table',
      { border: 1, cellspacing: 0, cellpadding: 0, style: 'width: 100%; border-collapse: collapse;' },
      rows
    );
  }

  async document(blocks: DocBlock[]): Promise<MarkupNode[]> {
    await this.preparePictures(documentItems(blocks));
    return blocks.flatMap((block) => (block.type === 'paragraph' ? this.paragraph(block) : [this.table(block)]));
  }
}

/** Whether a node shows anything: text, a line break, a picture or a link (a contents line's leader). */
function showsSomething(node: MarkupNode): boolean {
  if (typeof node === 'string') return node.length > 0;
  return node.tag === 'br' || node.tag === 'img' || node.tag === 'a' || node.children.some(showsSomething);
}

/** Every item of the blocks with the box its pictures take: body text, or a cell of a row of so many columns. */
export function* documentItems(blocks: DocBlock[]): Generator<[DocItem, ItemKind, number]> {
  for (const block of blocks) {
    if (block.type === 'paragraph') {
      for (const item of block.children) yield [item, 1, 0];
      continue;
    }
    for (const row of block.children) {
      const columns = getRowColumns(row);
      for (const cell of row.children) {
        for (const paragraph of cell.children) for (const item of paragraph.children) yield [item, 2, columns];
      }
    }
  }
}
