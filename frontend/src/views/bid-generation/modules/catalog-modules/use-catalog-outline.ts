import { onScopeDispose, ref } from 'vue';
import { useOutlineDocument, type OutlineEntry } from '@/hooks/business/doc-conversion';
import { hideLoading, showLoading, type LoadingOptions } from '@/plugins/loading';
import { fetchEditDataInfo, fetchLogCatalog } from '@/service/api';
import { getCatalogRowKeys } from '@/utils/catalog';
import { buildOutlineOnce, getStoredBuildMark } from './outline-build';

export const EMPTY_COUNTERS: Api.Write.OutlineCounters = {
  catalogNum: 0,
  finishNum: 0,
  waitNum: 0,
  generateNum: 0,
  wordNum: 0,
  knowledgeName: ''
};

/**
 * The page's share of the one loading overlay: it hides what it showed, and leaving the page
 * hides the rest, so a late answer never leaves an overlay over another page.
 */
export function usePageOverlay() {
  let shown = 0;
  let alive = true;

  function show(options: LoadingOptions) {
    if (!alive) return;
    shown += 1;
    showLoading(options);
  }

  function hide() {
    if (!shown) return;
    shown -= 1;
    hideLoading();
  }

  onScopeDispose(() => {
    alive = false;
    while (shown) hide();
  });

  return { show, hide };
}

export interface CatalogOutlineOptions {
  getTaskId: () => number;
  /** The outline document a task without chapters is built from. */
  getCatalogPath: () => string;
  overlay: ReturnType<typeof usePageOverlay>;
}

/** The outline of one task, its open rows and its counters, as the outline page loads them. */
export function useCatalogOutline(options: CatalogOutlineOptions) {
  const catalogList = ref<Api.Write.CatalogNode[]>([]);
  const catalogRowKeys = ref<number[]>([]);
  const docInfoObj = ref<Api.Write.OutlineCounters>({ ...EMPTY_COUNTERS });
  const knowledgeId = ref('');
  // The tree the build makes; the table shows the stored outline only.
  const builtOutline = ref<OutlineEntry[]>([]);
  const { getHtmlByDocument } = useOutlineDocument({ getTaskId: options.getTaskId, outline: builtOutline });

  let outlineSerial = 0;
  let counterSerial = 0;

  async function queryEditDataInfo(): Promise<boolean> {
    const serial = ++counterSerial;
    const { data, error } = await fetchEditDataInfo(options.getTaskId());
    if (error || !data) return false;
    // An older answer never overwrites a newer one.
    if (serial === counterSerial) {
      docInfoObj.value = data;
      knowledgeId.value = data.knowledgeName ?? '';
    }
    return true;
  }

  /**
   * Loads the outline and opens every row; a task without chapters gets them from its outline
   * document, then the outline and the counters load again. Resolves to whether it all went through.
   */
  async function getLogCatalogData({ build = true }: { build?: boolean } = {}): Promise<boolean> {
    const taskId = options.getTaskId();
    const serial = ++outlineSerial;
    const mark = getStoredBuildMark(taskId);
    options.overlay.show({ text: '正在努力处理中，请稍后...' });
    const { data, error } = await fetchLogCatalog(taskId);
    options.overlay.hide();
    if (error) return false;
    if (serial !== outlineSerial) return true;
    const list = data ?? [];
    catalogList.value = list;
    catalogRowKeys.value = getCatalogRowKeys(list);
    const path = options.getCatalogPath();
    if (list.length || !path || !build) return true;
    builtOutline.value = [];
    const result = await buildOutlineOnce(taskId, path, mark, () => getHtmlByDocument(path));
    if (result === 'failed') return false;
    if (result === 'empty') return true;
    const loaded = await getLogCatalogData({ build: false });
    const counted = await queryEditDataInfo();
    return loaded && counted;
  }

  return { catalogList, catalogRowKeys, docInfoObj, knowledgeId, getLogCatalogData, queryEditDataInfo };
}
