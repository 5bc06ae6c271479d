import { generateRandomString } from '@/utils/random-string';
import { getHeadingLevel, type DocBlock, type DocItem, type DocPiece } from './doc-tree';

/** One chapter of an outline built from a document, as the service stores it. */
export interface OutlineEntry {
  title: string;
  code: string;
  rankId: 1;
  children: OutlineEntry[];
}

/** The title of a heading without text, and of an entry standing in for a missing level. */
export const DEFAULT_OUTLINE_TITLE = '默认标题';

function newEntry(title: string): OutlineEntry {
  return { title, code: generateRandomString(6), rankId: 1, children: [] };
}

function pieceText(piece: DocPiece): string {
  if (piece.type === 'text') return piece.value;
  if (piece.type === 'run' || piece.type === 'hyperlink') {
    return piece.children.map((child) => (child.type === 'text' ? child.value : '')).join('');
  }
  return '';
}

/**
 * A heading's title: all the text of its runs and hyperlinks, as raw text.
 * A bookmark Word puts on a heading has no text and adds nothing.
 */
export function getHeadingTitle(items: DocItem[]): string {
  const title = items
    .map((item) => (item.children ?? []).map(pieceText).join(''))
    .join('')
    .trim();
  return title || DEFAULT_OUTLINE_TITLE;
}

/**
 * The outline of a document's headings. A heading more than one level below
 * the one before it hangs under fill entries, one new entry for every gap.
 */
export function buildOutlineTree(blocks: DocBlock[]): OutlineEntry[] {
  const top: OutlineEntry[] = [];
  for (const block of blocks) {
    if (block.type !== 'paragraph') continue;
    const level = getHeadingLevel(block);
    if (!level) continue;
    const entry = newEntry(getHeadingTitle(block.children));
    let list = top;
    for (let depth = 1; depth < level; depth++) {
      let parent = list[list.length - 1];
      if (!parent) {
        parent = newEntry(DEFAULT_OUTLINE_TITLE);
        list.push(parent);
      }
      list = parent.children;
    }
    list.push(entry);
  }
  return top;
}
