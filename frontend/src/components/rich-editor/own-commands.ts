/*
 * Editing commands carried out straight on the editor's document. runInlineCommand matches a
 * command name, does the work and returns whether it knew the name; table names go on to
 * runTableOp. Spacing, direction and alignment apply to what selectedBlocks finds, and the two
 * case commands go through transformSelectedText; both read the selection at the moment of the
 * call. autotypeset and floatPicture take elements instead of an editor, so they need no
 * selection.
 */
import { escapeHtml } from '@/utils/text';
import type { JoditEditor, JoditStatic } from './jodit-global';
import { TABLE_CELL_TOOLS, type AutotypesetSettings } from './settings';

const BLOCKS = 'p, h1, h2, h3, h4, h5, h6, li, blockquote, div, td, th, pre';

/**
 * Only the first range counts. The rangeCount test comes first because getRangeAt(0) throws on a
 * selection without ranges.
 */
function selectionRange(jodit: JoditEditor): Range | null {
  const selection = jodit.s.sel;
  return selection && selection.rangeCount ? selection.getRangeAt(0) : null;
}

/** The innermost blocks the selection touches (the caret's block when it is collapsed). */
export function selectedBlocks(jodit: JoditEditor): HTMLElement[] {
  const range = selectionRange(jodit);
  if (!range) return [];
  const root = jodit.editor;
  const start = range.startContainer;
  // closest exists on elements only, so a selection that starts in a text node begins the search
  // at its parent.
  const startElement = start.nodeType === Node.ELEMENT_NODE ? (start as Element) : start.parentElement;
  const caretBlock = startElement?.closest(BLOCKS);
  // A block that contains another block is left out: for a paragraph inside a blockquote only the
  // paragraph is returned, so a style is not set on both levels.
  const touched = Array.from(root.querySelectorAll<HTMLElement>(BLOCKS)).filter(
    (block) => range.intersectsNode(block) && !block.querySelector(BLOCKS)
  );
  if (touched.length) return touched;
  // Reached, for example, when the caret stands in loose text of a cell that also holds a
  // paragraph: the filter drops the cell, and this brings it back. The contains check refuses a
  // block that encloses the editor from outside.
  return caretBlock && root.contains(caretBlock) ? [caretBlock as HTMLElement] : [];
}

/** Rewrites the selected text in place, node by node, so its markup stays. */
function transformSelectedText(jodit: JoditEditor, transform: (text: string) => string): void {
  const range = selectionRange(jodit);
  if (!range || range.collapsed) return;
  const walker = jodit.ed.createTreeWalker(range.commonAncestorContainer, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  // nextNode never returns the walker's own root, so a selection within a single text node has to
  // be added by hand.
  if (range.commonAncestorContainer.nodeType === Node.TEXT_NODE) texts.push(range.commonAncestorContainer as Text);
  while (walker.nextNode()) {
    if (range.intersectsNode(walker.currentNode)) texts.push(walker.currentNode as Text);
  }
  for (const text of texts) {
    const value = text.data;
    // Both offsets are read before data is assigned, because replacing a text node's data resets
    // range boundaries inside it to 0. With "abcd" selected from 1 to 3, upper-casing joins "a",
    // "BC" and "d".
    const from = text === range.startContainer ? range.startOffset : 0;
    const to = text === range.endContainer ? range.endOffset : value.length;
    text.data = value.slice(0, from) + transform(value.slice(from, to)) + value.slice(to);
  }
}

/**
 * Only paragraphs qualify, and pictures, tables, rules and embedded media count as content. A
 * paragraph holding just a line break, spaces or zero-width characters is empty.
 */
function isEmptyLine(element: Element): boolean {
  return (
    element.tagName === 'P' &&
    !element.querySelector('img, table, hr, iframe, video') &&
    !(element.textContent ?? '').replace(/[\s\u00a0\u200b\ufeff]/g, '')
  );
}

/**
 * Distance between the ASCII characters "!" to "~" and their full-width forms: U+FF21 less 0xfee0
 * is 0x41, "A". The space lies outside that run, so both converters map it to and from U+3000
 * separately.
 */
const FULL_WIDTH_OFFSET = 0xfee0;

function toHalfWidth(text: string): string {
  return text
    .replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET))
    .replace(/\u3000/g, ' ');
}

