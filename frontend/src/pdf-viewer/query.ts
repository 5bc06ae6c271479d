/** A rectangle to mark, as the panes hand it over: label space of its page (points, top-left origin). */
export interface ViewerMark {
  page_no: number;
  left_top: { x: number; y: number };
  right_bottom: { x: number; y: number };
}

export const MAX_MARKS = 100;

export interface ViewerQuery {
  file: string;
  page: number;
  range: string;
  marks: ViewerMark[];
}

export type ViewerQueryResult = { ok: true; query: ViewerQuery } | { ok: false; reason: string };

/** Where the viewer may load documents from: the main base's PDF routes and the stored-file bases. */
export interface ViewerSources {
  /** The page's own address, for relative bases. */
  location: string;
  /** The main service base. */
  serviceBase: string;
  /** Bases of stored files, joined with "/profile/…" paths. */
  storedFileBases: string[];
}

const PDF_ROUTES = /^\/pdf\/(?:load|checkLoad)\/\d{1,20}$/;
const STORED_PDF = /^\/profile\/[\w\-/]+\.pdf$/i;

function resolve(address: string, location: string): URL | undefined {
  try {
    return new URL(address, location);
  } catch {
    return undefined;
  }
}

/** The path under a base, or undefined when the address is not on it. */
function pathUnder(url: URL, base: string, location: string): string | undefined {
  const root = resolve(base || '/', location);
  if (!root || root.origin !== url.origin) return undefined;
  const prefix = root.pathname.replace(/\/$/, '');
  if (!url.pathname.startsWith(`${prefix}/`)) return undefined;
  return url.pathname.slice(prefix.length);
}

/**
 * The document address if the viewer may open it: on the main base's PDF
 * routes or a stored PDF of a file base, nothing else. Anything that could
 * climb out of a path or name another scheme is refused before resolving.
 */
export function checkDocumentAddress(address: string, sources: ViewerSources): string | undefined {
  // Dot segments, back slashes, escapes and controls are where paths change meaning once resolved.
  if (
    !address ||
    /\.\.|\\|%|\s/.test(address) ||
    [...address].some((char) => char.charCodeAt(0) < 0x20 || char === '\u007f')
  ) {
    return undefined;
  }
  if (/^[a-z][a-z\d+\-.]*:/i.test(address) && !/^https?:\/\//i.test(address)) return undefined;
  if (address.startsWith('//')) return undefined;
  const url = resolve(address, sources.location);
  if (!url || url.search || url.hash || url.username || url.password) return undefined;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const onService = pathUnder(url, sources.serviceBase, sources.location);
  if (onService !== undefined && PDF_ROUTES.test(onService)) return url.href;
  for (const base of sources.storedFileBases) {
    const stored = pathUnder(url, base, sources.location);
    if (stored !== undefined && STORED_PDF.test(stored)) return url.href;
  }
  return undefined;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function point(value: unknown): { x: number; y: number } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { x, y } = value as Record<string, unknown>;
  return finite(x) && finite(y) ? { x, y } : undefined;
}

/** Rectangles from untrusted JSON: numbers only, at most `MAX_MARKS`; anything else is dropped. */
export function parseMarks(value: unknown): ViewerMark[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const marks: ViewerMark[] = [];
  for (const entry of list.slice(0, MAX_MARKS)) {
    if (!entry || typeof entry !== 'object') continue;
    const record = entry as Record<string, unknown>;
    const leftTop = point(record.left_top);
    const rightBottom = point(record.right_bottom);
    const pageNo = record.page_no;
    if (!leftTop || !rightBottom || !Number.isSafeInteger(pageNo) || (pageNo as number) < 1) continue;
    marks.push({ page_no: pageNo as number, left_top: leftTop, right_bottom: rightBottom });
  }
  return marks;
}

/** A page number from 1; anything else opens the first page. */
export function parsePage(value: string | null): number {
  const page = value && /^\d{1,6}$/.test(value) ? Number(value) : 1;
  return Math.max(1, page);
}

export function parseViewerQuery(search: string, sources: ViewerSources): ViewerQueryResult {
  const params = new URLSearchParams(search);
  const file = checkDocumentAddress(params.get('file') ?? '', sources);
  if (!file) return { ok: false, reason: 'address' };
  return {
    ok: true,
    query: {
      file,
      page: parsePage(params.get('page')),
      range: (params.get('range') ?? '').slice(0, 2000),
      marks: parseMarks(params.get('content_pos') ?? '[]')
    }
  };
}
