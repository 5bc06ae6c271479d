import { parseLabel } from '@quillory/utils/pdf-label';
import type { DcsInfo } from '@/components/custom/pdf/types';
import { baseURL } from '@/service/base-url';
import { toChineseNumeral } from '@/utils/chinese-numeral';
import { generateRandomString } from '@/utils/random-string';

type CheckContentRow = Api.Review.CheckContentRow;
type CheckEvidenceImage = Api.Review.CheckEvidenceImage;

/** Longer texts are cut and shown whole in a tooltip. */
export const REQUIRE_CUT = 60;
export const RESULT_CUT = 30;
export const PICTURE_NAME_CUT = 10;
/** Items of a check point per page of the dialog's list. */
export const POINT_PAGE_SIZE = 20;
/** The dialog locates the first item this long after its page has come, once both panes have had time to draw. */
export const FIRST_LOCATE_MS = 1500;

/** Groups a list by one field: groups in the order of their first members, members in list order. */
export function sortClass<T, K extends keyof T>(list: readonly T[], key: K): T[][] {
  const groups = new Map<T[K], T[]>();
  for (const item of list) {
    const group = groups.get(item[key]);
    if (group) group.push(item);
    else groups.set(item[key], [item]);
  }
  return [...groups.values()];
}

/** The first `max` characters and "...", or the whole text when it is no longer. */
export function cutText(text: string, max: number): { shown: string; cut: boolean } {
  const chars = [...text];
  return chars.length > max ? { shown: `${chars.slice(0, max).join('')}...`, cut: true } : { shown: text, cut: false };
}

export interface StatusLook {
  color: string;
  icon: string;
  label: string;
}

/** `responseStatus`: 1 responded, 2 in part, any other value not responded. */
export function getResponseStatus(value: number | string | null | undefined): StatusLook {
  const status = Number(value);
  if (status === 1) return { color: '#333333', icon: 'ant-design:check-circle-filled', label: '已响应' };
  if (status === 2) return { color: '#FFC600', icon: 'ant-design:exclamation-circle-filled', label: '部分响应' };
  return { color: '#FF0000', icon: 'ant-design:close-circle-filled', label: '未响应' };
}

/** A check result's colour: "0" plain, "2" yellow, anything else red (a softer red in the dialog). */
export function getCheckResultColor(status: string | number | null | undefined, where: 'table' | 'dialog'): string {
  const value = String(status ?? '');
  if (value === '0') return '#333333';
  if (value === '2') return '#FFC600';
  return where === 'table' ? '#FF0000' : '#FF7575';
}

function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A 0-based page number that may come as text; anything else is the first page. */
export function toPageIndex(value: unknown): number {
  const page = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 ? page : 0;
}

/** The evidence pictures of a row, grouped by name; a text that is no list of pictures counts as none. */
export function parseEvidence(imgInfo: string | null | undefined): CheckEvidenceImage[][] {
  const value = parseJson(imgInfo);
  if (!Array.isArray(value)) return [];
  const pictures = value
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      name: typeof item.name === 'string' ? item.name : '',
      path: typeof item.path === 'string' ? item.path : '',
      page_num: toPageIndex(item.page_num)
    }));
  return sortClass(pictures, 'name');
}

/** The requirement of a row with its pages cut to the first ("3,4,5" → "3"); null when there is none. */
export function parseCheckRequire(text: string | null | undefined): Api.Review.CheckRequire | null {
  const value = parseJson(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const pages = typeof record.page_num === 'number' ? String(record.page_num) : record.page_num;
  return {
    require: typeof record.require === 'string' ? record.require : '',
    page_num: typeof pages === 'string' ? (pages.split(',')[0] ?? '').trim() : ''
  };
}

/** A check row as the page shows it, its JSON texts read. */
export interface CheckRow extends CheckContentRow {
  evidence: CheckEvidenceImage[][];
  require: Api.Review.CheckRequire | null;
  /** The loaded page of the row's places (the dialog's list). */
  checkList?: Api.Review.CheckPointItem[];
}

/** The rows of one `checkName`: its numeral, an id of three digits and its rows in answer order. */
export interface CheckContentGroup {
  numCN: string;
  id: string;
  checkName: string;
  children: CheckRow[];
}

export function toCheckRows(rows: readonly CheckContentRow[]): CheckRow[] {
  return rows.map((row) => ({
    ...row,
    evidence: parseEvidence(row.imgInfo),
    require: parseCheckRequire(row.checkRequire)
  }));
}

export function toCheckGroups(rows: readonly CheckRow[]): CheckContentGroup[] {
  return sortClass(rows, 'checkName').map((children, index) => ({
    numCN: toChineseNumeral(index + 1),
    id: generateRandomString(3, 'num'),
    checkName: children[0]?.checkName ?? '',
    children
  }));
}

/** For each response row, the rows its "板块" cell spans: the size of the first section of its name. */
export function getSectionSpans(rows: readonly Pick<Api.Review.CheckResponseRow, 'parentName'>[]): number[] {
  const sections = sortClass(rows, 'parentName');
  return rows.map((row) => sections.find((section) => section[0]?.parentName === row.parentName)?.length ?? 1);
}

/** A rectangle from a coordinates text; anything but four numbers is the zero rectangle. */
export function toContentPos(coordinates: string | null | undefined, pageNo: number): DcsInfo['content_pos'][number] {
  const rect = parseLabel(coordinates) ?? { x1: 0, y1: 0, x2: 0, y2: 0 };
  return { page_no: pageNo, left_top: { x: rect.x1, y: rect.y1 }, right_bottom: { x: rect.x2, y: rect.y2 } };
}

/** A review document as the dialog's panes know it. */
export interface ReviewDocument {
  fileName: string;
  filePath: string;
  fileId: Api.Common.Id;
}

export function reviewPdfUrl(fileId: Api.Common.Id): string {
  return `${baseURL}/pdf/checkLoad/${encodeURIComponent(String(fileId))}`;
}

/** A pane's record of a document at a page (from 1), with the rectangles to mark. */
export function paneRecord(file: ReviewDocument, pageNo: number, contentPos: DcsInfo['content_pos'] = []): DcsInfo {
  return { filename: file.fileName, url: reviewPdfUrl(file.fileId), page_no: pageNo, content_pos: contentPos };
}

/** Both panes' records of a located item: the tender at its tender place, the bid file at its bid place. */
export function itemRecords(
  item: Api.Review.CheckPointItem,
  tender: ReviewDocument,
  bid: ReviewDocument
): { left: DcsInfo; right: DcsInfo } {
  const tenderPage = toPageIndex(item.pageNum2) + 1;
  const bidPage = toPageIndex(item.pageNum) + 1;
  return {
    left: paneRecord(tender, tenderPage, [toContentPos(item.coordinates2, tenderPage)]),
    right: paneRecord(bid, bidPage, [toContentPos(item.coordinates, bidPage)])
  };
}
