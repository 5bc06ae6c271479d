/*
 * Turns the document tree into DOM nodes for tenders. `document` sends each block to `paragraph`
 * or `table`, and both build their runs through `item`. Pictures are not rendered here: each
 * leaves a text node in the output and in `placeholders`, so a caller can swap them by position.
 * That list only grows, so a second document rendered by the same instance would add to the first
 * one's entries.
 */
import { getHeadingLevel, type DocBlock, type DocItem, type DocParagraph, type DocTable } from './doc-tree';
import { IMAGE_TAG, joinStyle, runDeclarations, textAlignDeclaration, type HtmlKit } from './html-dom';

/** The style of a tender paragraph without an alignment of its own, as the template editor removes it when empty. */
export const TENDER_DEFAULT_PARAGRAPH_STYLE = 'text-align: left; line-height: 150%; align-items: baseline;';

const PICTURE_PARAGRAPH_STYLE = 'display: block; text-align: center;';

/** Renders tender documents: the annotated text and the template editor share it. */
export class TenderRenderer {
  /** The placeholders written, in document order. */
  readonly placeholders: Text[] = [];

  constructor(private readonly kit: HtmlKit) {}

  private placeholder(): Text {
    const node = this.kit.text(IMAGE_TAG);
    this.placeholders.push(node);
    return node;
  }

  /**
   * Compares nodes by identity, so a run whose own text happens to read like the tag does not
   * count as a picture.
   */
  private isPlaceholderOnly(nodes: Node[]): boolean {
    return nodes.length === 1 && this.placeholders.includes(nodes[0] as Text);
  }

  item(item: DocItem): Node[] {
    const { kit } = this;
    // A run with null children still yields an element, an empty span, while an empty list yields
    // a line break.
    if (item.children === null) return [kit.el('span')];
    if (item.children.length === 0) return [kit.el('br')];
    const nodes: Node[] = [];
    // Pieces of a type not handled below write nothing, which keeps the shown text equal to what
    // `getTenderItemTexts` returns.
    for (const piece of item.children) {
      if (piece.type === 'text') {
        // One span per text piece: the shown text is `getTenderItemTexts`, which the labeller reads too.
        const style = joinStyle(['line-height: 150%;', ...runDeclarations(item, true)]);
        nodes.push(kit.el('span', { style }, [piece.value]));
      } else if (piece.type === 'break') {
        nodes.push(kit.el('br'));
      } else if (piece.type === 'image') {
        nodes.push(this.placeholder());
      }
    }
    return nodes;
  }

  paragraph(paragraph: DocParagraph): Node {
    const { kit } = this;
    const level = getHeadingLevel(paragraph);
    let style = joinStyle([
      textAlignDeclaration(paragraph.alignment) || 'text-align: left;',
      'line-height: 150%; align-items: baseline;'
    ]);
    const content: Node[] = [];
    for (const item of paragraph.children) {
      const nodes = this.item(item);
      // Applied once per run: a paragraph without runs gets no indent, and one with two runs
      // carries the declaration twice, as the tests expect.
      if (paragraph.firstLine) style = joinStyle([style, 'text-indent: 2em;']);
      // Judged per run: one that yields just a picture replaces the whole style, alignment
      // included. A picture sharing its run with text makes two nodes and changes nothing.
      if (this.isPlaceholderOnly(nodes)) style = PICTURE_PARAGRAPH_STYLE;
      content.push(...nodes);
    }
    return kit.el(level ? `h${level}` : 'p', { style }, content);
  }

  /**
   * Cells take no heading level and no picture style, and indent only when the paragraph has more
   * than one run.
   */
  private cellParagraph(paragraph: DocParagraph): Node {
    const style = joinStyle([
      textAlignDeclaration(paragraph.alignment) || 'text-align: left;',
      paragraph.children.length > 1 && paragraph.firstLine ? 'text-indent: 2em;' : ''
    ]);
    return this.kit.el(
      'p',
      { style },
      paragraph.children.flatMap((item) => this.item(item))
    );
  }

  table(table: DocTable): Node {
    const { kit } = this;
    const sections = table.children.map((row) => {
      const cells = row.children.map((cell) =>
        kit.el(
          row.isHeader ? 'th' : 'td',
          row.isHeader ? { style: '' } : {},
          cell.children.map((paragraph) => this.cellParagraph(paragraph))
        )
      );
      // Each row gets a section of its own, so a header row and two body rows give one thead and
      // two tbody elements.
      return kit.el(row.isHeader ? 'thead' : 'tbody', {}, [kit.el('tr', {}, cells)]);
    });
    return kit.el('table', { style: 'width: 100%; border-collapse: collapse;' }, sections);
  }

  /** The whole document in its margin box. */
  document(blocks: DocBlock[]): HTMLElement {
    // Blocks are rendered one after another, which is what keeps `placeholders` in document order.
    const content = blocks.map((block) => (block.type === 'paragraph' ? this.paragraph(block) : this.table(block)));
    return this.kit.el('div', { style: 'margin: 72pt;' }, content);
  }
}
