import { getCurrentScope, onScopeDispose, ref } from 'vue';

export interface PollOptions {
  /** Time between two sends. */
  intervalMs: number;
  /**
   * True (the default): a tick still in flight when the next is due is not sent twice. False: every
   * tick is sent on time, and answers may overlap; the caller then acts on a result once
   * (see `useLatestGuard`).
   */
  singleFlight?: boolean;
  /** The poll gives up after this long without a result, and `onExpire` runs. */
  maxDurationMs?: number;
  onExpire?: () => void;
}

/**
 * Runs `tick` every `intervalMs` until it reports done (resolves true) or
 * `stop` is called. Stops when the holder's scope goes.
 */
export function usePoll(tick: () => Promise<boolean>, options: PollOptions) {
  const active = ref(false);
  const singleFlight = options.singleFlight ?? true;
  let timer: ReturnType<typeof setInterval> | undefined;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  let inFlight = 0;

  function stop(): void {
    active.value = false;
    if (timer !== undefined) clearInterval(timer);
    if (deadline !== undefined) clearTimeout(deadline);
    timer = undefined;
    deadline = undefined;
  }

  async function run(): Promise<void> {
    if ((singleFlight && inFlight) || !active.value) return;
    inFlight++;
    try {
      if ((await tick()) && active.value) stop();
    } catch {
      // A failed tick is one without a result: the next follows on time.
    } finally {
      inFlight--;
    }
  }

  function start(): void {
    stop();
    active.value = true;
    timer = setInterval(() => void run(), options.intervalMs);
    if (options.maxDurationMs !== undefined) {
      deadline = setTimeout(() => {
        if (!active.value) return;
        stop();
        options.onExpire?.();
      }, options.maxDurationMs);
    }
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { active, start, stop };
}

/**
 * The latest-answer guard: each request takes a token; only the newest token's answer may act,
 * so an older answer never overwrites a newer one. `take` also serves as "act once": the first
 * holder to `claim` its token wins, every other holder of that token is refused.
 */
export function useLatestGuard() {
  let latest = 0;
  let claimed = -1;

  return {
    /** A token for a new request; every earlier token is stale from now on. */
    take(): number {
      latest += 1;
      return latest;
    },
    isLatest(token: number): boolean {
      return token === latest;
    },
    /** True once for the newest token, false for a stale one or when it was claimed already. */
    claim(token: number): boolean {
      if (token !== latest || claimed === token) return false;
      claimed = token;
      return true;
    },
    /** Makes every token taken so far stale. */
    invalidate(): void {
      latest += 1;
    }
  };
}
