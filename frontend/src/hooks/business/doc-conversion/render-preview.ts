/*
 * Turns document blocks into DOM nodes, merging each paragraph's own formatting with the format
 * settings. `document` sends every block to `paragraph` or `table`, and both build their content
 * through `item`. Pictures are not loaded here: each one becomes a text node reading IMAGE_TAG,
 * recorded in two parallel lists along with the place it sits in. Those lists grow for as long as
 * the renderer lives, so a second document rendered by the same instance adds to the entries of
 * the first.
 */
import { DEFAULT_FONT_FAMILY, DEFAULT_FONT_SIZE, type FormatSettings } from '@/constants/format-settings';
import { getRowColumns, type DocBlock, type DocItem, type DocParagraph, type DocTable } from './doc-tree';
import { cssString, IMAGE_TAG, joinStyle, keepBlanks, safeHref, textAlignDeclaration, type HtmlKit } from './html-dom';
import type { ItemKind } from './render-chapter-body';

/** Where a placeholder's picture sits: 1 body text, 2 a table cell (with the row's column count). */
export interface PictureContext {
  type: ItemKind;
  col: number;
}

const BODY_SIZE = 'font-size: 14px;';

/** The body size and family declarations of the format settings. */
export function getBodyFontDeclarations(settings: Pick<FormatSettings, 'textFont' | 'textFamily'>): string[] {
  const size = settings.textFont;
  // Only a plain number with px or pt gets into the declaration, so a setting can't bring further
  // CSS with it: "16px" is used as it is, while "1.5em" or an empty value falls back to 14px.
  const sizeDeclaration =
    !size || size === DEFAULT_FONT_SIZE || !/^\d+(\.\d+)?(px|pt)$/.test(size) ? BODY_SIZE : `font-size: ${size};`;
  const family = !settings.textFamily || settings.textFamily === DEFAULT_FONT_FAMILY ? 'SimSun' : settings.textFamily;
  return [sizeDeclaration, `font-family: ${cssString(family)};`];
}

/** A switch of the settings as stored: a boolean, or its JSON text. */
function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The body-bold setting as stored: a boolean, or its JSON text. */
export function isBodyBold(settings: Pick<FormatSettings, 'textBold'>): boolean {
  return isOn(settings.textBold);
}

/**
 * `firstLine` counts twentieths of a point, so 480 gives 480 / 20 = "24.00pt". A paragraph with
 * fewer than two items, or with a null or zero `firstLine`, gets no indent.
 */
function pointIndent(paragraph: Pick<DocParagraph, 'firstLine' | 'children'>): string {
  return paragraph.children.length > 1 && paragraph.firstLine
    ? `text-indent: ${(paragraph.firstLine / 20).toFixed(2)}pt;`
    : '';
}

/**
 * The alignments the settings may choose. "justify" is not among them, so as a setting it counts
 * as no choice, though a paragraph's own "justify" is still written.
 */
const BODY_ALIGNMENTS = new Set<string>(['left', 'center', 'right']);

/**
 * Alignment and first-line indent of a body paragraph. What the author set on a
 * paragraph in the editor stays; the body settings format the rest: the chosen
 * alignment goes to paragraphs without one of their own, and "首行缩进" gives
 * 2em to every paragraph that isn't centred or right-aligned by the author.
 */
export function getBodyParagraphDeclarations(
  paragraph: Pick<DocParagraph, 'alignment' | 'firstLine' | 'children'>,
  settings: Pick<FormatSettings, 'textAlign' | 'textIndent'>
): string[] {
  const own = paragraph.alignment;
  const chosen = BODY_ALIGNMENTS.has(settings.textAlign) ? settings.textAlign : null;
  // The chosen alignment steps in only where the paragraph's own is null or undefined; an own
  // value outside the four known alignments gives no declaration rather than the chosen one.
  const alignment = textAlignDeclaration(own ?? chosen);
  const setApart = own === 'center' || own === 'right';
  // With the switch on, 2em replaces the paragraph's own indent instead of adding to it. Centred
  // and right-aligned paragraphs keep whatever indent `pointIndent` finds for them. Either entry
  // returned may be an empty string, which `joinStyle` drops.
  const indent = isOn(settings.textIndent) && !setApart ? 'text-indent: 2em;' : pointIndent(paragraph);
  return [alignment, indent];
}

/** Renders one chapter body for the download preview, in the user's format settings. */
export class PreviewRenderer {
  /**
   * Entry i here and entry i of `imgTagList` describe the same picture, in the order the pictures
   * were rendered; `placeholder` pushes to both together to keep them aligned.
   */
  readonly placeholders: Text[] = [];
  readonly imgTagList: PictureContext[] = [];

  constructor(
    private readonly kit: HtmlKit,
    private readonly settings: FormatSettings
  ) {}

  private placeholder(kind: ItemKind, columns: number): Text {
    const node = this.kit.text(IMAGE_TAG);
    this.placeholders.push(node);
    this.imgTagList.push({ type: kind, col: columns });
    return node;
  }