function toFullWidth(text: string): string {
  return text
    .replace(/[!-~]/g, (c) => String.fromCharCode(c.charCodeAt(0) + FULL_WIDTH_OFFSET))
    .replace(/ /g, '\u3000');
}

/** Automatic formatting of the whole document by the settings file's table. */
export function autotypeset(root: HTMLElement, options: AutotypesetSettings): void {
  const document = root.ownerDocument;
  for (const tag of options.removeTags) {
    // getElementsByTagName is a live collection that shrinks as elements are unwrapped, hence the
    // copy. The children take the element's place, so only the tag is lost.
    for (const element of Array.from(root.getElementsByTagName(tag)))
      element.replaceWith(...Array.from(element.childNodes));
  }
  if (options.removeClasses)
    for (const element of Array.from(root.querySelectorAll('[class]'))) element.removeAttribute('class');
  if (options.clearFontSizes || options.clearFontFamilies) {
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style]'))) {
      if (options.clearFontSizes) element.style.removeProperty('font-size');
      if (options.clearFontFamilies) element.style.removeProperty('font-family');
      // Drops the attribute once no declaration is left in it, so no bare style="" remains.
      if (!element.getAttribute('style')) element.removeAttribute('style');
    }
  }
  if (options.removeEmptyNodes) {
    for (const span of Array.from(root.querySelectorAll('span, b, i, u, strong, em, font'))) {
      if (!span.childNodes.length) span.remove();
    }
  }
  // Looks at direct children of the root only. With mergeEmptyLines alone, a run of three empty
  // paragraphs keeps the first: removed ones still set previousEmpty, so the third goes as well.
  let previousEmpty = false;
  for (const child of Array.from(root.children)) {
    const empty = isEmptyLine(child);
    if (empty && (options.removeEmptyLines || (options.mergeEmptyLines && previousEmpty))) child.remove();
    previousEmpty = empty;
  }
  for (const paragraph of Array.from(root.querySelectorAll<HTMLElement>('p'))) {
    const lonePicture =
      paragraph.querySelectorAll('img').length === 1 &&
      !(paragraph.textContent ?? '').trim() &&
      !paragraph.querySelector('table');
    // A lone picture takes its own alignment first and falls back to textAlign when that is unset.
    // The textAlign branch leaves paragraphs in table cells as they are.
    if (lonePicture && options.lonePictureAlign) paragraph.style.textAlign = options.lonePictureAlign;
    else if (options.textAlign && !paragraph.closest('td, th')) paragraph.style.textAlign = options.textAlign;
    if (options.indentFirstLines && !lonePicture) paragraph.style.textIndent = options.indentValue;
  }
  if (options.fullWidthToHalfWidth || options.halfWidthToFullWidth) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode as Text;
      // Full width to half width wins when both options are on.
      text.data = options.fullWidthToHalfWidth ? toHalfWidth(text.data) : toFullWidth(text.data);
    }
  }
}

export type PictureFloat = 'none' | 'left' | 'center' | 'right';

/**
 * Clearing all three properties first keeps a former layout from lingering, such as the auto
 * margins of a centred picture that now floats left. For "none" the clearing is the whole job.
 */
export function floatPicture(img: HTMLImageElement, float: PictureFloat): void {
  img.style.removeProperty('float');
  img.style.removeProperty('display');
  img.style.removeProperty('margin');
  if (float === 'left' || float === 'right') img.style.float = float;
  if (float === 'center') {
    img.style.display = 'block';
    img.style.margin = '0 auto';
  }
  if (!img.getAttribute('style')) img.removeAttribute('style');
}

type TableOp = (typeof TABLE_CELL_TOOLS)[number];

