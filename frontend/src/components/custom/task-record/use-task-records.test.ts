/*
 * Drives the paged table with answers released by hand, so a test decides in which order loads
 * finish. Entries in `calls` follow the order in which loads started, whatever the order of the
 * answers. Each test stops its scope, which also clears the composable's timers.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTaskRecords } from './use-task-records';

type Page = Api.Common.PageListResult<{ id: number }>;

/** A fetcher whose answers the test gives, one per call, in any order. */
function controlledFetcher() {
  const calls: { query: Api.Common.PageQuery; answer: (data: Page | null) => void }[] = [];
  const fetchPage = (query: Api.Common.PageQuery) =>
    new Promise<{ data: Page | null; error: unknown }>((resolve) => {
      // The executor runs at once, so the entry exists as soon as `loadPage` is called, before
      // anything is awaited.
      calls.push({
        query,
        // A failure resolves with `error` set instead of rejecting, because `loadPage` reads that
        // field and catches nothing.
        answer: (data) => resolve(data ? { data, error: null } : { data: null, error: new Error('x') })
      });
    });
  return { calls, fetchPage };
}

const page = (ids: number[], total: number): Page => ({
  list: ids.map((id) => ({ id })),
  total,
  pages: Math.ceil(total / 10)
});
/**
 * Works under the fake clock because only the interval functions are faked; pending promise
 * callbacks run before this timeout fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('useTaskRecords', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('keeps the answer of the latest load: an older one arriving after it changes nothing', async () => {
    const { calls, fetchPage } = controlledFetcher();
    const scope = effectScope();
    const records = scope.run(() => useTaskRecords(fetchPage))!;
    const reload = records.loadPage(1);
    const change = records.loadPage(2);
    // The second load holds the current sequence number, so its answer is kept; the first one's
    // number is outdated and its two rows are dropped.
    calls[1]!.answer(page([11], 11));
    await change;
    calls[0]!.answer(page([1, 2], 11));
    await reload;
    expect([records.pageNum.value, records.tableData.value, records.pages.value, records.loading.value]).toEqual([
      2,
      [{ id: 11 }],
      2,
      false
    ]);
    scope.stop();
  });

  // For start 5, 21 records make 3 pages, so page 3 is asked next. With 4 records but 0 pages the
  // count is unusable, so 2 - 1 = 1.
  it.each([
    ['the last page there is, when a later one comes back empty', 5, page([], 21), [5, 3], 3],
    ['the page before, when the answer names no page count', 2, { list: [], total: 4, pages: 0 }, [2, 1], 1],
    ['the first page, when no record is left', 3, page([], 0), [3, 1], 1]
  ])('shows %s', async (_case, start, empty, asked, shown) => {
    const { calls, fetchPage } = controlledFetcher();
    const scope = effectScope();
    const records = scope.run(() => useTaskRecords(fetchPage))!;
    const load = records.loadPage(start);
    calls[0]!.answer(empty);
    // The follow-up request is made only once the empty answer has been handled, so `calls[1]`
    // does not exist before this.
    await flush();
    calls[1]?.answer(page([1], 21));
    await load;
    expect(calls.map((call) => call.query.pageNum)).toEqual(asked);
    expect(records.pageNum.value).toBe(shown);
    scope.stop();
  });

  it('a failed load keeps the rows; the reload asks for the current page until the scope ends', async () => {
    const { calls, fetchPage } = controlledFetcher();
    const scope = effectScope();
    const records = scope.run(() => useTaskRecords(fetchPage, { reloadMs: 10_000, dots: false }))!;
    const first = records.loadPage(1);
    calls[0]!.answer(page([1], 1));
    await first;
    records.start();
    // `start` loads nothing by itself: the second request comes when the full 10 seconds have
    // passed.
    vi.advanceTimersByTime(10_000);
    calls[1]!.answer(null);
    await flush();
    expect(records.tableData.value).toEqual([{ id: 1 }]);
    // The reload is the only timer when the page shows no dots.
    expect(vi.getTimerCount()).toBe(1);
    scope.stop();
    // Three more periods pass without a request, which leaves two calls in all.
    vi.advanceTimersByTime(30_000);
    expect(calls.map((call) => call.query)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 }
    ]);
  });
});
