import { getCurrentScope, onScopeDispose, ref } from 'vue';

export interface PollOptions {
  /** Time between two sends. */
  intervalMs: number;
}

/**
 * Runs `tick` every `intervalMs` until it reports done (resolves true) or
 * `stop` is called; a tick still in flight when the next is due is not sent
 * twice. Stops when the holder's scope goes.
 */
export function usePoll(tick: () => Promise<boolean>, options: PollOptions) {
  const active = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  let inFlight = false;

  function stop(): void {
    active.value = false;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  async function run(): Promise<void> {
    if (inFlight || !active.value) return;
    inFlight = true;
    try {
      if ((await tick()) && active.value) stop();
    } finally {
      inFlight = false;
    }
  }

  function start(): void {
    stop();
    active.value = true;
    timer = setInterval(() => void run(), options.intervalMs);
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { active, start, stop };
}
