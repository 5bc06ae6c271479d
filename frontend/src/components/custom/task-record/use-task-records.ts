import { onScopeDispose, ref, shallowRef } from 'vue';

export const RECORD_PAGE_SIZE = 10;
const DOTS_MS = 500;

export interface TaskRecordsOptions {
  /** Loads the current page again this often while the records are shown; never when absent. */
  reloadMs?: number;
  /** Whether running tasks show moving dots (a 500 ms timer); on by default. */
  dots?: boolean;
}

/**
 * A paged table of task records: page `pageNum` of 10 rows, its page count, a loading flag,
 * and the dots of running tasks. The latest-started load wins: an older answer arriving after
 * it (a reload overtaken by a change of page) is dropped. Timers stop when the scope ends.
 */
export function useTaskRecords<T>(
  fetchPage: (query: Api.Common.PageQuery) => Promise<{ data: Api.Common.PageListResult<T> | null; error: unknown }>,
  options: TaskRecordsOptions = {}
) {
  const pageNum = ref(1);
  const pages = ref(0);
  const tableData = shallowRef<T[]>([]);
  const loading = ref(false);
  const dots = ref('.');
  let seq = 0;
  let dotsTimer: ReturnType<typeof setInterval> | undefined;
  let reloadTimer: ReturnType<typeof setInterval> | undefined;

  async function loadPage(page = pageNum.value): Promise<void> {
    const own = ++seq;
    pageNum.value = page;
    loading.value = true;
    const { data, error } = await fetchPage({ pageNum: page, pageSize: RECORD_PAGE_SIZE });
    if (own !== seq) return;
    loading.value = false;
    if (error) return;
    const list = data?.list ?? [];
    // A deletion may leave a later page empty: show the last page there is (the first when none is left).
    if (!list.length && page > 1) {
      const last = (data?.total ?? 0) > 0 ? (data?.pages ?? 0) : 1;
      await loadPage(last >= 1 && last < page ? last : page - 1);
      return;
    }
    tableData.value = list;
    pages.value = data?.pages ?? 0;
  }

  /** The number of a row: counted over all pages. */
  const rowNumber = (position: number) => (pageNum.value - 1) * RECORD_PAGE_SIZE + position + 1;

  function start() {
    if (options.dots !== false) {
      dotsTimer ??= setInterval(() => {
        dots.value = dots.value.length >= 3 ? '.' : `${dots.value}.`;
      }, DOTS_MS);
    }
    if (options.reloadMs && !reloadTimer) reloadTimer = setInterval(() => void loadPage(), options.reloadMs);
  }

  function stop() {
    if (dotsTimer) clearInterval(dotsTimer);
    if (reloadTimer) clearInterval(reloadTimer);
    dotsTimer = undefined;
    reloadTimer = undefined;
    seq += 1;
  }

  onScopeDispose(stop);

  return { pageNum, pages, tableData, loading, dots, loadPage, rowNumber, start, stop };
}
