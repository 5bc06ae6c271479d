/*
 * Builds a .docx from a parsed HTML tree: the margins are settled first, then the body is walked
 * into paragraphs and tables, and the finished model is packed into bytes. The walk hands a
 * context down, in which text and block styles are inherited and a waiting page break is shared by
 * reference. Inline nodes gather until a block begins or ends, and then become one paragraph.
 * Block styles are cached by the identity of the style they inherit from, so a style object must
 * not be changed once it has been handed out.
 */
import {
  AlignmentType,
  BorderStyle,
  Document,
  ExternalHyperlink,
  HeadingLevel,
  HeightRule,
  ImageRun,
  LevelFormat,
  LineRuleType,
  Packer,
  Paragraph,
  ShadingType,
  Tab,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  type IBorderOptions,
  type ParagraphChild
} from 'docx';
import { colourToHex, lengthToPt, lengthToPx, parseStyle } from './css';
import { childrenOf, isElement, tagOf, type WriterDocument, type WriterElement, type WriterNode } from './dom';
import {
  BLOCK_TAGS,
  collectInline,
  hasContent,
  normaliseWhiteSpace,
  runStyleOf,
  SKIPPED_TAGS,
  type InlinePiece,
  type RunStyle
} from './inline';
import { paragraph, paragraphOptions, type ParagraphLayout } from './paragraphs';
import { DEFAULT_FONT, runOptions, textRun } from './runs';

export { DEFAULT_FONT } from './runs';

/** Page margins in centimetres. */
export interface PageMargins {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DocxWriterOptions {
  margins?: Partial<PageMargins>;
  /** The document's title in its properties. */
  title?: string;
}

export const DEFAULT_MARGINS: PageMargins = { top: 2.54, bottom: 2.54, left: 3.18, right: 3.18 };

/**
 * Body size in points; it is also what an em indent is measured by when neither the text nor a
 * heading gives a size.
 */
const DEFAULT_SIZE_PT = 10.5;

/**
 * In twips, twentieths of a point: 21.0 by 29.7 centimetres.
 */
const A4 = { width: 11906, height: 16838 };
const TWIPS_PER_CM = 1440 / 2.54;
/**
 * 1440 twips to an inch over the 96 pixels CSS counts in one.
 */
const TWIPS_PER_PX = 15;

/**
 * Indexed by heading level minus one, as are the sizes below.
 */
const HEADINGS = [
  HeadingLevel.HEADING_1,
  HeadingLevel.HEADING_2,
  HeadingLevel.HEADING_3,
  HeadingLevel.HEADING_4,
  HeadingLevel.HEADING_5,
  HeadingLevel.HEADING_6
] as const;
/** Sizes of the heading styles in points: 二号, 三号, 四号, 小四, and body size below. */
const HEADING_SIZES_PT = [22, 16, 14, 12, 12, 10.5] as const;

/**
 * Keys are lower case, so values are lowered before the lookup; one that isn't listed leaves the
 * alignment as it was.
 */
const ALIGNMENTS: Record<string, (typeof AlignmentType)[keyof typeof AlignmentType]> = {
  left: AlignmentType.LEFT,
  start: AlignmentType.LEFT,
  center: AlignmentType.CENTER,
  right: AlignmentType.RIGHT,
  end: AlignmentType.RIGHT,
  justify: AlignmentType.JUSTIFIED
};

/**
 * List paragraphs name their numbering by these references, and the numbering config in
 * buildDocxDocument has to define the same two.
 */
const BULLET = 'quillory-bullet';
const DECIMAL = 'quillory-decimal';

interface BlockStyle {
  alignment?: (typeof AlignmentType)[keyof typeof AlignmentType];
  /** First-line indent: points, or ems of the paragraph's first text. */
  indent?: { pt: number } | { em: number };
  /**
   * The unit depends on the rule: 240ths of a line for AUTO, twips for AT_LEAST.
   */
  line?: { line: number; rule: (typeof LineRuleType)[keyof typeof LineRuleType] };
  heading?: number;
  /**
   * The level runs from 0 to 8, and the instance tells apart lists that use the same reference.
   */
  list?: { reference: string; level: number; instance: number };
}

interface Context {
  run: RunStyle;
  block: BlockStyle;
  /** Set by a block with a page break before it; taken by the first paragraph written inside. */
  pageBreak: { pending: boolean };
  /**
   * Width open to the content here, the page's or a cell's; it caps pictures and is what a nested
   * table divides among its columns.
   */
  contentWidthTwips: number;
}

type Block = Paragraph | Table;

/**
 * The page break is kept out of the block style because it applies once, while the style passes on
 * to everything inside.
 */
interface DerivedBlock {
  block: BlockStyle;
  pageBreak: boolean;
}

/** Tags that lay out their paragraphs by themselves, without a style. */
const LAYOUT_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'center']);

