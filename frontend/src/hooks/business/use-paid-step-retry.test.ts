/*
 * Drives the retry loop of `usePaidStepRetry` and the per-action runners of `usePaidActions`
 * through a fake `window.$dialog`. Each question takes the next scripted choice, and the tests
 * compare the result with the number of step runs and questions. With no choice left a question
 * stays open, which is how the disposal tests hold a step in mid-retry before stopping the scope.
 */
import { effectScope } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePaidActions, usePaidStepRetry } from './use-paid-step-retry';

type DialogOptions = { positiveText: string; onPositiveClick: () => void; onNegativeClick: () => void };

/** A dialog service that answers each question with the next choice. */
function answering(choices: ('重试' | '取消')[]) {
  const asked: DialogOptions[] = [];
  const destroy = vi.fn();
  window.$dialog = {
    info: (options: DialogOptions) => {
      asked.push(options);
      const choice = choices.shift();
      // The click is deferred until `info` has returned, as with a real user. A synchronous click
      // would settle the question before the hook stored the dialog, leaving it holding a closed
      // one.
      queueMicrotask(() =>
        choice === '重试' ? options.onPositiveClick() : choice ? options.onNegativeClick() : undefined
      );
      return { destroy };
    }
  } as unknown as typeof window.$dialog;
  return { asked, destroy };
}

afterEach(() => {
  window.$dialog = undefined;
});

describe('usePaidStepRetry', () => {
  // Columns: step outcomes, answers given, final result, step runs. In the last row two failures
  // bring two questions, and the third run succeeds.
  it.each([
    ['succeeds at once: no question', [true], [], true, 1],
    ['fails, retried, succeeds', [false, true], ['重试'], true, 2],
    ['throws, retried, succeeds', ['throw', true], ['重试'], true, 2],
    ['fails, then the user gives up', [false], ['取消'], false, 1],
    ['fails twice, retried twice', [false, false, true], ['重试', '重试'], true, 3]
  ] as const)('%s', async (_name, outcomes, choices, result, runs) => {
    // Copied because the helper shifts choices off its array, while the row is still needed for
    // the assertion below.
    const { asked } = answering([...choices]);
    const queue = [...outcomes];
    const step = vi.fn(async () => {
      const next = queue.shift();
      if (next === 'throw') throw new Error('lost');
      return next === true;
    });
    const { runPaidStep } = usePaidStepRetry();
    expect(await runPaidStep(step)).toBe(result);
    expect(step).toHaveBeenCalledTimes(runs);
    // One question per scripted choice: a success asks nothing.
    expect(asked.map((options) => options.positiveText)).toEqual(choices.map(() => '重试'));
  });

  it('runs one step at a time and gives up when its holder goes away', async () => {
    const scope = effectScope();
    const dialog = answering([]);
    const { runPaidStep } = scope.run(() => usePaidStepRetry())!;
    const step = vi.fn(async () => false);
    // Left unawaited: it can't settle while its question is open, and the second call meanwhile
    // returns false without running the step.
    const first = runPaidStep(step);
    expect(await runPaidStep(step)).toBe(false);
    await vi.waitFor(() => expect(dialog.asked).toHaveLength(1));
    scope.stop();
    expect(await first).toBe(false);
    expect(dialog.destroy).toHaveBeenCalled();
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe('usePaidActions', () => {
  it('gives overlapping actions their own runners, and leaving gives up the open retry', async () => {
    const scope = effectScope();
    const dialog = answering([]);
    const { runPaidAction } = scope.run(() => usePaidActions())!;
    const failing = vi.fn(async () => false);
    const first = runPaidAction((runPaidStep) => runPaidStep(failing));
    await vi.waitFor(() => expect(dialog.asked).toHaveLength(1));
    // The first action waits on its question; a second one still runs its own step.
    expect(await runPaidAction((runPaidStep) => runPaidStep(async () => true))).toBe(true);
    // Stopping the page's scope must reach the action's own detached scope, which closes the
    // dialog and settles the retry as false.
    scope.stop();
    expect(await first).toBe(false);
    expect(dialog.destroy).toHaveBeenCalled();
  });
});
