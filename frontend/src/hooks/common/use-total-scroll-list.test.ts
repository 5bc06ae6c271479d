/*
 * Checks a list that pages until the reported total is reached, using a service whose answers are
 * released one at a time. Each test starts a load, releases its page and then reads the outcome:
 * 'loaded', 'end', 'busy' or 'failed'. The record of asked pages shows whether a call reached the
 * service at all.
 */
import { describe, expect, it } from 'vitest';
import { useTotalScrollList, type TotalPage } from './use-total-scroll-list';

/**
 * A service of `count` records, 10 a page, whose answers the test releases or fails; `total` is
 * what it reports, which a list that shrank after the first page no longer matches.
 */
function service(count: number, total = count) {
  const asked: number[] = [];
  const pending: { resolve: (page: TotalPage<number> | null) => void; pageNum: number }[] = [];
  const fetchPage = (pageNum: number) =>
    new Promise<TotalPage<number> | null>((resolve) => {
      asked.push(pageNum);
      pending.push({ resolve, pageNum });
    });
  const answer = async (fail = false) => {
    // Answers go out in the order asked, so after two reloads the superseded one is answered
    // first.
    const next = pending.shift();
    if (!next) throw new Error('nothing asked');
    const from = (next.pageNum - 1) * 10;
    // With 25 records page 3 starts at 20 and holds min(10, 5) = 5; a page past the end is held at
    // 0 rather than a negative length.
    const records = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => from + i);
    next.resolve(fail ? null : { records, total });
    // Two turns of the promise queue let the waiting list take in the page before a test looks at
    // it.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, fetchPage, answer };
}

describe('the total scroll list', () => {
  it('loads 25 rows in three pages, then ends without asking', async () => {
    const svc = service(25);
    const list = useTotalScrollList(svc.fetchPage, (n: number) => `row ${n}`);
    void list.reload();
    await svc.answer();
    const outcomes = [];
    for (let i = 0; i < 2; i++) {
      // The promise is kept, not awaited, because it settles only after the answer on the next
      // line.
      const next = list.loadNext();
      await svc.answer();
      outcomes.push(await next);
    }
    expect(list.rows.value).toHaveLength(25);
    expect(list.rows.value[24]).toBe('row 24');
    // The 25 rows match the total, so the last call ends without a fourth request.
    expect([...outcomes, await list.loadNext()]).toEqual(['loaded', 'loaded', 'end']);
    expect(svc.asked).toEqual([1, 2, 3]);
  });

  it('asks for a failed page again, its busy flag off meanwhile, and one page at a time', async () => {
    const svc = service(25);
    const list = useTotalScrollList(svc.fetchPage, (n: number) => n);
    void list.reload();
    await svc.answer();
    const first = list.loadNext();
    // The refused call resolves at once, while the first page request is still out.
    expect(await list.loadNext()).toBe('busy');
    await svc.answer(true);
    expect(await first).toBe('failed');
    expect(list.loading.value).toBe(false);
    expect(list.pageNum.value).toBe(1);
    const again = list.loadNext();
    await svc.answer();
    expect(await again).toBe('loaded');
    expect(svc.asked).toEqual([1, 2, 2]);
    expect(list.rows.value).toHaveLength(20);
  });

  // In the second row page 2 holds 5 records, so the list ends at 15 rows although the total says
  // 30.
  it.each([
    ['a total of 10 or less', 7, 7, [1]],
    ['a short page before the total, as when the list shrank', 15, 30, [1, 2]]
  ])('ends on %s', async (_name, count, total, asked) => {
    const svc = service(count, total);
    const list = useTotalScrollList(svc.fetchPage, (n: number) => n);
    void list.reload();
    await svc.answer();
    // With 7 records nothing more is asked, and a further `answer` would throw.
    if (count > 10) {
      const next = list.loadNext();
      await svc.answer();
      await next;
    }
    expect(await list.loadNext()).toBe('end');
    expect(svc.asked).toEqual(asked);
  });

  it('drops an older load’s answer after a reload, and asks for page 1 again after it failed', async () => {
    const svc = service(25);
    const list = useTotalScrollList(svc.fetchPage, (n: number) => n);
    void list.reload();
    void list.reload();
    // This releases the first reload's page, which the second has made stale, so the rows stay
    // empty.
    await svc.answer();
    expect(list.rows.value).toEqual([]);
    await svc.answer(true);
    expect(list.loading.value).toBe(false);
    // No page has loaded yet, so the next one to ask for is page 1, not page 2.
    const next = list.loadNext();
    await svc.answer();
    expect(await next).toBe('loaded');
    expect(svc.asked).toEqual([1, 1, 1]);
    expect(list.rows.value).toHaveLength(10);
  });
});
