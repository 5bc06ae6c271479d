import {
  computed,
  effectScope,
  onScopeDispose,
  ref,
  shallowReactive,
  toRaw,
  watch,
  type Ref,
  type VNodeChild
} from 'vue';
import type { DataTableColumn, PaginationInfo, PaginationProps } from 'naive-ui';
import {
  useBoolean,
  useHookTable,
  type TableColumnCheck,
  type TableDataWithIndex,
  type TableParams
} from '@quillory/hooks';
import { $t } from '@/locales';
import { useAppStore } from '@/store/modules/app';

/** The column setting's keys of the two kinds of columns that have no key of their own. */
export const SELECTION_KEY = '__selection__';
export const EXPAND_KEY = '__expand__';

const DEFAULT_PAGE_SIZE = 10;

/** What a table of this kit fetches: a flat request result holding one page, or none when it failed. */
export interface TableAnswer<Row> {
  data: Partial<Api.Common.PaginatingQueryRecord<Row>> | null;
}

export type TableSearchParams<P extends TableParams> = P & Partial<Api.Common.PaginatingParams>;

export type TableColumn<Row> = DataTableColumn<TableDataWithIndex<Row>>;

export interface UseTableConfig<P extends TableParams, Row> {
  apiFn: (params: Partial<TableSearchParams<P>>) => Promise<TableAnswer<Row>>;
  apiParams?: P;
  /** Makes a fresh column list at every call. */
  columns: () => TableColumn<Row>[];
  /** Fetch at once (default true). */
  immediate?: boolean;
  /** Show the total in front of the pager. */
  showTotal?: boolean;
}

export type TableOperateType = 'add' | 'edit';

/** The pager of `useTable`, whose handlers fetch the chosen page. */
export type TablePagination = PaginationProps & {
  onUpdatePage: (page: number) => Promise<void>;
  onUpdatePageSize: (pageSize: number) => Promise<void>;
};

/** One page as table rows numbered across pages; a missing answer reads as an empty first page. */
export function getTransformedPage<Row>(answer: TableAnswer<Row>) {
  const { records = [], current = 1, size = DEFAULT_PAGE_SIZE, total = 0 } = answer.data ?? {};
  const pageSize = size > 0 ? size : DEFAULT_PAGE_SIZE;
  const data = records.map((row, position) => ({ ...row, index: (current - 1) * pageSize + position + 1 }));
  return { data, pageNum: current, pageSize, total };
}

function columnKeyOf<Row>(column: TableColumn<Row>): string | null {
  if ('key' in column && column.key !== undefined) return String(column.key);
  if (column.type === 'selection') return SELECTION_KEY;
  if (column.type === 'expand') return EXPAND_KEY;
  return null;
}

/** One tick per column the setting can show or hide; other columns without a key are never shown. */
export function getColumnChecks<Row>(columns: TableColumn<Row>[]): TableColumnCheck[] {
  return columns.flatMap((column): TableColumnCheck[] => {
    const key = columnKeyOf(column);
    if (key === SELECTION_KEY) return [{ key, title: $t('common.check'), checked: true }];
    if (key === EXPAND_KEY) return [{ key, title: $t('common.expandColumn'), checked: true }];
    if (key === null || !('title' in column)) return [];
    const { title } = column;
    if (typeof title !== 'function') return [{ key, title: title ?? '', checked: true }];
    // A title function renders for its own column, whichever kind of column that is.
    const render = title as (own: TableColumn<Row>) => VNodeChild;
    return [{ key, title: () => render(column), checked: true }];
  });
}

/** The ticked columns, in the order of the checks. */
export function getShownColumns<Row>(columns: TableColumn<Row>[], checks: TableColumnCheck[]): TableColumn<Row>[] {
  const byKey = new Map(
    columns.flatMap((column) => {
      const key = columnKeyOf(column);
      return key === null ? [] : [[key, column] as const];
    })
  );
  return checks.flatMap(({ key, checked }) => {
    const column = checked ? byKey.get(key) : undefined;
    return column ? [column] : [];
  });
}

