import { reactive, ref, shallowRef } from 'vue';
import dayjs from 'dayjs';
import { usePoll } from '@/hooks/common/use-poll';
import { fetchHistoryWrite } from '@/service/api';

/** The records page lists eight projects a page. */
export const RECORD_PAGE_SIZE = 8;
/** The list is loaded again this often while the page is shown. */
export const RECORD_REFRESH_MS = 10_000;

export const EMPTY_TIPS = { initial: '暂无标书项目，请先创建~', searched: '暂无相关标书项目' } as const;

/** The query the records page sends whole with every list request. */
export interface RecordQuery {
  searchValue: string;
  pageNum: number;
  pageSize: number;
  userId?: Api.Common.Id;
  biddingUnit?: string;
  startTime?: string;
  endTime?: string;
}

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export interface GenerationRecordsOptions {
  fetchPage?: typeof fetchHistoryWrite;
}

/**
 * The generation records: the query record, the rows of its page and their loads. The load
 * started last wins; an older answer that arrives after it is dropped. A failed load keeps the
 * rows and leaves the loading mark on until a later load succeeds.
 */
export function useGenerationRecords(options: GenerationRecordsOptions = {}) {
  const fetchPage = options.fetchPage ?? fetchHistoryWrite;
  const formData = reactive<RecordQuery>({ searchValue: '', pageNum: 1, pageSize: RECORD_PAGE_SIZE });
  const dataList = shallowRef<Api.Write.WriteTask[]>([]);
  const pageCount = ref(0);
  const tableLoading = ref(false);
  const tisp = ref<string>(EMPTY_TIPS.initial);
  let latest = 0;

  async function getTableList(): Promise<void> {
    const own = ++latest;
    tableLoading.value = true;
    const { data, error } = await fetchPage({ ...formData });
    if (own !== latest || error) return;
    dataList.value = data?.records ?? [];
    pageCount.value = data?.pages ?? 0;
    tableLoading.value = false;
  }

  function handleSearch(): Promise<void> {
    formData.pageNum = 1;
    tisp.value = EMPTY_TIPS.searched;
    return getTableList();
  }

  function changePage(page: number): Promise<void> {
    formData.pageNum = page;
    return getTableList();
  }

  /** A chosen range sets both bounds (as the service's time text); clearing removes both. */
  function changeTimeRange(range: [number, number] | null) {
    if (range) {
      formData.startTime = dayjs(range[0]).format(TIME_FORMAT);
      formData.endTime = dayjs(range[1]).format(TIME_FORMAT);
    } else {
      delete formData.startTime;
      delete formData.endTime;
    }
  }

  // The form as it stands goes with each refresh, filters not yet searched included.
  const refresh = usePoll(
    async () => {
      await getTableList();
      return false;
    },
    { intervalMs: RECORD_REFRESH_MS }
  );

  return {
    formData,
    dataList,
    pageCount,
    tableLoading,
    tisp,
    getTableList,
    handleSearch,
    changePage,
    changeTimeRange,
    startRefresh: refresh.start,
    stopRefresh: refresh.stop
  };
}