/**
 * The outer key is the inherited style object itself, so entries can be collected once that style
 * is no longer used.
 */
const derivedBlocks = new WeakMap<BlockStyle, Map<string, DerivedBlock>>();

/** The block style of an element over the inherited one; elements alike share one. */
function blockStyleOf(element: WriterElement, inherited: BlockStyle): DerivedBlock {
  const tag = tagOf(element);
  const align = element.getAttribute('align');
  const css = element.getAttribute('style');
  // Handing back the same object, not a copy, keeps plain wrappers from starting a new cache
  // branch.
  if (!align && !css && !LAYOUT_TAGS.has(tag)) return { block: inherited, pageBreak: false };
  // These three parts are all that deriveBlockStyle reads of the element. Anything more it comes
  // to read must join the key, or unlike elements would share a style.
  const key = `${tag}|${align ?? ''}|${css ?? ''}`;
  let known = derivedBlocks.get(inherited);
  if (!known) {
    known = new Map();
    derivedBlocks.set(inherited, known);
  }
  const cached = known.get(key);
  if (cached) return cached;
  const derived = deriveBlockStyle(element, tag, inherited);
  known.set(key, derived);
  return derived;
}

function deriveBlockStyle(element: WriterElement, tag: string, inherited: BlockStyle): DerivedBlock {
  // A copy, since the inherited style is shared with siblings and serves as a cache key.
  const block: BlockStyle = { ...inherited };
  const heading = /^h([1-6])$/.exec(tag);
  if (heading) block.heading = Number(heading[1]);
  if (tag === 'center') block.alignment = AlignmentType.CENTER;
  const align = element.getAttribute('align');
  if (align && ALIGNMENTS[align.toLowerCase()]) block.alignment = ALIGNMENTS[align.toLowerCase()];

  const css = parseStyle(element.getAttribute('style'));
  const textAlign = css.get('text-align')?.toLowerCase();
  // Comes after the center tag and the align attribute, so the style wins over both.
  if (textAlign && ALIGNMENTS[textAlign]) block.alignment = ALIGNMENTS[textAlign];
  const indent = css.get('text-indent');
  if (indent) {
    const em = /^(\d*\.?\d+)\s*em$/i.exec(indent.trim());
    const pt = em ? null : lengthToPt(indent);
    // Kept in ems, as the text size it depends on is known only when the paragraph is made.
    if (em) block.indent = { em: Number(em[1]) };
    else if (pt !== null) block.indent = { pt };
  }
  const lineHeight = css.get('line-height');
  if (lineHeight) {
    const factor = /^(\d*\.?\d+)(%)?$/.exec(lineHeight.trim());
    const pt = factor ? null : lengthToPt(lineHeight);
    if (factor) {
      // Both "1.5" and "150%" give 1.5, written as 360. A factor of 0 is passed over and the
      // inherited line height stays.
      const value = Number(factor[1]) / (factor[2] ? 100 : 1);
      if (value > 0) block.line = { line: Math.round(value * 240), rule: LineRuleType.AUTO };
    } else if (pt !== null && pt > 0) {
      // A fixed height is written as a minimum, so taller content can still grow the line: 20pt
      // becomes 400 twips.
      block.line = { line: Math.round(pt * 20), rule: LineRuleType.AT_LEAST };
    }
  }
  const breakBefore = css.get('page-break-before') ?? css.get('break-before');
  return { block, pageBreak: !!breakBefore && /^(always|page|left|right)$/i.test(breakBefore) };
}

