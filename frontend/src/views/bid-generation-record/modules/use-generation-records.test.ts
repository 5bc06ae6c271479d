/*
 * Checks the records composable through a replaceable page fetch, so that no request is sent.
 * Where the order of answers matters, the fetch stays pending until the test answers a given call;
 * the refresh test uses fake timers and an immediate answer instead. Each test builds its own
 * scope and state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { fetchHistoryWrite } from '@/service/api';
import { EMPTY_TIPS, RECORD_REFRESH_MS, useGenerationRecords } from './use-generation-records';

type Answer = Awaited<ReturnType<typeof fetchHistoryWrite>>;

function task(id: number) {
  return { id, title: `项目${id}` } as Api.Write.WriteTask;
}

function ok(ids: number[], pages = 1): Answer {
  return { data: { records: ids.map(task), total: ids.length, pages }, error: null, response: undefined };
}

const failed = { data: null, error: new Error('x'), response: undefined } as unknown as Answer;

/** A fetch whose answers the test releases one by one, in any order. */
function heldFetch() {
  // Calls are kept in the order they were made, so `calls[1]` is the second load whichever is
  // answered first.
  const calls: { query: Record<string, unknown>; answer: (value: Answer) => void }[] = [];
  const fetchPage = vi.fn(
    (query: Record<string, unknown>) => new Promise<Answer>((answer) => calls.push({ query: { ...query }, answer }))
  );
  return { calls, fetchPage: fetchPage as never };
}

/**
 * An effect scope stands in for a component: the composable belongs to it, and stopping it ends
 * the refresh.
 */
function setUp(fetchPage: never) {
  const scope = effectScope();
  const records = scope.run(() => useGenerationRecords({ fetchPage }))!;
  return { scope, records };
}

// Restored here rather than inside the test, so a failed expectation can't leave fake timers on
// for later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('useGenerationRecords', () => {
  it('keeps the answer of the load started last; an older one arriving later is dropped', async () => {
    const held = heldFetch();
    const { records } = setUp(held.fetchPage);
    const first = records.getTableList();
    const second = records.changePage(2);
    // The second load is answered first. When the first one's answer arrives, its number 1 no
    // longer equals `latest`, which is 2, so its three rows are ignored.
    held.calls[1]?.answer(ok([9, 10], 2));
    await second;
    held.calls[0]?.answer(ok([1, 2, 3], 2));
    await first;
    expect(records.dataList.value.map((row) => row.id)).toEqual([9, 10]);
    expect(records.pageCount.value).toBe(2);
    expect(held.calls[1]?.query).toMatchObject({ pageNum: 2, pageSize: 8 });
  });

  it('keeps the rows and the loading mark after a failed load', async () => {
    const held = heldFetch();
    const { records } = setUp(held.fetchPage);
    const load = records.getTableList();
    held.calls[0]?.answer(ok([1]));
    await load;
    const again = records.getTableList();
    held.calls[1]?.answer(failed);
    await again;
    expect(records.dataList.value.map((row) => row.id)).toEqual([1]);
    // Each load turns the mark on, and a failed one returns before turning it off.
    expect(records.tableLoading.value).toBe(true);
  });

  it('searches from page 1 and sets the empty text; a date range sets and removes both bounds', async () => {
    const held = heldFetch();
    const { records } = setUp(held.fetchPage);
    // Starts on page 3 so that the search's return to page 1 can be seen in the query.
    records.formData.pageNum = 3;
    // Months count from 0, so 11 is December. The dates are built and formatted in local time,
    // which keeps the expected text the same in any time zone.
    records.changeTimeRange([new Date(2026, 11, 1, 0, 0, 0).getTime(), new Date(2026, 11, 2, 23, 59, 59).getTime()]);
    expect(records.tisp.value).toBe(EMPTY_TIPS.initial);
    // Not awaited, because this load is never answered. The empty text and the query are already
    // set by the time the call returns its promise.
    void records.handleSearch();
    expect(records.tisp.value).toBe(EMPTY_TIPS.searched);
    expect(held.calls[0]?.query).toMatchObject({
      pageNum: 1,
      startTime: '2026-12-01 00:00:00',
      endTime: '2026-12-02 23:59:59'
    });
    records.changeTimeRange(null);
    // Tests for the keys themselves, since a bound left as `undefined` would still be present in
    // the form.
    expect('startTime' in records.formData || 'endTime' in records.formData).toBe(false);
  });

  it('refreshes every 10 s with the form as it stands, and stops with its scope', async () => {
    vi.useFakeTimers();
    const fetchPage = vi.fn(async () => ok([1]));
    const { scope, records } = setUp(fetchPage as never);
    records.startRefresh();
    // Set after the refresh has started and without a search; it still reaches the query because
    // each load copies the form anew.
    records.formData.biddingUnit = '未搜索';
    await vi.advanceTimersByTimeAsync(RECORD_REFRESH_MS * 2);
    // Two intervals give exactly two loads, so starting the refresh doesn't itself load at once.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith(expect.objectContaining({ biddingUnit: '未搜索' }));
    scope.stop();
    await vi.advanceTimersByTimeAsync(RECORD_REFRESH_MS * 3);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
