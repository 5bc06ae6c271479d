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
import { joinStyle, keepBlanks, runDeclarations, safeAnchor, textAlignDeclaration, type HtmlKit } from './html-dom';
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
  constructor(
    private readonly kit: HtmlKit,
    private readonly fitImage: ConversionServices['fitImage']
  ) {}

  text(source: DocRunStyle, piece: DocTextPiece | DocTabPiece, kind: TextPieceKind): Node {
    const { kit } = this;
    const value = kind === 'tab' || piece.type === 'tab' ? TAB_TEXT : piece.value;
    const style = joinStyle(['line-height: 1.5; white-space: pre-wrap;', ...runDeclarations(source, false)]);
    const content = source.isUnderline ? kit.el('u', {}, [keepBlanks(value)]) : value;
    return kit.el('span', { style }, [content]);
  }

  private async picture(piece: DocImagePiece, kind: ItemKind, columns: number): Promise<Node> {
    const { kit } = this;
    const boxWidth = getPictureBoxWidth(kind, columns);
    const dataUrl = `data:${piece.contentType};base64,${await piece.readAsBase64()}`;
    const alt = generateRandomString(8);
    let img: HTMLElement;
    try {
      const fitted = await this.fitImage(dataUrl, boxWidth, PICTURE_BOX.height);
      img = kit.el('img', { src: fitted.imgSrc, width: fitted.width, height: fitted.height, alt });
    } catch {
      img = kit.el('img', { src: dataUrl, width: boxWidth, height: 'auto', alt });
    }
    return kit.el('div', { style: 'text-align: center;' }, [img]);
  }

  async item(item: DocItem, kind: ItemKind = 1, columns = 0): Promise<Node[]> {
    const { kit } = this;
    if (item.children === null) return [kit.el('span')];
    const nodes: Node[] = [];
    for (const piece of item.children) {
      switch (piece.type) {
        case 'text':
          nodes.push(this.text(item, piece, 'item'));
          break;
        case 'tab':
          nodes.push(this.text(item, piece, 'tab'));
          break;
        case 'break':
          nodes.push(kit.el('br'));
          break;
        case 'image':
          nodes.push(await this.picture(piece, kind, columns));
          break;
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
              const link = kit.el('a', { class: 'link-text', href: `#${anchor}` });
              nodes.push(kit.el('span', { style: 'flex: 1; width: 200px; border-bottom: 1px dotted #000;' }, [link]));
            }
          }
          break;
      }
    }
    return nodes;
  }

  async paragraph(paragraph: DocParagraph): Promise<Node> {
    const level = getHeadingLevel(paragraph);
    const indented = paragraph.firstLine !== null;
    const style = joinStyle([
      textAlignDeclaration(paragraph.alignment),
      'line-height: 1.5;',
      indented && paragraph.children.length > 0 ? 'text-indent: 2em;' : ''
    ]);
    const content: Node[] = [];
    for (const item of paragraph.children) content.push(...(await this.item(item)));
    return this.kit.el(level ? `h${level}` : 'p', { class: indented ? 'indent-1' : '', style }, content);
  }

  private async cellParagraph(paragraph: DocParagraph, columns: number): Promise<Node> {
    const { kit } = this;
    const content: Node[] = [];
    for (const item of paragraph.children) {
      const nodes = await this.item(item, 2, columns);
      content.push(...(nodes.length ? nodes : [kit.text(EMPTY_CELL_ITEM)]));
    }
    const holdsPicture = content.some((node) => node.nodeType === 1 && (node as Element).querySelector('img'));
    if (holdsPicture) return kit.el('div', { style: 'text-align: center;' }, content);
    const style = joinStyle([
      textAlignDeclaration(paragraph.alignment) || 'text-align: left;',
      paragraph.children.length > 1 && paragraph.firstLine ? 'text-indent: 2em;' : ''
    ]);
    return kit.el('p', { style }, content);
  }

  async table(table: DocTable): Promise<Node> {
    const { kit } = this;
    const rows: Node[] = [];
    for (const row of table.children) {
      const columns = getRowColumns(row);
      const cells: Node[] = [];
      for (const cell of row.children) {
        const paragraphs: Node[] = [];
        for (const paragraph of cell.children) paragraphs.push(await this.cellParagraph(paragraph, columns));
        cells.push(
          kit.el(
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
      rows.push(kit.el('tr', {}, cells));
    }
    return kit.el(
      'table',
      { border: 1, cellspacing: 0, cellpadding: 0, style: 'width: 100%; border-collapse: collapse;' },
      rows
    );
  }

  async document(blocks: DocBlock[]): Promise<Node[]> {
    const nodes: Node[] = [];
    for (const block of blocks) {
      nodes.push(block.type === 'paragraph' ? await this.paragraph(block) : await this.table(block));
    }
    return nodes;
  }
}