/**
 * Calls itself for the pieces of a link with linked set, which gives the text runs inside the
 * Hyperlink style.
 */
function emitPieces(pieces: InlinePiece[], linked = false): ParagraphChild[] {
  const children: ParagraphChild[] = [];
  for (const piece of pieces) {
    switch (piece.kind) {
      case 'text':
        children.push(textRun(piece.style, piece.text, linked));
        break;
      case 'tab':
        children.push(new TextRun({ ...runOptions(piece.style), children: [new Tab()] }));
        break;
      case 'break':
        children.push(new TextRun({ break: 1 }));
        break;
      case 'image':
        children.push(
          new ImageRun({
            type: piece.picture.type,
            data: piece.picture.data,
            transformation: { width: piece.width, height: piece.height }
          })
        );
        break;
      case 'link':
        children.push(new ExternalHyperlink({ link: piece.href, children: emitPieces(piece.pieces, true) }));
        break;
    }
  }
  return children;
}

/**
 * Size of the first text that isn't blank, looking into links on the way. Undefined leaves the
 * choice to the caller's fallbacks.
 */
function firstTextSize(pieces: InlinePiece[]): number | undefined {
  for (const piece of pieces) {
    if (piece.kind === 'text' && piece.text.trim()) return piece.style.sizePt;
    if (piece.kind === 'link') {
      const size = firstTextSize(piece.pieces);
      if (size) return size;
    }
  }
  return undefined;
}

function makeParagraph(pieces: InlinePiece[], context: Context): Paragraph {
  const { block } = context;
  let firstLine = 0;
  if (block.indent) {
    // An em indent goes by the first text's size, then the heading's, then the body's. 2em in a
    // first-level heading without a text size is 2 × 22 = 44pt, or 880 twips.
    const pt =
      'pt' in block.indent
        ? block.indent.pt
        : block.indent.em *
          (firstTextSize(pieces) ??
            (block.heading ? HEADING_SIZES_PT[block.heading - 1] : undefined) ??
            DEFAULT_SIZE_PT);
    if (pt > 0) firstLine = Math.round(pt * 20);
  }
  const pageBreakBefore = context.pageBreak.pending;
  // The state object is shared with the contexts around this one, so clearing it here stops later
  // paragraphs from breaking again.
  context.pageBreak.pending = false;
  const layout: ParagraphLayout = {
    heading: block.heading ? HEADINGS[block.heading - 1] : undefined,
    alignment: block.alignment,
    firstLine,
    line: block.line,
    pageBreakBefore
  };
  const children = emitPieces(pieces);
  // A list paragraph's properties take their numbering from the document as it is written: never shared.
  if (block.list) return new Paragraph({ ...paragraphOptions(layout), numbering: block.list, children });
  return paragraph(layout, children);
}

class BlockWriter {
  /**
   * Counts over the whole document, nested lists included, so one writer must serve the entire
   * body.
   */
  private listInstances = 0;

  constructor(private readonly contentWidthTwips: number) {}

  root(body: WriterElement): Block[] {
    const context: Context = {
      run: {},
      block: {},
      pageBreak: { pending: false },
      contentWidthTwips: this.contentWidthTwips
    };
    return this.blocks(childrenOf(body), context);
  }