/**
 * Typed as a set of plain strings so that any command name can be tested; runInlineCommand relies
 * on that test before it casts the name to TableOp.
 */
export const TABLE_OPS: ReadonlySet<string> = new Set<TableOp>(TABLE_CELL_TOOLS);

function caretCell(jodit: JoditEditor): HTMLTableCellElement | null {
  const current = jodit.s.current();
  const element = current && (current.nodeType === Node.ELEMENT_NODE ? (current as Element) : current.parentElement);
  const cell = element?.closest('td, th');
  return cell && jodit.editor.contains(cell) ? (cell as HTMLTableCellElement) : null;
}

/** A cell operation of the table module, on the caret's cell when no cells are marked. */
export function runTableOp(Jodit: JoditStatic, jodit: JoditEditor, op: TableOp): void {
  const module = jodit.getInstance<InstanceType<JoditStatic['modules']['Table']>>(Jodit.modules.Table, jodit.o);
  const marked = module.getAllSelectedCells();
  // Marked cells take precedence over the caret; with neither, or with no table around the cell,
  // nothing happens.
  const cell = marked[0] ?? caretCell(jodit);
  const table = cell?.closest('table');
  if (!cell || !table) return;
  const matrix = module.formalMatrix(table);
  // Grid coordinates, not cellIndex: after a first cell spanning two columns, the second cell of
  // the row has col 2.
  const [row = 0, col = 0] = module.formalCoordinate(table, cell);
  // The merge works on marked cells, so both are marked first. A neighbour beyond the table's edge
  // is undefined and ends it here.
  const mergeWith = (other: HTMLTableCellElement | undefined) => {
    if (!other || other === cell) return;
    module.addSelection(cell);
    module.addSelection(other);
    module.mergeSelected(table);
  };
  switch (op) {
    case 'deletetable':
      table.remove();
      break;
    case 'insertparagraphbeforetable': {
      const paragraph = jodit.createInside.element('p');
      paragraph.append(jodit.createInside.element('br'));
      table.before(paragraph);
      jodit.s.setCursorIn(paragraph);
      break;
    }
    case 'insertrow':
      module.appendRow(table, cell.parentElement as HTMLTableRowElement, false);
      break;
    case 'deleterow':
      module.removeRow(table, (cell.parentElement as HTMLTableRowElement).rowIndex);
      break;
    case 'insertcol':
      module.appendColumn(table, cell, false);
      break;
    case 'deletecol':
      module.removeColumn(table, col);
      break;
    case 'mergecells':
      if (marked.length > 1) module.mergeSelected(table);
      break;
    case 'mergeright':
      // Steps over the cell's full width: a cell at column 1 with colSpan 2 looks for its
      // neighbour at column 3.
      mergeWith(matrix[row]?.[col + cell.colSpan]);
      break;
    case 'mergedown':
      mergeWith(matrix[row + cell.rowSpan]?.[col]);
      break;
    case 'splittorows':
      module.addSelection(cell);
      module.splitHorizontal(table);
      break;
    case 'splittocols':
      module.addSelection(cell);
      module.splitVertical(table);
      break;
    case 'splittocells':
      splitToCells(jodit, table, cell, matrix, row, col);
      break;
  }
  // Takes off all marks, including those added above as input for merging and splitting.
  for (const selected of module.getAllSelectedCells()) module.removeSelection(selected);
}

