/**
 * The document tree the pages read, as our own types. The reader hands over
 * a tree its makers call unstable; `adaptDocTree` is the one place that knows
 * its shape, and the contract test over the fixtures fails when an upgrade
 * moves it.
 */

export type DocAlignment = 'left' | 'center' | 'right' | 'justify';

/** Style fields of a run, as the reader reports them. */
export interface DocRunStyle {
  font: string | null;
  /** Points. */
  fontSize: number | null;
  isBold: boolean;
  isUnderline: boolean;
  isStrikethrough: boolean;
}

export interface DocTextPiece {
  type: 'text';
  value: string;
}

export interface DocTabPiece {
  type: 'tab';
}

export interface DocBreakPiece {
  type: 'break';
}

export interface DocImagePiece {
  type: 'image';
  contentType: string;
  readAsBase64(): Promise<string>;
}

export interface DocHyperlinkPiece extends DocRunStyle {
  type: 'hyperlink';
  href: string;
  children: (DocTextPiece | DocTabPiece)[];
}

export interface DocRunPiece extends DocRunStyle {
  type: 'run';
  children: (DocTextPiece | DocTabPiece)[];
}

export type DocPiece = DocTextPiece | DocTabPiece | DocBreakPiece | DocImagePiece | DocHyperlinkPiece | DocRunPiece;

/** A child of a paragraph: a run, a hyperlink, or a mark such as a bookmark (no pieces list). */
export interface DocItem extends DocRunStyle {
  /** Null for an item that has no pieces list at all. */
  children: DocPiece[] | null;
  /** Bookmark a hyperlink item points to; empty when none. */
  anchor: string;
}

export interface DocParagraph {
  type: 'paragraph';
  styleId: string | null;
  styleName: string | null;
  alignment: DocAlignment | null;
  /** First-line indent in twentieths of a point; null when none. */
  firstLine: number | null;
  children: DocItem[];
}

export interface DocTableCell {
  rowSpan: number;
  colSpan: number;
  children: DocParagraph[];
}

export interface DocTableRow {
  isHeader: boolean;
  children: DocTableCell[];
}

export interface DocTable {
  type: 'table';
  children: DocTableRow[];
}

export type DocBlock = DocParagraph | DocTable;

export interface DocTree {
  children: DocBlock[];
}

type Raw = Record<string, unknown>;

function isRaw(value: unknown): value is Raw {
  return !!value && typeof value === 'object';
}

function rawChildren(element: Raw): Raw[] {
  return Array.isArray(element.children) ? element.children.filter(isRaw) : [];
}