  /**
   * Inline neighbours collect into one paragraph until a block element interrupts them: text, a p,
   * then text again gives three paragraphs in that order.
   */
  private blocks(nodes: WriterNode[], context: Context): Block[] {
    const out: Block[] = [];
    let pending: InlinePiece[] = [];
    const flush = () => {
      // White space is settled over the whole stretch at once, since the blanks at the edge of one
      // piece depend on its neighbours.
      const pieces = normaliseWhiteSpace(pending);
      pending = [];
      if (hasContent(pieces)) out.push(makeParagraph(pieces, context));
    };
    for (const node of nodes) {
      if (isElement(node) && SKIPPED_TAGS.has(tagOf(node))) continue;
      if (isElement(node) && BLOCK_TAGS.has(tagOf(node))) {
        // Text gathered so far must be written before the block, or it would land after it.
        flush();
        out.push(...this.block(node, context));
      } else {
        // The picture limit is in pixels: with default margins 8300 twips / 15, about 553.
        collectInline(node, context.run, pending, { maxPictureWidth: context.contentWidthTwips / TWIPS_PER_PX });
      }
    }
    // Writes the inline nodes that follow the last block.
    flush();
    return out;
  }

  private block(element: WriterElement, context: Context): Block[] {
    const tag = tagOf(element);
    // Nothing is written for a rule, but the caller has already flushed, so the text before and
    // after it stays in separate paragraphs.
    if (tag === 'hr') return [];
    if (tag === 'table') return [this.table(element, context)];
    const { block, pageBreak } = blockStyleOf(element, context.block);
    // A block with its own break gets a fresh state; any other shares the one around it, so the
    // first paragraph at whatever depth takes the break.
    const pageBreakState = pageBreak ? { pending: true } : context.pageBreak;
    const inner: Context = { ...context, run: runStyleOf(element, context.run), block, pageBreak: pageBreakState };
    if (tag === 'ul' || tag === 'ol') return this.list(element, inner, tag === 'ol');
    const out = this.blocks(childrenOf(element), inner);
    // An empty paragraph is a blank line the author put there.
    if (!out.length && /^(p|h[1-6]|li|pre)$/.test(tag)) out.push(makeParagraph([], inner));
    // Nothing inside took the break, as with an empty div, so it passes outward to the next
    // paragraph written there.
    if (pageBreak && pageBreakState.pending) context.pageBreak.pending = true;
    return out;
  }

  private list(element: WriterElement, context: Context, ordered: boolean): Block[] {
    // A list inside another's item goes one level deeper, stopping at 8 because listLevels defines
    // nine levels from 0.
    const level = context.block.list ? Math.min(context.block.list.level + 1, 8) : 0;
    // A new instance for each list makes a second ordered list start from 1 and not carry on the
    // first.
    const instance = ++this.listInstances;
    const out: Block[] = [];
    const itemContext: Context = {
      ...context,
      block: { ...context.block, list: { reference: ordered ? DECIMAL : BULLET, level, instance } }
    };
    for (const child of childrenOf(element)) {
      // Text directly inside the list, such as the line breaks between items, is dropped.
      if (!isElement(child)) continue;
      if (tagOf(child) === 'li') {
        out.push(...this.block(child, itemContext));
      } else {
        // Children other than items get the context without this list's numbering.
        out.push(...this.blocks([child], context));
      }
    }
    return out;
  }

