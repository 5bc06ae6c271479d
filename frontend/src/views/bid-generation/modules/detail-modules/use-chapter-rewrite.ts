import { getCurrentScope, onScopeDispose, ref } from 'vue';
import type { WritingProject } from '@/hooks/business/chapter-writing';
import { usePoll } from '@/hooks/common/use-poll';
import { hideLoading, showLoading } from '@/plugins/loading';
import { fetchCatalogDataTemp, fetchDeleteCatalogData, fetchStepGenerate, fetchUpdateIsRenew } from '@/service/api';
import { splitInfoPath } from '@/utils/bid-generation';
import { showErrorMessage } from '@/utils/message';

export const REWRITE_POLL_MS = 5000;
/** A rewrite with no result after this long ends. */
export const REWRITE_TIMEOUT_MS = 10 * 60_000;
export const REWRITE_BUSY = '小主，已有章节正在编写中，请稍后再试';
export const REWRITE_TIMED_OUT = '重新编写超时，请稍后重试';

/**
 * What the page did with a result: stored as a version, refused by the service (the rewrite ends
 * all the same), or not read (nothing stored: the next tick tries again).
 */
export type RewriteOutcome = 'stored' | 'failed' | 'retry';

export interface ChapterRewriteOptions {
  getProject: () => WritingProject;
  /** Places or reads the new body and stores it as a version with the direction as its tips. */
  takeResult: (chapterId: number, filePath: string, tips: string) => Promise<RewriteOutcome>;
  /** Loads the outline again once a version is stored. */
  reloadOutline: () => void;
}

/** "重新编写": one rewrite per page, its overlay over the editor area, and its 5000 ms poll. */
export function useChapterRewrite(options: ChapterRewriteOptions) {
  const rewriteId = ref(0);
  const selectTips = ref('');
  let overlayShown = false;
  let handling = false;
  let run = 0;
  let gone = false;

  /** One state, shown or hidden, never stacked; it covers the editor and leaves the chapter column usable. */
  function showRewriteOverlay() {
    if (overlayShown || gone) return;
    overlayShown = true;
    showLoading({ text: '正在努力处理中，请稍后...', topNum: 370, leftNum: 647 });
  }

  function hideRewriteOverlay() {
    if (!overlayShown) return;
    overlayShown = false;
    hideLoading();
  }

  function end() {
    run += 1;
    poll.stop();
    hideRewriteOverlay();
    rewriteId.value = 0;
  }

  /** One tick. Ticks overlap when an answer is slow; a found result is acted on once. */
  async function getStepGenerateResult(): Promise<boolean> {
    const chapterId = rewriteId.value;
    const mine = run;
    if (!chapterId) return true;
    const { data, error } = await fetchCatalogDataTemp({ catalogId: chapterId });
    if (error || !data?.filePath || handling || mine !== run || gone) return false;
    handling = true;
    try {
      const outcome = await options.takeResult(chapterId, data.filePath, selectTips.value);
      if (outcome === 'retry' || mine !== run) return false;
      end();
      if (outcome === 'stored') options.reloadOutline();
      return true;
    } finally {
      handling = false;
    }
  }

  const poll = usePoll(getStepGenerateResult, {
    intervalMs: REWRITE_POLL_MS,
    singleFlight: false,
    maxDurationMs: REWRITE_TIMEOUT_MS,
    onExpire: () => {
      end();
      showErrorMessage(REWRITE_TIMED_OUT);
    }
  });

  /** `saveTipsHandle`: the rewrite of `chapter` with the direction. */
  async function saveTipsHandle(chapter: Pick<Api.Write.CatalogNode, 'id' | 'title'>, direction: string) {
    if (rewriteId.value) {
      showErrorMessage(REWRITE_BUSY);
      return;
    }
    await fetchDeleteCatalogData({ catalogId: chapter.id });
    if ((await fetchUpdateIsRenew({ id: chapter.id })).error || gone || rewriteId.value) return;
    selectTips.value = direction;
    rewriteId.value = chapter.id;
    const mine = run;
    showRewriteOverlay();
    const project = options.getProject();
    const { error } = await fetchStepGenerate({
      task_id: project.taskId,
      tenant_id: project.knowledgeName,
      zhaobiao_path: project.tenderPath,
      info_path: splitInfoPath(project.infoPath),
      title: chapter.title,
      user_prompt: direction,
      catalogId: chapter.id,
      type: 'c'
    });
    if (mine !== run) return;
    if (error) end();
    else poll.start();
  }

  /** The page is left: the poll stops and the overlay goes; the result is then not stored here. */
  function leave() {
    end();
    gone = true;
  }

  if (getCurrentScope()) onScopeDispose(leave);

  return {
    rewriteId,
    selectTips,
    saveTipsHandle,
    getStepGenerateResult,
    showRewriteOverlay,
    hideRewriteOverlay,
    leave
  };
}