/**
 * A paged data table on the UI kit: `useHookTable` with a pager, row numbers across pages,
 * the check-box and expand columns in the column setting, and titles that follow the language.
 * The first fetch sends only `apiParams`; paging is sent from the first change of page or size.
 */
export function useTable<P extends TableParams, Row>(config: UseTableConfig<P, Row>) {
  const scope = effectScope();
  const appStore = useAppStore();
  const { apiFn, apiParams, columns, immediate, showTotal } = config;

  const pagination: TablePagination = shallowReactive<TablePagination>({
    page: 1,
    pageSize: DEFAULT_PAGE_SIZE,
    showSizePicker: true,
    itemCount: 0,
    pageSizes: [10, 15, 20, 25, 30],
    onUpdatePage: (page: number) => fetchPage(page, pagination.pageSize ?? DEFAULT_PAGE_SIZE),
    onUpdatePageSize: (pageSize: number) => fetchPage(1, pageSize),
    ...(showTotal
      ? { prefix: (info: PaginationInfo) => $t('datatable.itemCount', { total: info.itemCount ?? 0 }) }
      : {})
  });

  function updatePagination(update: Partial<PaginationProps>) {
    Object.assign(pagination, update);
  }

  /** The pager on that page and size, the same paging sent with the search, and the fetch awaited. */
  async function fetchPage(page: number, pageSize: number) {
    updatePagination({ page, pageSize });
    table.updateSearchParams({ current: page, size: pageSize } as Partial<TableSearchParams<P>>);
    await table.getData();
  }

  const table = useHookTable<TableSearchParams<P>, TableAnswer<Row>, Row, TableColumn<Row>>({
    apiFn,
    apiParams,
    transformer: getTransformedPage,
    columns,
    getColumnChecks,
    getColumns: getShownColumns,
    onFetched: ({ pageNum, pageSize, total }) => {
      updatePagination({ page: pageNum, pageSize, itemCount: total });
    },
    immediate
  });

  const mobilePagination = computed<PaginationProps>(() => ({
    ...pagination,
    pageSlot: appStore.isMobile ? 3 : 9,
    prefix: !appStore.isMobile && showTotal ? pagination.prefix : undefined
  }));

  function getDataByPage(page = 1) {
    return fetchPage(page, pagination.pageSize ?? DEFAULT_PAGE_SIZE);
  }

  scope.run(() => {
    watch(
      () => appStore.locale,
      () => table.reloadColumns()
    );
  });
  onScopeDispose(() => scope.stop());

  return { ...table, pagination, mobilePagination, updatePagination, getDataByPage };
}

/** The add/edit drawer of a table and its ticked rows, with the follow-up after deletions. */
export function useTableOperate<Row extends { id: unknown }>(data: Ref<Row[]>, getData: () => Promise<void>) {
  const { bool: drawerVisible, setTrue: openDrawer, setFalse: closeDrawer } = useBoolean();
  const operateType = ref<TableOperateType>('add');
  const editingData: Ref<Row | null> = ref(null);
  const checkedRowKeys = ref<string[]>([]);

  function handleAdd() {
    operateType.value = 'add';
    openDrawer();
  }

  function handleEdit(id: Row['id']) {
    operateType.value = 'edit';
    const row = data.value.find((item) => item.id === id);
    editingData.value = row ? structuredClone(toRaw(row)) : null;
    openDrawer();
  }

  async function onDeleted() {
    window.$message?.success($t('common.deleteSuccess'));
    await getData();
  }

  async function onBatchDeleted() {
    window.$message?.success($t('common.deleteSuccess'));
    checkedRowKeys.value = [];
    await getData();
  }

  return {
    drawerVisible,
    openDrawer,
    closeDrawer,
    operateType,
    handleAdd,
    editingData,
    handleEdit,
    checkedRowKeys,
    onBatchDeleted,
    onDeleted
  };
}
