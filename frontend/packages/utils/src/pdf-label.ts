/**
 * Rectangles on PDF pages as the duplicate-check service labels them and the
 * viewer page draws them: PDF points, origin at the top-left corner of the
 * page's crop box, y growing downwards. The service writes a label as the JSON
 * text of `[x1, y1, x2, y2]`, two opposite corners.
 */
export interface LabelRect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A page's crop box in PDF user space: `[xMin, yMin, xMax, yMax]`, y up. */
export type CropBox = readonly [number, number, number, number];

/** Two decimals are finer than any glyph edge and keep labels short. */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A box in PDF user space (y up) as a label rectangle of its page. */
export function userBoxToLabel(box: LabelRect, crop: CropBox): LabelRect {
  const [xMin, , , yMax] = crop;
  const left = Math.min(box.x1, box.x2);
  const right = Math.max(box.x1, box.x2);
  const bottom = Math.min(box.y1, box.y2);
  const top = Math.max(box.y1, box.y2);
  return { x1: round(left - xMin), y1: round(yMax - top), x2: round(right - xMin), y2: round(yMax - bottom) };
}

export function formatLabel(rect: LabelRect): string {
  return JSON.stringify([rect.x1, rect.y1, rect.x2, rect.y2]);
}

/** The rectangle of a label text; undefined for anything but four finite numbers. */
export function parseLabel(label: string | null | undefined): LabelRect | undefined {
  if (!label) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(label);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const numbers = value.map((item) => (typeof item === 'string' && item.trim() !== '' ? Number(item) : item));
  if (!numbers.every((item): item is number => typeof item === 'number' && Number.isFinite(item))) return undefined;
  const [x1, y1, x2, y2] = numbers as [number, number, number, number];
  return { x1, y1, x2, y2 };
}

/** The rectangle normalised to left, top, width and height, in the label's units. */
export function labelBounds(rect: LabelRect): { left: number; top: number; width: number; height: number } {
  const left = Math.min(rect.x1, rect.x2);
  const top = Math.min(rect.y1, rect.y2);
  return { left, top, width: Math.abs(rect.x2 - rect.x1), height: Math.abs(rect.y2 - rect.y1) };
}