function textOr(value: unknown, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

const ALIGNMENTS: Record<string, DocAlignment> = {
  left: 'left',
  start: 'left',
  center: 'center',
  right: 'right',
  end: 'right',
  both: 'justify',
  justify: 'justify',
  distribute: 'justify'
};

function runStyle(element: Raw): DocRunStyle {
  const size = typeof element.fontSize === 'number' && Number.isFinite(element.fontSize) ? element.fontSize : null;
  return {
    font: textOr(element.font, null) || null,
    fontSize: size,
    isBold: element.isBold === true,
    isUnderline: element.isUnderline === true,
    isStrikethrough: element.isStrikethrough === true
  };
}

const NO_STYLE: DocRunStyle = { font: null, fontSize: null, isBold: false, isUnderline: false, isStrikethrough: false };

function textPieces(element: Raw): (DocTextPiece | DocTabPiece)[] {
  const out: (DocTextPiece | DocTabPiece)[] = [];
  for (const child of rawChildren(element)) {
    if (child.type === 'text') out.push({ type: 'text', value: textOr(child.value, '') ?? '' });
    else if (child.type === 'tab') out.push({ type: 'tab' });
    // A run inside a field's hyperlink holds the text one level down.
    else if (child.type === 'run' || child.type === 'hyperlink') out.push(...textPieces(child));
  }
  return out;
}

function piece(element: Raw): DocPiece | null {
  switch (element.type) {
    case 'text':
      return { type: 'text', value: textOr(element.value, '') ?? '' };
    case 'tab':
      return { type: 'tab' };
    case 'break':
      return element.breakType === 'line' || element.breakType === undefined ? { type: 'break' } : null;
    case 'image': {
      const read = element.readAsBase64String ?? element.read;
      if (typeof read !== 'function') return null;
      return {
        type: 'image',
        contentType: textOr(element.contentType, '') ?? '',
        readAsBase64: () =>
          Promise.resolve(
            element.readAsBase64String
              ? (element.readAsBase64String as () => Promise<string>).call(element)
              : (element.read as (encoding: string) => Promise<string>).call(element, 'base64')
          )
      };
    }
    case 'hyperlink':
      return { type: 'hyperlink', ...NO_STYLE, href: textOr(element.href, '') ?? '', children: textPieces(element) };
    case 'run':
      return { type: 'run', ...runStyle(element), children: textPieces(element) };
    default:
      return null;
  }
}

function item(element: Raw): DocItem {
  const hasList = Array.isArray(element.children);
  const pieces = hasList
    ? rawChildren(element)
        .map(piece)
        .filter((value): value is DocPiece => value !== null)
    : null;
  return {
    ...(element.type === 'run' ? runStyle(element) : NO_STYLE),
    children: pieces,
    anchor: textOr(element.anchor, '') ?? ''
  };
}

function firstLineOf(indent: unknown): number | null {
  if (!isRaw(indent)) return null;
  const value = Number(indent.firstLine);
  return indent.firstLine !== null && indent.firstLine !== undefined && Number.isFinite(value) && value > 0
    ? value
    : null;
}

function paragraph(element: Raw): DocParagraph {
  const alignment = textOr(element.alignment, null);
  return {
    type: 'paragraph',
    styleId: textOr(element.styleId, null) || null,
    styleName: textOr(element.styleName, null) || null,
    alignment: (alignment && ALIGNMENTS[alignment.toLowerCase()]) || null,
    firstLine: firstLineOf(element.indent),
    children: rawChildren(element).map(item)
  };
}

function span(value: unknown): number {
  const count = Number(value);
  return Number.isInteger(count) && count > 0 ? count : 1;
}

function table(element: Raw): DocTable {
  return {
    type: 'table',
    children: rawChildren(element)
      .filter((row) => row.type === 'tableRow')
      .map((row) => ({
        isHeader: row.isHeader === true,
        children: rawChildren(row)
          .filter((cell) => cell.type === 'tableCell')
          .map((cell) => ({
            rowSpan: span(cell.rowSpan),
            colSpan: span(cell.colSpan),
            children: rawChildren(cell)
              .filter((child) => child.type === 'paragraph')
              .map(paragraph)
          }))
      }))
  };
}

/** Our tree of the reader's document element; blocks other than paragraphs and tables are left out. */
export function adaptDocTree(document: unknown): DocTree {
  if (!isRaw(document)) return { children: [] };
  const children: DocBlock[] = [];
  for (const block of rawChildren(document)) {
    if (block.type === 'paragraph') children.push(paragraph(block));
    else if (block.type === 'table') children.push(table(block));
  }
  return { children };
}

const HEADING_ID = /^Heading([1-6])$/;
const HEADING_NAME = /^heading ([1-6])$/;

/** 1 to 6 for a heading paragraph, by style id or by style name; 0 for body text. */
export function getHeadingLevel(paragraph: Pick<DocParagraph, 'styleId' | 'styleName'>): number {
  const match = HEADING_ID.exec(paragraph.styleId ?? '') ?? HEADING_NAME.exec(paragraph.styleName ?? '');
  return match ? Number(match[1]) : 0;
}

/** The column count of a table row: the sum of its cells' column spans. */
export function getRowColumns(row: DocTableRow): number {
  return row.children.reduce((sum, cell) => sum + cell.colSpan, 0);
}