  /**
   * Compares nodes by identity, not by text, so document text that happens to read IMAGE_TAG is
   * not taken for a picture.
   */
  isPlaceholderOnly(nodes: Node[]): boolean {
    return nodes.length === 1 && this.placeholders.includes(nodes[0] as Text);
  }

  private blanksOrText(text: string, underlined: boolean): Node | string {
    return underlined ? this.kit.el('u', {}, [keepBlanks(text)]) : text;
  }

  /**
   * An item with null children gives one empty span. Pieces without a branch below add no node, so
   * the result can be an empty array, which `cellParagraph` treats as a blank line. `kind` and
   * `columns` serve only to describe the pictures met on the way.
   */
  item(item: DocItem, kind: ItemKind = 1, columns = 0): Node[] {
    const { kit, settings } = this;
    if (item.children === null) return [kit.el('span')];
    const bold = isBodyBold(settings);
    const body = getBodyFontDeclarations(settings);
    const nodes: Node[] = [];
    for (const piece of item.children) {
      if (piece.type === 'text') {
        const style = joinStyle([
          'white-space: pre-wrap;',
          ...body,
          item.isStrikethrough ? 'text-decoration: line-through;' : '',
          item.fontSize === 32 && item.font === 'fzxbsjw-gb1-0' ? 'color: #E03E2D;' : '',
          bold || item.isBold ? 'font-weight: bold;' : ''
        ]);
        nodes.push(kit.el('span', { style }, [this.blanksOrText(piece.value, item.isUnderline)]));
      } else if (piece.type === 'break') {
        nodes.push(kit.el('br'));
      } else if (piece.type === 'image') {
        nodes.push(this.placeholder(kind, columns));
      } else if (piece.type === 'hyperlink') {
        // Null for an address that is not http, https or mailto; the link's text is then written
        // without an anchor.
        const href = safeHref(piece.href);
        for (const child of piece.children) {
          if (child.type !== 'text') continue;
          const style = joinStyle([
            'color: black; white-space: pre-wrap;',
            ...body,
            item.isStrikethrough ? 'text-decoration: line-through;' : '',
            bold || item.isBold ? 'font-weight: bold;' : ''
          ]);
          let content: Node | string = child.value;
          // Underlining takes precedence over the link: an underlined item's link text becomes a u
          // element with non-breaking spaces and gets no anchor.
          if (item.isUnderline) content = this.blanksOrText(child.value, true);
          else if (href) content = kit.el('a', { class: 'link-text', href, target: '_blank' }, [child.value]);
          nodes.push(kit.el('span', { style }, [content]));
        }
      }
    }
    return nodes;
  }

  paragraph(paragraph: DocParagraph): Node {
    let style = joinStyle([...getBodyParagraphDeclarations(paragraph, this.settings), 'line-height: 1.5;']);
    const content: Node[] = [];
    for (const item of paragraph.children) {
      const nodes = this.item(item);
      // One item that is nothing but a picture restyles the whole paragraph: the settings'
      // alignment, indent and line height are replaced, and text items after it don't bring them
      // back. An item mixing text and a picture leaves the style alone.
      if (this.isPlaceholderOnly(nodes)) style = 'display: block;text-align: center;';
      content.push(...nodes);
    }
    return this.kit.el('p', { style }, content);
  }

  private cellParagraph(paragraph: DocParagraph, columns: number): Node {
    const { kit } = this;
    const style = joinStyle([textAlignDeclaration(paragraph.alignment) || 'text-align: left;', pointIndent(paragraph)]);
    const content: Node[] = [];
    for (const item of paragraph.children) {
      const nodes = this.item(item, 2, columns);
      const blank = nodes.length === 0 || (nodes.length === 1 && nodes[0]?.nodeName === 'BR');
      // A blank line of a cell keeps its height.
      content.push(...(blank ? [kit.text('\u00a0')] : nodes));
    }
    // A paragraph without any items never enters the loop, so it gets its non-breaking space here.
    return kit.el('p', { style }, content.length ? content : ['\u00a0']);
  }

  table(table: DocTable): Node {
    const { kit } = this;
    const rows = table.children.map((row) => {
      // Counted row by row, since rows can differ, and handed down so that each picture's entry
      // carries the column count of its own row.
      const columns = getRowColumns(row);
      return kit.el(
        'tr',
        {},
        row.children.map((cell) =>
          kit.el(
            row.isHeader ? 'th' : 'td',
            { rowspan: cell.rowSpan, colspan: cell.colSpan },
            cell.children.map((paragraph) => this.cellParagraph(paragraph, columns))
          )
        )
      );
    });
    return kit.el(
      'table',
      { border: 1, cellspacing: 0, cellpadding: 0, style: 'width: 100%; border-collapse: collapse;' },
      rows
    );
  }

  /**
   * Gives one node per block and renders them in document order, which is also the order the
   * picture lists end up in.
   */
  document(blocks: DocBlock[]): Node[] {
    return blocks.map((block) => (block.type === 'paragraph' ? this.paragraph(block) : this.table(block)));
  }
}
