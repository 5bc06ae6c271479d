import { parseLabel } from '@quillory/utils/pdf-label';

/** One rectangle to mark, in the coordinate system of the service's labels. */
export interface ContentPos {
  page_no: number;
  left_top: { x: number; y: number };
  right_bottom: { x: number; y: number };
}

/** The record a caller hands to the PDF pane. */
export interface DcsInfo {
  /** Two records with equal `filename` and `url` are the same document. */
  filename: string;
  url: string;
  page_no: number;
  /** Passage to mark; only in the address of the first load. */
  mark_text?: string;
  content_pos: ContentPos[];
}

/** The viewer page, beside the client's pages. */
export const PDF_VIEWER_PATH = './pdf-viewer/index.html';

/** The rectangle of a service label on a page; undefined for a label that is not four numbers. */
export function getContentPos(label: string | null | undefined, pageNo: number): ContentPos | undefined {
  const rect = parseLabel(label);
  if (!rect) return undefined;
  return { page_no: pageNo, left_top: { x: rect.x1, y: rect.y1 }, right_bottom: { x: rect.x2, y: rect.y2 } };
}

/** The viewer page's address for a record; `range` only on a first load. */
export function getPdfViewerUrl(info: DcsInfo, withRange: boolean): string {
  const parts = [`file=${encodeURIComponent(info.url)}`, `page=${info.page_no}`];
  if (withRange) parts.push(`range=${encodeURIComponent(info.mark_text ?? '')}`);
  parts.push(`content_pos=${encodeURIComponent(JSON.stringify(info.content_pos))}`);
  return `${PDF_VIEWER_PATH}?${parts.join('&')}`;
}