function splitToCells(
  jodit: JoditEditor,
  table: HTMLTableElement,
  cell: HTMLTableCellElement,
  matrix: HTMLTableCellElement[][],
  row: number,
  col: number
): void {
  // The spans are copied before they are reset to 1, since both loops below still need the old
  // size.
  const { rowSpan, colSpan } = cell;
  if (rowSpan < 2 && colSpan < 2) return;
  cell.rowSpan = 1;
  cell.colSpan = 1;
  for (let r = row; r < row + rowSpan; r++) {
    const tr = table.rows[r];
    if (!tr) continue;
    // The first cell of that row that begins right of the split cell's columns.
    const next = (matrix[r] ?? []).find(
      (other, c) => c >= col + colSpan && other !== cell && other.parentElement === tr
    );
    for (let c = col; c < col + colSpan; c++) {
      // The original cell keeps the top left slot. A 2 by 2 cell thus gains three new ones: one
      // beside it and two in the row below.
      if (r === row && c === col) continue;
      const fresh = jodit.createInside.element(cell.tagName.toLowerCase() as 'td');
      fresh.append(jodit.createInside.element('br'));
      if (r === row) cell.after(fresh);
      else tr.insertBefore(fresh, next ?? null);
    }
  }
}

/**
 * picture is a function, so the image is looked up when a command runs, not when the context is
 * built.
 */
export interface InlineCommandContext {
  Jodit: JoditStatic;
  jodit: JoditEditor;
  autotypeset: AutotypesetSettings;
  /** The picture last clicked in the document. */
  picture: () => HTMLImageElement | null;
}

/** Our own commands that need nothing but the document; false when the name is none of them. */
export function runInlineCommand(ctx: InlineCommandContext, name: string, argument?: unknown): boolean {
  const { Jodit, jodit } = ctx;
  switch (name) {
    case 'fontborder':
      jodit.s.commitStyle({ element: 'span', attributes: { style: { border: '1px solid #000' } } });
      return true;
    case 'autotypeset':
      autotypeset(jodit.editor, ctx.autotypeset);
      return true;
    case 'blockquote':
      jodit.execCommand('formatBlock', false, 'blockquote');
      return true;
    case 'cleardoc':
      jodit.editor.innerHTML = '<p><br></p>';
      jodit.s.setCursorIn(jodit.editor.firstElementChild as HTMLElement);
      return true;
    case 'rowspacingtop':
    case 'rowspacingbottom': {
      const side = name === 'rowspacingtop' ? 'marginTop' : 'marginBottom';
      // A missing or non-numeric argument gives 0px; "10" gives 10px.
      for (const block of selectedBlocks(jodit)) block.style[side] = `${Number(argument) || 0}px`;
      return true;
    }
    case 'customstyle': {
      // "h1:center" yields the tag h1 and the alignment center; "p:" yields an empty alignment,
      // which removes text-align below.
      const [tag, align] = String(argument ?? 'p:').split(':');
      jodit.execCommand('formatBlock', false, tag || 'p');
      // Looked up after formatBlock, so the alignment lands on the blocks that stand in the
      // document by then.
      for (const block of selectedBlocks(jodit)) {
        if (align) block.style.textAlign = align;
        else block.style.removeProperty('text-align');
      }
      return true;
    }
    case 'directionalityltr':
    case 'directionalityrtl':
      for (const block of selectedBlocks(jodit)) block.dir = name === 'directionalityltr' ? 'ltr' : 'rtl';
      return true;
    case 'touppercase':
      transformSelectedText(jodit, (text) => text.toUpperCase());
      return true;
    case 'tolowercase':
      transformSelectedText(jodit, (text) => text.toLowerCase());
      return true;
    case 'anchor':
      jodit.prompt('锚点名称：', '锚点', (value) => {
        const anchorName = value.trim();
        if (!anchorName) return false;
        // The name is typed by the user and becomes part of markup, so it is escaped first.
        jodit.s.insertHTML(`<a name="${escapeHtml(anchorName)}"></a>`);
      });
      return true;
    case 'imagenone':
    case 'imageleft':
    case 'imagecenter':
    case 'imageright': {
      const img = ctx.picture();
      // Cutting off "image" leaves the float value: "imageleft" becomes "left". A picture no
      // longer in the document is left alone, yet the command still counts as handled.
      if (img && jodit.editor.contains(img)) floatPicture(img, name.slice('image'.length) as PictureFloat);
      return true;
    }
  }
  if (TABLE_OPS.has(name)) {
    runTableOp(Jodit, jodit, name as TableOp);
    return true;
  }
  return false;
}
