import { positiveInt, type Fields } from './request-fields';

/** One page of a list as the service answers it, with where that page stands in the whole. */
export interface Page<T> {
  list: T[];
  total: number;
  pages: number;
  pageNum: number;
  pageSize: number;
}

export interface PageOptions {
  /** Rows a page where the query names no size; 10 where left out. */
  defaultSize?: number;
  /** The most rows a page may ask for; 100 where left out. */
  maxSize?: number;
}

/**
 * The `pageNum`-th page of `rows`, `pageSize` rows long. A page number or size that is not a whole
 * number above zero falls back to page 1 and the default size; a page past the end is empty.
 */
export function getPage<T>(rows: readonly T[], query: Fields, options: PageOptions = {}): Page<T> {
  const { defaultSize = 10, maxSize = 100 } = options;
  const pageNum = positiveInt(query.pageNum) ?? 1;
  const pageSize = Math.min(positiveInt(query.pageSize) ?? defaultSize, maxSize);
  return {
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
    pageNum,
    pageSize
  };
}
