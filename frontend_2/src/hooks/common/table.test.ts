/*
 * Tests the table composables without mounting a component. A fake fetch function records the
 * parameters of each request and returns a prepared page, so the tests can follow the path from
 * search parameters to request, and from answer to rows and pager. The composable runs inside an
 * effect scope that takes the place of a component's lifetime. The column tests change the tick
 * list or the language and look at the columns that result, and the last group covers editing and
 * deleting rows.
 */
import { effectScope, nextTick, ref } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/locales';
import { useAppStore } from '@/store/modules/app';
import {
  EXPAND_KEY,
  getTransformedPage,
  SELECTION_KEY,
  useTable,
  useTableOperate,
  type TableAnswer,
  type TableColumn
} from './table';

interface Row {
  id: string;
  name: string;
  tags?: string[];
}

/**
 * By default a full page of 10 out of 30 rows, so a pager built from it has further pages.
 */
function pageOf(records: Row[], current = 1, size = 10, total = 30): TableAnswer<Row> {
  return { data: { records, current, size, total } };
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}`, name: `n${i}` }));

/** A column list whose title follows the language, as a page's factory would write it. */
function columnsFactory(): TableColumn<Row>[] {
  // The store is read inside the function, so each call sees the language of that moment; reading
  // it outside would fix the titles for good.
  const app = useAppStore();
  return [
    { type: 'selection' },
    { key: 'name', title: app.locale === 'en-US' ? 'Name' : '名称' },
    { key: 'id', title: 'ID' },
    { type: 'expand', renderExpand: () => null }
  ];
}

function setUp(apiParams?: Record<string, unknown>, answer: TableAnswer<Row> = pageOf(rows(10))) {
  const apiFn = vi.fn(async (_params: Record<string, unknown>) => answer);
  const scope = effectScope();
  // Watchers made by the composable belong to this scope and end with scope.stop(). The assertion
  // is sound because run returns the callback's result as long as the scope is active, and it has
  // just been made.
  const table = scope.run(() => useTable({ apiFn, apiParams, columns: columnsFactory, showTotal: true }))!;
  return { apiFn, table, scope };
}

// Some tests switch the app to English, so each one starts again from empty storage, Chinese and
// new stores.
beforeEach(async () => {
  localStorage.clear();
  await setLocale('zh-CN');
  setActivePinia(createPinia());
});

describe('getTransformedPage', () => {
  // Row numbers start at (page - 1) * size + 1: page 3 of 10 begins at 21. With a size of 0 or -5
  // replaced by 10, page 2 begins at 11.
  it.each([
    ['rows run on across pages', pageOf(rows(2), 3, 10), [21, 22], 10],
    ['a page size of 0 counts as 10', pageOf(rows(1), 2, 0), [11], 10],
    ['a negative page size counts as 10', pageOf(rows(1), 2, -5), [11], 10],
    ['a failed fetch is an empty first page', { data: null }, [], 10]
  ])('%s', (_name, answer, indexes, pageSize) => {
    const page = getTransformedPage(answer);
    expect(page.data.map((row) => row.index)).toEqual(indexes);
    expect(page.pageSize).toBe(pageSize);
  });

  it('reads missing fields as page 1 of nothing', () => {
    expect(getTransformedPage({ data: {} })).toEqual({ data: [], pageNum: 1, pageSize: 10, total: 0 });
  });
});

describe('useTable', () => {
  it('fetches first with only the given parameters, then with paging', async () => {
    const { apiFn, table } = setUp({ status: '1', name: null, keyword: '', level: 0 });
    await vi.waitFor(() => expect(table.loading.value).toBe(false));
    // null stays home; '', 0 and false are sent.
    expect(apiFn.mock.calls[0]?.[0]).toEqual({ status: '1', keyword: '', level: 0 });

    // The first request carried no paging. From here on the page asked for and the pager's size
    // are added to the same search parameters.
    await table.pagination.onUpdatePage(3);
    expect(apiFn.mock.calls[1]?.[0]).toEqual({ status: '1', keyword: '', level: 0, current: 3, size: 10 });
  });

  it('takes the pager from the answer and goes back to page 1 on a new page size', async () => {
    const { apiFn, table } = setUp(undefined, pageOf(rows(10), 2, 10, 42));
    await vi.waitFor(() => expect(table.pagination.itemCount).toBe(42));
    expect(table.pagination.page).toBe(2);

    // Prepared for the next request only; the mock then goes back to its first answer. The pager
    // follows the answer, so this one has to carry the new size of 20.
    apiFn.mockResolvedValueOnce(pageOf(rows(10), 1, 20, 42));
    await table.pagination.onUpdatePageSize(20);
    expect(apiFn.mock.lastCall?.[0]).toEqual({ current: 1, size: 20 });
    expect([table.pagination.page, table.pagination.pageSize]).toEqual([1, 20]);
  });

  it('after a failed fetch shows no rows, empty, on page 1 of 10 with no items', async () => {
    // Null data is how a failed request looks to the table: the fetch function resolves and does
    // not reject.
    const { table } = setUp(undefined, { data: null });
    await vi.waitFor(() => expect(table.empty.value).toBe(true));
    expect(table.data.value).toEqual([]);
    expect([table.pagination.page, table.pagination.pageSize, table.pagination.itemCount]).toEqual([1, 10, 0]);
  });

  it('getDataByPage sends the page with the pager size and waits for the answer', async () => {
    const { apiFn, table } = setUp();
    await table.getDataByPage(4);
    // Looks at the latest call, because the composable has already sent a request of its own
    // during set-up.
    expect(apiFn.mock.lastCall?.[0]).toEqual({ current: 4, size: 10 });
    await table.getDataByPage();
    expect(apiFn.mock.lastCall?.[0]).toEqual({ current: 1, size: 10 });
  });

  it('resetSearchParams restores the first values and keeps paging added since', async () => {
    const { table } = setUp({ status: '1' });
    table.updateSearchParams({ status: '2' });
    await table.getDataByPage(2);
    table.resetSearchParams();
    // The status returns to its first value, while current and size stay, as they were not among
    // the parameters given at the start.
    expect({ ...table.searchParams }).toEqual({ status: '1', current: 2, size: 10 });
  });

  it('offers the selection, data and expand columns to the setting', () => {
    const { table } = setUp();
    // The selection and expand columns have neither key nor title in the factory, so they get
    // reserved keys and translated titles in order to be listed.
    expect(table.columnChecks.value.map(({ key, title }) => [key, title])).toEqual([
      [SELECTION_KEY, '勾选'],
      ['name', '名称'],
      ['id', 'ID'],
      [EXPAND_KEY, '展开列']
    ]);
    expect(table.columns.value).toHaveLength(4);
  });

  it('unticking hides a column; unticking all leaves none and ticking brings them back in order', () => {
    const { table } = setUp();
    // Selection and expand columns carry no key and are named by their type instead.
    const keys = () => table.columns.value.map((column) => ('key' in column ? column.key : column.type));
    table.columnChecks.value[1]!.checked = false;
    expect(keys()).toEqual(['selection', 'id', 'expand']);

    table.columnChecks.value.forEach((check) => (check.checked = false));
    expect(keys()).toEqual([]);
    // Hidden columns keep their entry in the tick list, which is why the order can be restored
    // from it.
    table.columnChecks.value.forEach((check) => (check.checked = true));
    expect(keys()).toEqual(['selection', 'name', 'id', 'expand']);
  });

  it('a new language renames the columns, keeps the ticks and loses a dragged order', async () => {
    const { table } = setUp();
    const checks = table.columnChecks.value;
    // Imitates a drag in the column setting: id, name, selection, expand. The ticks must then be
    // matched by key, since after the language change id is back in third place and still
    // unticked.
    table.columnChecks.value = [checks[2]!, checks[1]!, checks[0]!, checks[3]!];
    table.columnChecks.value[0]!.checked = false; // "id"

    await useAppStore().changeLocale('en-US');
    await nextTick();
    expect(table.columnChecks.value.map(({ key, title, checked }) => [key, title, checked])).toEqual([
      [SELECTION_KEY, 'Check', true],
      ['name', 'Name', true],
      ['id', 'ID', false],
      [EXPAND_KEY, 'Expand Column', true]
    ]);
  });

  it('stops following the language when its owner goes', async () => {
    const { table, scope } = setUp();
    // Stopping the scope stands for the owner being unmounted. The later switch to English must
    // leave the Chinese title as it was.
    scope.stop();
    await useAppStore().changeLocale('en-US');
    await nextTick();
    expect(table.columnChecks.value[1]?.title).toBe('名称');
  });

  it('shows the total only on a wide window, with fewer page slots on a narrow one', () => {
    const { table } = setUp();
    // The rest runs without waiting, before the first answer can put its own total of 30 in place
    // of the 42.
    table.updatePagination({ itemCount: 42 });
    const prefix = table.mobilePagination.value.prefix;
    expect(prefix?.({ itemCount: 42 } as never)).toBe('共 42 条');
    expect(table.mobilePagination.value.pageSlot).toBe(9);
  });
});

describe('useTableOperate', () => {
  it.each([
    ['an existing row is edited as a copy', 'r1', { id: 'r1', name: 'n1', tags: ['a'] }],
    ['an unknown id edits nothing', 'zz', null]
  ])('%s', (_name, id, expected) => {
    const data = ref<Row[]>([
      { id: 'r0', name: 'n0' },
      { id: 'r1', name: 'n1', tags: ['a'] }
    ]);
    // The reload function does nothing here, as editing only looks at the rows already held.
    const operate = useTableOperate(data, async () => {});
    operate.handleEdit(id);
    expect(operate.operateType.value).toBe('edit');
    expect(operate.drawerVisible.value).toBe(true);
    expect(operate.editingData.value).toEqual(expected);
    if (operate.editingData.value) {
      // Changing the nested array is the real proof of a copy: a shallow one would share the tags,
      // and the row in the table would gain "b" as well.
      operate.editingData.value.tags?.push('b');
      expect(data.value[1]?.tags).toEqual(['a']);
    }
  });

  it('after deletions toasts, empties the ticks of a batch and reloads', async () => {
    const success = vi.fn();
    // The toast is reached through the window, so a stub is placed there and removed at the end,
    // or later tests would find it.
    window.$message = { success } as never;
    const getData = vi.fn(async () => {});
    const operate = useTableOperate(ref<Row[]>([]), getData);
    operate.checkedRowKeys.value = ['r1', 'r2'];
    await operate.onDeleted();
    // Deleting a single row leaves the ticks alone; only the batch deletion clears them. Both
    // reload, which makes the two calls counted below.
    expect(operate.checkedRowKeys.value).toEqual(['r1', 'r2']);
    await operate.onBatchDeleted();
    expect(operate.checkedRowKeys.value).toEqual([]);
    expect(success).toHaveBeenCalledWith('删除成功');
    expect(getData).toHaveBeenCalledTimes(2);
    delete window.$message;
  });
});
