import { computed, ref, shallowRef, type Ref } from 'vue';

export interface TotalPage<T> {
  records: T[];
  total: number;
}

export interface TotalScrollListOptions {
  /** The records a full page holds; a page with fewer ends the list. Default 10. */
  pageSize?: number;
}

/** What asking for the next page came to. */
export type NextPageOutcome = 'loaded' | 'failed' | 'busy' | 'end';

/**
 * A list that loads page 1 and then, each time its area reaches its end, the next page, appending
 * it, until its rows number the total of the first answer or a page comes back short (a total alone
 * misses the end once the list shifts under it).
 *
 * - The busy flag goes off with every answer, failed or not; a failed page leaves the page counter,
 *   so the next end asks for that page again.
 * - One page at a time: an end reached while a page loads asks for nothing.
 * - A reload supersedes what is in flight: an older answer is dropped, never appended.
 *
 * `fetchPage` resolves to the page, or null when the call failed (the request layer has said so).
 */
export function useTotalScrollList<TRecord, TRow>(
  fetchPage: (pageNum: number) => Promise<TotalPage<TRecord> | null>,
  toRow: (record: TRecord) => TRow,
  options: TotalScrollListOptions = {}
) {
  const pageSize = options.pageSize ?? 10;
  const rows = shallowRef<TRow[]>([]) as Ref<TRow[]>;
  /** The last page loaded; 0 before page 1 has arrived. */
  const pageNum = ref(0);
  /** The total of the first answer; later pages don't move it. */
  const total = ref<number | null>(null);
  const loading = ref(false);
  const lastPageShort = ref(false);
  let generation = 0;

  const isExhausted = computed(
    () => pageNum.value > 0 && (lastPageShort.value || rows.value.length >= (total.value ?? 0))
  );

  async function load(asked: number, mine: number): Promise<boolean> {
    loading.value = true;
    const page = await fetchPage(asked);
    if (mine !== generation) return false;
    loading.value = false;
    if (!page) return false;
    const records = Array.isArray(page.records) ? page.records : [];
    if (asked === 1) total.value = Number(page.total) || 0;
    rows.value = [...rows.value, ...records.map(toRow)];
    pageNum.value = asked;
    lastPageShort.value = records.length < pageSize;
    return true;
  }

  /** Starts again from an empty list and page 1. */
  async function reload(): Promise<boolean> {
    generation += 1;
    rows.value = [];
    pageNum.value = 0;
    total.value = null;
    lastPageShort.value = false;
    return load(1, generation);
  }

  async function loadNext(): Promise<NextPageOutcome> {
    if (loading.value) return 'busy';
    if (isExhausted.value) return 'end';
    return (await load(pageNum.value + 1, generation)) ? 'loaded' : 'failed';
  }

  return { rows, pageNum, total, loading, isExhausted, reload, loadNext };
}
