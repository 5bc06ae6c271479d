/*
 * Exercises the table hook with string rows and two columns, awaiting each fetch by hand. A call
 * to `getData` filters the search parameters, passes them to the fake fetch and puts the
 * transformed answer into the refs that the tests read. The column callbacks are there because the
 * configuration requires them; no test asserts on columns.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHookTable, type TableColumnCheck } from './use-hook-table';

interface Column {
  key: string;
}

/**
 * With `immediate` off, nothing is fetched until a test calls `getData`, so call counts and
 * rejections belong to that call.
 */
function setUp(apiFn: (params: Record<string, unknown>) => Promise<string[]>, apiParams?: Record<string, unknown>) {
  return useHookTable({
    apiFn,
    apiParams,
    transformer: (names: string[]) => ({
      data: names.map((name, i) => ({ name, index: i + 1 })),
      pageNum: 1,
      pageSize: 10,
      total: names.length
    }),
    columns: (): Column[] => [{ key: 'a' }, { key: 'b' }],
    getColumnChecks: (columns) => columns.map(({ key }): TableColumnCheck => ({ key, title: key, checked: true })),
    // Walks the checks rather than the columns, so the order of the checks decides the order of
    // the columns shown.
    getColumns: (columns, checks) =>
      checks.filter((c) => c.checked).flatMap((c) => columns.filter((col) => col.key === c.key)),
    immediate: false
  });
}

describe('useHookTable', () => {
  it('fetches with the entries that hold a value, sets the rows and the empty flag', async () => {
    const apiFn = vi.fn(async () => [] as string[]);
    const table = setUp(apiFn, { a: null, b: undefined, c: '', d: 0, e: false });
    await table.getData();
    expect(apiFn).toHaveBeenCalledWith({ c: '', d: 0, e: false });
    expect(table.empty.value).toBe(true);

    apiFn.mockResolvedValueOnce(['x']);
    await table.getData();
    expect([table.data.value, table.empty.value]).toEqual([[{ name: 'x', index: 1 }], false]);
  });

  it('ends loading also when the fetch rejects', async () => {
    const table = setUp(() => Promise.reject(new Error('offline')));
    // The hook has no catch, only a finally: the caller still receives the error, after loading
    // was ended.
    await expect(table.getData()).rejects.toThrow('offline');
    expect(table.loading.value).toBe(false);
  });

  it('copies apiParams, so the table never writes into the caller’s record', () => {
    const apiParams = { filter: { status: '1' } };
    const table = setUp(async () => [], apiParams);
    // Writes to a nested record on purpose, as a shallow copy would still share `filter` with the
    // caller.
    (table.searchParams.filter as { status: string }).status = '2';
    expect(apiParams.filter.status).toBe('1');
    // Resetting clones `apiParams` again, which still holds '1' because the write above reached
    // only the table's copy.
    table.resetSearchParams();
    expect(table.searchParams.filter).toEqual({ status: '1' });
  });
});
