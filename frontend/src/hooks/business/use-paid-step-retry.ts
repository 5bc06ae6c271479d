import { effectScope, getCurrentScope, onScopeDispose, ref, type EffectScope } from 'vue';
import type { DialogReactive } from 'naive-ui';
import { nameNewestDialog } from '@/utils/dialog';

export const PAID_STEP_RETRY_TITLE = '温馨提示';
export const PAID_STEP_RETRY_CONTENT = '操作未能完成，本次已扣除的元宝不会重复扣除。是否重试？';

export interface PaidStepRetryOptions {
  /** The text of the retry question; the shared wording when not given. */
  content?: string;
}

/**
 * For the continuation of a paid action: the ingots are already taken when it runs,
 * so a failed step must never lead back to a new deduction. `runPaidStep` runs the
 * step and, while it fails, asks whether to run that same step again ("重试").
 * Resolves to true once the step succeeded, false when the user gave up or the
 * holder went away.
 */
export function usePaidStepRetry() {
  const running = ref(false);
  let openDialog: DialogReactive | null = null;
  let settleOpen: ((retry: boolean) => void) | null = null;
  let disposed = false;

  function askRetry(content: string): Promise<boolean> {
    const dialog = window.$dialog;
    if (!dialog || disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      settleOpen = (retry) => {
        settleOpen = null;
        openDialog = null;
        resolve(retry);
      };
      openDialog = dialog.info({
        title: PAID_STEP_RETRY_TITLE,
        content,
        positiveText: '重试',
        negativeText: '取消',
        positiveButtonProps: { type: 'primary' },
        negativeButtonProps: { type: 'primary', ghost: true },
        closable: false,
        maskClosable: false,
        closeOnEsc: false,
        onAfterEnter: () => nameNewestDialog(PAID_STEP_RETRY_TITLE),
        onPositiveClick: () => settleOpen?.(true),
        onNegativeClick: () => settleOpen?.(false)
      });
    });
  }

  /** `step` resolves to whether it succeeded; it is never run twice at once. */
  async function runPaidStep(step: () => Promise<boolean>, options: PaidStepRetryOptions = {}): Promise<boolean> {
    if (running.value) return false;
    running.value = true;
    try {
      for (;;) {
        let done = false;
        try {
          done = await step();
        } catch {
          done = false;
        }
        if (done) return true;
        if (!(await askRetry(options.content ?? PAID_STEP_RETRY_CONTENT))) return false;
      }
    } finally {
      running.value = false;
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      openDialog?.destroy();
      settleOpen?.(false);
    });
  }

  return { running, runPaidStep };
}

type RunPaidStep = ReturnType<typeof usePaidStepRetry>['runPaidStep'];

/**
 * For pages whose paid actions may overlap (a second writing action while the first one's
 * request is under way): each action gets a retry runner of its own, so one action's retry
 * never stands in the way of another's step. Leaving the page gives up every open retry.
 */
export function usePaidActions() {
  const scopes = new Set<EffectScope>();
  let disposed = false;

  async function runPaidAction<T>(action: (runPaidStep: RunPaidStep) => Promise<T>): Promise<T> {
    const scope = effectScope(true);
    const { runPaidStep } = scope.run(() => usePaidStepRetry())!;
    if (!disposed) scopes.add(scope);
    else scope.stop();
    try {
      return await action(runPaidStep);
    } finally {
      scope.stop();
      scopes.delete(scope);
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      for (const scope of scopes) scope.stop();
      scopes.clear();
    });
  }

  return { runPaidAction };
}