  private table(element: WriterElement, context: Context): Table {
    const tableCss = parseStyle(element.getAttribute('style'));
    const borderAttribute = Number(element.getAttribute('border') ?? '0');
    const borderCss = tableCss.get('border');
    // Either the attribute or the border shorthand in the style can turn borders on; one decision
    // covers all outer and inner lines.
    const bordered = borderAttribute > 0 || (!!borderCss && !/^(none|0|hidden)\b/i.test(borderCss));
    const line: IBorderOptions = bordered
      ? { style: BorderStyle.SINGLE, size: 4, color: '000000' }
      : { style: BorderStyle.NONE, size: 0, color: 'auto' };
    const paddingAttribute = lengthToPx(element.getAttribute('cellpadding'));

    const rows = tableRows(element);
    // At least 1, so that a table without cells doesn't divide by zero.
    const columns = Math.max(1, countColumns(rows));
    // Columns are equally wide and rounded down: 8300 twips over three columns gives 2766 each,
    // and the table is written as 8298 wide.
    const columnWidth = Math.floor(context.contentWidthTwips / columns);
    let leadingHeader = true;
    // Cells inherit alignment, indent and line height from around the table, but not a heading or
    // a list number. One object per table lets cells alike share their cached styles.
    const cellBase: BlockStyle = { ...context.block, heading: undefined, list: undefined };
    const tableRowsOut = rows.map(({ row, header }) => {
      // Turns false at the first ordinary row and stays so, which means that only header rows in
      // an unbroken stretch from the top repeat on each page.
      leadingHeader = leadingHeader && header;
      const cells = childrenOf(row)
        .filter(isElement)
        .filter((cell) => /^t[dh]$/.test(tagOf(cell)));
      let minHeightPx =
        lengthToPx(
          parseStyle(row.getAttribute('style')).get('min-height') ?? parseStyle(row.getAttribute('style')).get('height')
        ) ?? 0;
      const rowBackground = colourToHex(parseStyle(row.getAttribute('style')).get('background-color'));
      const cellsOut = cells.map((cell) => {
        const css = parseStyle(cell.getAttribute('style'));
        // The row grows to its tallest cell, so the cells have to be mapped before the row below
        // is built.
        minHeightPx = Math.max(minHeightPx, lengthToPx(css.get('min-height') ?? css.get('height')) ?? 0);
        const colSpan = clampSpan(cell.getAttribute('colspan'));
        const rowSpan = clampSpan(cell.getAttribute('rowspan'));
        const fill = colourToHex(css.get('background-color') ?? css.get('background')) ?? rowBackground;
        const padding =
          parsePadding(css.get('padding')) ?? (paddingAttribute === null ? null : uniform(paddingAttribute));
        const { block } = blockStyleOf(cell, cellBase);
        // The cell has its own page break state, so a break waiting outside is not used up by a
        // paragraph in a cell. Its width spans all its columns, which limits the pictures and
        // tables inside.
        const inner: Context = {
          ...context,
          run: runStyleOf(cell, context.run),
          block,
          pageBreak: { pending: false },
          contentWidthTwips: columnWidth * colSpan
        };
        const children = this.blocks(childrenOf(cell), inner);
        // A cell must hold at least one paragraph, so an empty one gets a blank.
        return new TableCell({
          children: children.length ? children : [new Paragraph({})],
          width: { size: columnWidth * colSpan, type: WidthType.DXA },
          ...(colSpan > 1 ? { columnSpan: colSpan } : {}),
          ...(rowSpan > 1 ? { rowSpan } : {}),
          ...(fill ? { shading: { type: ShadingType.CLEAR, color: 'auto', fill } } : {}),
          ...(padding
            ? {
                margins: {
                  top: Math.round(padding.top * TWIPS_PER_PX),
                  bottom: Math.round(padding.bottom * TWIPS_PER_PX),
                  left: Math.round(padding.left * TWIPS_PER_PX),
                  right: Math.round(padding.right * TWIPS_PER_PX)
                }
              }
            : {})
        });
      });
      return new TableRow({
        children: cellsOut.length ? cellsOut : [new TableCell({ children: [new Paragraph({})] })],
        ...(leadingHeader ? { tableHeader: true } : {}),
        ...(minHeightPx > 0
          ? { height: { value: Math.round(minHeightPx * TWIPS_PER_PX), rule: HeightRule.ATLEAST } }
          : {})
      });
    });
    return new Table({
      rows: tableRowsOut.length
        ? tableRowsOut
        : [new TableRow({ children: [new TableCell({ children: [new Paragraph({})] })] })],
      width: { size: columnWidth * columns, type: WidthType.DXA },
      columnWidths: Array.from({ length: columns }, () => columnWidth),
      borders: { top: line, bottom: line, left: line, right: line, insideHorizontal: line, insideVertical: line }
    });
  }
}

