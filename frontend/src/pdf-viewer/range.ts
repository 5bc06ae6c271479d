import { userBoxToLabel, type CropBox, type LabelRect } from '@quillory/utils/pdf-label';

/** What the search needs of a text item of pdf.js. */
export interface RangeItem {
  str: string;
  width: number;
  height: number;
  transform: number[];
}

const BLANK = /\s/u;

/**
 * The boxes (label space) of the first occurrence of `range` in a page's text,
 * blanks ignored on both sides; empty when it is not there. A match may run
 * over several items; each item gives the box of its matched characters.
 */
export function findRange(items: RangeItem[], range: string, crop: CropBox): LabelRect[] {
  const wanted = [...range].filter((char) => !BLANK.test(char)).join('');
  if (!wanted) return [];
  const chars: { item: number; index: number; char: string }[] = [];
  items.forEach((item, itemIndex) => {
    [...item.str].forEach((char, index) => {
      if (!BLANK.test(char)) chars.push({ item: itemIndex, index, char });
    });
  });
  const text = chars.map((entry) => entry.char).join('');
  const at = text.indexOf(wanted);
  if (at < 0) return [];
  // `text` is built from whole code points, so its index and `chars` agree only without surrogate pairs.
  const codePointAt = [...text.slice(0, at)].length;
  const matched = chars.slice(codePointAt, codePointAt + [...wanted].length);
  const byItem = new Map<number, { first: number; last: number }>();
  for (const entry of matched) {
    const span = byItem.get(entry.item);
    if (span) span.last = entry.index;
    else byItem.set(entry.item, { first: entry.index, last: entry.index });
  }
  const boxes: LabelRect[] = [];
  for (const [itemIndex, { first, last }] of byItem) {
    const item = items[itemIndex] as RangeItem;
    const [a = 0, b = 0, , , e = 0, f = 0] = item.transform;
    const size = Math.hypot(a, b) || item.height;
    const count = [...item.str].length || 1;
    const advance = item.width / count;
    boxes.push(
      userBoxToLabel(
        { x1: e + advance * first, y1: f - size * 0.2, x2: e + advance * (last + 1), y2: f + size * 0.8 },
        crop
      )
    );
  }
  return boxes;
}
