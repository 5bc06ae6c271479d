/*
 * Checks the paged list by holding back every page and releasing the answers in a chosen order.
 * The calls are indexed in the order they were asked, which lets a test answer a late request
 * after a newer one. Loads are started without awaiting, since each settles only once its page is
 * released.
 */
import { describe, expect, it, vi } from 'vitest';
import { useScrollPagedList } from './use-scroll-paged-list';

/** A fetch whose answers the test releases one by one. */
function controlledFetch() {
  const calls: { pageNum: number; resolve: (page: string[] | null) => void }[] = [];
  const fetchPage = vi.fn(
    (pageNum: number) => new Promise<string[] | null>((resolve) => calls.push({ pageNum, resolve }))
  );
  return { fetchPage, calls };
}

/**
 * A timer runs after the pending promise callbacks, so the list has taken in a released page by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('useScrollPagedList', () => {
  it('appends pages that hold entries and ends at every empty one without moving on', async () => {
    const { fetchPage, calls } = controlledFetch();
    const onEnd = vi.fn();
    const grid = useScrollPagedList(fetchPage, { onEnd });
    void grid.reload();
    // The call is already recorded, because `reload` runs up to its fetch before it first yields.
    calls[0]!.resolve(['a', 'b']);
    await flush();
    void grid.loadNext();
    calls[1]!.resolve(['c']);
    await flush();
    // An empty page leaves `scrollPage` at 2, so both rounds ask for page 3 and each reports the
    // end.
    for (const index of [2, 3]) {
      void grid.loadNext();
      calls[index]!.resolve([]);
      await flush();
    }
    expect(calls.map((call) => call.pageNum)).toEqual([1, 2, 3, 3]);
    expect([grid.list.value, grid.scrollPage.value, onEnd.mock.calls.length, grid.loading.value]).toEqual([
      ['a', 'b', 'c'],
      2,
      2,
      false
    ]);
  });

  it('drops a late page of an older filter and a late first page of a superseded load', async () => {
    const { fetchPage, calls } = controlledFetch();
    const grid = useScrollPagedList(fetchPage);
    void grid.reload();
    calls[0]!.resolve(['old-1']);
    await flush();
    void grid.loadNext(); // page 2 of the old filter, late
    void grid.reload(); // a new filter: page 1 again
    void grid.reload(); // and another
    // Calls 2 and 3 are the two reloads. The first of them is superseded, so its answer is dropped
    // although it arrives before the newer one.
    calls[2]!.resolve(['superseded']);
    calls[3]!.resolve(['new-1']);
    await flush();
    // Page 2 belongs to the first load, two reloads ago, and must not be appended to 'new-1'.
    calls[1]!.resolve(['old-2']);
    await flush();
    expect([grid.list.value, grid.scrollPage.value, grid.loading.value]).toEqual([['new-1'], 1, false]);
  });

  it('asks for a page in flight only once, and again after it failed', async () => {
    const { fetchPage, calls } = controlledFetch();
    const grid = useScrollPagedList(fetchPage);
    void grid.reload();
    void grid.loadNext(); // nothing while page 1 is out
    calls[0]!.resolve(['a']);
    await flush();
    void grid.loadNext();
    void grid.loadNext();
    // Null marks a failed call: the page number stays 1, so the next scroll asks for page 2 again.
    calls[1]!.resolve(null);
    await flush();
    void grid.loadNext();
    calls[2]!.resolve(['b']);
    await flush();
    expect(calls.map((call) => call.pageNum)).toEqual([1, 2, 2]);
    expect([grid.list.value, grid.scrollPage.value]).toEqual([['a', 'b'], 2]);
  });

  it('keeps the list after a failed fresh load', async () => {
    const { fetchPage, calls } = controlledFetch();
    const grid = useScrollPagedList(fetchPage);
    void grid.reload();
    calls[0]!.resolve(['a']);
    await flush();
    void grid.reload();
    // A failed reload clears the busy flag but replaces nothing.
    calls[1]!.resolve(null);
    await flush();
    expect([grid.list.value, grid.loading.value]).toEqual([['a'], false]);
  });
});