/**
 * Missing, unreadable, zero and negative spans count as 1, and anything above 63 as 63. The column
 * count and the cells both go through here, so they agree on the grid.
 */
function clampSpan(value: string | null): number {
  const span = Number.parseInt(value ?? '1', 10);
  return Number.isFinite(span) && span > 1 ? Math.min(span, 63) : 1;
}

function uniform(px: number) {
  return { top: px, right: px, bottom: px, left: px };
}

function parsePadding(value: string | undefined): { top: number; right: number; bottom: number; left: number } | null {
  if (!value) return null;
  const parts = value.trim().split(/\s+/).map(lengthToPx);
  // One unreadable part rejects the whole value, and the caller then falls back to cellpadding.
  if (parts.some((part) => part === null) || !parts.length) return null;
  // Missing sides follow the CSS shorthand: "5px 10px" gives 5 above and below, 10 left and right.
  const [top = 0, right = top, bottom = top, left = right] = parts as number[];
  return { top, right, bottom, left };
}

interface RowOfTable {
  row: WriterElement;
  header: boolean;
}

/**
 * Looks only at direct children and the three section tags, so the rows of a table nested in a
 * cell are not counted as this table's.
 */
function tableRows(table: WriterElement): RowOfTable[] {
  const rows: RowOfTable[] = [];
  const visit = (parent: WriterElement, inHead: boolean) => {
    for (const child of childrenOf(parent)) {
      if (!isElement(child)) continue;
      const tag = tagOf(child);
      if (tag === 'tr') {
        const cells = childrenOf(child)
          .filter(isElement)
          .filter((cell) => /^t[dh]$/.test(tagOf(cell)));
        // The length check matters because every is true of an empty list, which would make a row
        // without cells a header.
        const header = inHead || (cells.length > 0 && cells.every((cell) => tagOf(cell) === 'th'));
        rows.push({ row: child, header });
      } else if (tag === 'thead' || tag === 'tbody' || tag === 'tfoot') {
        visit(child, tag === 'thead');
      }
    }
  };
  visit(table, false);
  return rows;
}

/** Grid columns of a table, counting the places that cells spanning rows from above hold. */
function countColumns(rows: RowOfTable[]): number {
  let columns = 0;
  // For each column, the index of the last row that a cell placed there reaches into.
  const heldUntil: number[] = [];
  rows.forEach(({ row }, rowIndex) => {
    let column = 0;
    for (const cell of childrenOf(row)
      .filter(isElement)
      .filter((node) => /^t[dh]$/.test(tagOf(node)))) {
      while ((heldUntil[column] ?? -1) >= rowIndex) column++;
      const colSpan = clampSpan(cell.getAttribute('colspan'));
      const rowSpan = clampSpan(cell.getAttribute('rowspan'));
      // A cell in row 1 with a rowspan of 2 holds its columns until row 1 + 2 - 1 = 2.
      for (let i = 0; i < colSpan; i++) heldUntil[column + i] = rowIndex + rowSpan - 1;
      column += colSpan;
    }
    // Held places after the last cell count too: with two cells in row 2 and the third column held
    // until row 2, the row is three columns wide.
    while ((heldUntil[column] ?? -1) >= rowIndex) column++;
    columns = Math.max(columns, column);
  });
  return columns;
}

function listLevels(ordered: boolean) {
  const bullets = ['•', '◦', '▪'];
  // Numbered levels use Word's placeholder for their own counter, "%1." at level 0 and "%3." at
  // level 2; bullets repeat after three. Left and hanging indents are equal at level 0, so its
  // marker starts at the margin.
  return Array.from({ length: 9 }, (_, level) => ({
    level,
    format: ordered ? LevelFormat.DECIMAL : LevelFormat.BULLET,
    text: ordered ? `%${level + 1}.` : (bullets[level % bullets.length] ?? '•'),
    alignment: AlignmentType.LEFT,
    style: { paragraph: { indent: { left: 420 * (level + 1), hanging: 420 } } }
  }));
}

