import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';

/**
 * A count-down in whole seconds for "resend in N s" buttons.
 *
 * Frames only refresh the display; the remaining time is measured against a
 * deadline on the page clock, so the count keeps real time whatever the
 * screen's refresh rate and catches up after the window was hidden.
 */
export function useCountDown(initialSeconds: number) {
  const remainingMs = ref(0);
  let deadline = 0;

  const count = computed(() => Math.ceil(remainingMs.value / 1000));
  const isCounting = computed(() => remainingMs.value > 0);

  let frame: number | undefined;

  function onFrame(timestamp: number) {
    remainingMs.value = Math.max(0, deadline - timestamp);
    frame = remainingMs.value > 0 ? requestAnimationFrame(onFrame) : undefined;
  }

  function resume() {
    frame ??= requestAnimationFrame(onFrame);
  }

  function pause() {
    if (frame === undefined) return;
    cancelAnimationFrame(frame);
    frame = undefined;
  }

  if (getCurrentScope()) onScopeDispose(pause);

  function start(seconds = initialSeconds) {
    remainingMs.value = Math.max(0, seconds * 1000);
    deadline = performance.now() + remainingMs.value;
    if (remainingMs.value > 0) resume();
  }

  function stop() {
    remainingMs.value = 0;
    pause();
  }

  return { count, isCounting, start, stop };
}
