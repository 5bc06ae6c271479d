import { computed, reactive, ref, shallowRef, type Ref, type VNodeChild } from 'vue';
import { useLoading } from './use-loading';

/** One line of a column setting: the column's key, its title, and whether it is shown. */
export interface TableColumnCheck {
  key: string;
  title: string | (() => VNodeChild);
  checked: boolean;
}

/** A row numbered across all pages, from 1. */
export type TableDataWithIndex<T> = T & { index: number };

/** What a transformer makes of one answer. */
export interface TransformedData<T> {
  data: TableDataWithIndex<T>[];
  pageNum: number;
  pageSize: number;
  total: number;
}

/** The search parameters of a table: a record whose entries may be absent or null. */
export type TableParams = Record<string, unknown>;

export interface TableConfig<P extends TableParams, R, T, C> {
  /** Fetches one answer; the system's request functions resolve even when the request fails. */
  apiFn: (params: Partial<P>) => Promise<R>;
  /** The first search parameters, copied; `resetSearchParams` goes back to them. */
  apiParams?: P;
  transformer: (response: R) => TransformedData<T>;
  /** Makes a fresh column list at every call, so titles follow the current language. */
  columns: () => C[];
  getColumnChecks: (columns: C[]) => TableColumnCheck[];
  getColumns: (columns: C[], checks: TableColumnCheck[]) => C[];
  /** Runs, and is awaited, after each fetch. */
  onFetched?: (transformed: TransformedData<T>) => void | Promise<void>;
  /** Fetch at once (default true). */
  immediate?: boolean;
}

/** A copy that shares nothing with the original records and lists. */
function clonePlain<V>(value: V): V {
  if (Array.isArray(value)) return value.map((item: unknown) => clonePlain(item)) as V;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clonePlain(item)])) as V;
  }
  return value;
}

/** The entries that hold a value: absent and null ones stay home; '', 0 and false are sent. */
function getFetchParams<P extends TableParams>(params: P): Partial<P> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null)
  ) as Partial<P>;
}

/**
 * Table data without a UI kit: search parameters, fetching through a transformer, the empty
 * flag and column visibility by checks. `loading` ends also when the fetch rejects.
 */
export function useHookTable<P extends TableParams, R, T, C>(config: TableConfig<P, R, T, C>) {
  const { loading, startLoading, endLoading } = useLoading();
  const empty = ref(false);
  const { apiFn, apiParams, transformer, getColumnChecks, getColumns, onFetched, immediate = true } = config;

  const searchParams = reactive(clonePlain(apiParams ?? ({} as P))) as P;
  const data: Ref<TableDataWithIndex<T>[]> = ref([]);

  const allColumns = shallowRef<C[]>(config.columns());
  const columnChecks: Ref<TableColumnCheck[]> = ref(getColumnChecks(config.columns()));
  const columns = computed(() => getColumns(allColumns.value, columnChecks.value));

  /** New titles from a fresh column list; each tick is kept by its key, a dragged order is not. */
  function reloadColumns() {
    allColumns.value = config.columns();
    const ticks = new Map(columnChecks.value.map(({ key, checked }) => [key, checked]));
    columnChecks.value = getColumnChecks(allColumns.value).map((check) => ({
      ...check,
      checked: ticks.get(check.key) ?? check.checked
    }));
  }

  async function getData() {
    startLoading();
    try {
      const response = await apiFn(getFetchParams(searchParams));
      const transformed = transformer(response);
      data.value = transformed.data;
      empty.value = transformed.data.length === 0;
      await onFetched?.(transformed);
    } finally {
      endLoading();
    }
  }

  function updateSearchParams(params: Partial<P>) {
    Object.assign(searchParams, params);
  }

  /** Back to the first parameters; entries added since (such as paging) keep their values. */
  function resetSearchParams() {
    Object.assign(searchParams, clonePlain(apiParams ?? {}));
  }

  if (immediate) void getData();

  return {
    loading,
    empty,
    data,
    columns,
    columnChecks,
    reloadColumns,
    getData,
    searchParams,
    updateSearchParams,
    resetSearchParams
  };
}
