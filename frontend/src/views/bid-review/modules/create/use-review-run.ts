import { onScopeDispose } from 'vue';
import { usePaidStepRetry } from '@/hooks/business/use-paid-step-retry';
import { useRouterPush } from '@/hooks/common/use-router-push';
import { hideLoading, showLoading } from '@/plugins/loading';
import { fetchCheckInsertLog, fetchCheckLogStatus, fetchStartCheck, fetchUploadCheckFile } from '@/service/api/review';
import { showWarningMessage } from '@/utils/message';

/** A started review's status is asked at once and then this often. */
export const STATUS_POLL_MS = 5000;

export interface ReviewSlot {
  companyName: string;
  companyAddress: string;
  companyLegal: string;
  companyAgent: string;
}

export interface ReviewRunInput {
  /** One "uploadFiles" entry per filled slot, in slot order. */
  form: FormData;
  /** The company fields of the filled slots, in slot order. */
  slots: ReviewSlot[];
  options: Api.Review.CheckLogOption[];
  title: string;
  baseFile: Api.Review.BaseFile;
  /** The tender fields as the form holds them when each call is sent. */
  tender: () => { name: string; code: string; date: string; path: string };
}

/**
 * The run of a paid review: the deduction is behind it, so each failed step (upload,
 * creation, start) is offered again on the same files or task and never charged again.
 * Once started, the status is polled until every bid file is done (the detail opens) or
 * one failed (the records open); leaving ends the poll and the overlay.
 */
export function useReviewRun() {
  const { runPaidStep } = usePaidStepRetry();
  const { routerPushByKey } = useRouterPush();
  let disposed = false;
  let overlay = false;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let polling = false;

  function showRunOverlay() {
    if (overlay || disposed) return;
    overlay = true;
    showLoading({
      text: '文档正在对比审核中，请稍后...',
      tip: '(预计1-2分钟完成检测，请耐心等待)',
      button: { text: '查看任务', style: 'margin-top: 20px;', onClick: lookTask }
    });
  }

  function hideRunOverlay() {
    if (!overlay) return;
    overlay = false;
    hideLoading();
  }

  function lookTask() {
    hideRunOverlay();
    void routerPushByKey('bid-review-record');
  }

  function stopPoll() {
    polling = false;
    if (pollTimer) clearInterval(pollTimer);
    pollTimer = undefined;
  }

  async function getCheckLogStatusDataAction(taskId: number) {
    const { data, error } = await fetchCheckLogStatus({ logId: taskId });
    if (!polling || error || !Array.isArray(data)) return;
    const statuses = data.map((entry) => Number(entry.status));
    if (statuses.some((status) => status !== 0 && status !== 1)) {
      stopPoll();
      hideRunOverlay();
      showWarningMessage('生成失败');
      void routerPushByKey('bid-review-record');
      return;
    }
    if (statuses.every((status) => status === 1)) {
      stopPoll();
      void routerPushByKey('bid-review', { params: { module: 'detail' }, query: { logId: String(taskId) } });
    }
  }

  function poll(taskId: number) {
    if (disposed) return;
    polling = true;
    void getCheckLogStatusDataAction(taskId);
    pollTimer = setInterval(() => void getCheckLogStatusDataAction(taskId), STATUS_POLL_MS);
  }

  async function startDetectionHandle(input: ReviewRunInput, checkFiles: Api.Review.CheckFile[]) {
    showRunOverlay();
    let taskId = 0;
    const created = await runPaidStep(async () => {
      showRunOverlay();
      const tender = input.tender();
      const { data, error } = await fetchCheckInsertLog({
        title: input.title,
        code: tender.code,
        endTime: tender.date,
        baseFile: input.baseFile,
        checkFiles,
        options: input.options
      });
      if (error || !data) {
        // The question stands over the page: the overlay steps aside while it is asked.
        hideRunOverlay();
        return false;
      }
      taskId = data.id;
      return true;
    });
    if (!created) {
      hideRunOverlay();
      return;
    }
    const started = await runPaidStep(async () => {
      showRunOverlay();
      const tender = input.tender();
      const { error } = await fetchStartCheck({
        task_id: taskId,
        check_info: input.options.map((option) => ({
          parent_id: option.parentId,
          id: option.optionsId,
          name: option.optionsName
        })),
        zhaobiao_info: tender,
        toubiao_info: checkFiles.map((file) => ({
          path: file.filePath,
          name: file.companyName,
          address: file.companyAddress,
          legal: file.companyLegal,
          agent: file.companyAgent ?? ''
        }))
      });
      if (error) hideRunOverlay();
      return !error;
    });
    // Given up: the task stands created, and the overlay's button leads to it.
    showRunOverlay();
    if (started) poll(taskId);
  }

  /** The continuation of the paid review. */
  async function runAfterCharge(input: ReviewRunInput) {
    let stored: Api.Common.StoredFile[] = [];
    const uploaded = await runPaidStep(async () => {
      showLoading({ text: '投标文件上传中，请稍后...' });
      const { data, error } = await fetchUploadCheckFile(input.form);
      hideLoading();
      if (error || !Array.isArray(data) || data.length !== input.slots.length) return false;
      stored = data;
      return true;
    });
    if (!uploaded || disposed) return;
    const checkFiles: Api.Review.CheckFile[] = stored.map((file, index) => ({
      ...(input.slots[index] as ReviewSlot),
      filePath: file.filePath,
      fileName: file.fileCname ?? '',
      number: index + 1
    }));
    await startDetectionHandle(input, checkFiles);
  }

  onScopeDispose(() => {
    disposed = true;
    stopPoll();
    hideRunOverlay();
  });

  return { runAfterCharge };
}