function headingStyle(level: number) {
  const size = HEADING_SIZES_PT[level - 1] ?? DEFAULT_SIZE_PT;
  // Font sizes are in half-points, so 22pt is written as 44, and outline levels start from 0.
  return {
    run: {
      font: { ascii: DEFAULT_FONT, hAnsi: DEFAULT_FONT, eastAsia: DEFAULT_FONT },
      size: Math.round(size * 2),
      bold: true,
      color: '000000'
    },
    paragraph: { outlineLevel: level - 1, keepNext: true, keepLines: true, spacing: { before: 240, after: 120 } }
  };
}

/** Width and height the page keeps for its text at the least, in centimetres. */
const MIN_TEXT_CM = 2;

/**
 * The margins asked for where they make a page: each a number of centimetres
 * of at least 0, each pair leaving room for text; the defaults in place of the rest.
 */
function pageMargins(asked: Partial<PageMargins> = {}): PageMargins {
  const value = (side: keyof PageMargins) => {
    const cm = asked[side];
    return typeof cm === 'number' && Number.isFinite(cm) && cm >= 0 ? cm : DEFAULT_MARGINS[side];
  };
  // Both sides fall back together, because keeping one beside the other's default could still
  // leave too little room. On A4 the left and right margins may add up to about 19cm.
  const pair = (first: keyof PageMargins, second: keyof PageMargins, pageCm: number) => {
    const a = value(first);
    const b = value(second);
    return a + b <= pageCm - MIN_TEXT_CM ? [a, b] : [DEFAULT_MARGINS[first], DEFAULT_MARGINS[second]];
  };
  const [top = 0, bottom = 0] = pair('top', 'bottom', A4.height / TWIPS_PER_CM);
  const [left = 0, right = 0] = pair('left', 'right', A4.width / TWIPS_PER_CM);
  return { top, bottom, left, right };
}

/** The .docx model of a parsed HTML document: one A4 section with the given margins. */
export function buildDocxDocument(html: WriterDocument, options: DocxWriterOptions = {}): Document {
  const margins = pageMargins(options.margins);
  const twips = (cm: number) => Math.round(cm * TWIPS_PER_CM);
  // Subtracts the margins as rounded for the page, so the text width matches what is written:
  // 11906 - 1803 - 1803 = 8300 twips.
  const contentWidthTwips = A4.width - twips(margins.left) - twips(margins.right);
  const children = html.body ? new BlockWriter(contentWidthTwips).root(html.body) : [];
  return new Document({
    ...(options.title ? { title: options.title } : {}),
    styles: {
      default: {
        document: {
          run: { font: { ascii: DEFAULT_FONT, hAnsi: DEFAULT_FONT, eastAsia: DEFAULT_FONT }, size: DEFAULT_SIZE_PT * 2 }
        },
        heading1: headingStyle(1),
        heading2: headingStyle(2),
        heading3: headingStyle(3),
        heading4: headingStyle(4),
        heading5: headingStyle(5),
        heading6: headingStyle(6)
      }
    },
    numbering: {
      config: [
        { reference: BULLET, levels: listLevels(false) },
        { reference: DECIMAL, levels: listLevels(true) }
      ]
    },
    sections: [
      {
        properties: {
          page: {
            size: A4,
            margin: {
              top: twips(margins.top),
              bottom: twips(margins.bottom),
              left: twips(margins.left),
              right: twips(margins.right)
            }
          }
        },
        // Word wants at least one paragraph in a body.
        children: children.length ? children : [new Paragraph({})]
      }
    ]
  });
}

/** The .docx file of a parsed HTML document. */
export function writeDocx(html: WriterDocument, options: DocxWriterOptions = {}): Promise<Uint8Array> {
  return Packer.pack(buildDocxDocument(html, options), 'uint8array');
}
