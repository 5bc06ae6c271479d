import { onScopeDispose, ref } from 'vue';
import { fetchViewResult } from '@/service/api/check';

/** How often a running task's result is asked for again. */
export const RESULT_POLL_MS = 5000;
const DOTS_MS = 500;

/**
 * The result of one task, asked for when the page opens; while the service
 * says the task is running it is asked again every `RESULT_POLL_MS`, one
 * request at a time, until it is done or the page is left.
 */
export function useCompareResult(logId: number) {
  const compareData = ref<Partial<Api.Compare.CompareViewResult>>({});
  const status = ref<number | undefined>(undefined);
  const dots = ref('.');
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dotsTimer: ReturnType<typeof setInterval> | undefined;
  let stopped = false;

  function stopDots() {
    if (dotsTimer) clearInterval(dotsTimer);
    dotsTimer = undefined;
  }

  async function fetchResult(): Promise<void> {
    const { data, error } = await fetchViewResult({ logId });
    if (stopped) return;
    if (!error) {
      compareData.value = data ?? {};
      status.value = data?.status;
    }
    if (status.value === 0) {
      dotsTimer ??= setInterval(() => {
        dots.value = dots.value.length >= 3 ? '.' : `${dots.value}.`;
      }, DOTS_MS);
      timer = setTimeout(() => void fetchResult(), RESULT_POLL_MS);
    } else {
      stopDots();
    }
  }

  onScopeDispose(() => {
    stopped = true;
    if (timer) clearTimeout(timer);
    stopDots();
  });

  return { compareData, status, dots, fetchResult };
}
