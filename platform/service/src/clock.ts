interface Waiter {
  due: number;
  timer: NodeJS.Timeout;
  resolve(): void;
}

type AdvanceListener = (ms: number) => Promise<void> | void;

/**
 * The service's own time. Expiries, rate limits, long tasks and slow answers
 * read it, so a test can move time forward without waiting.
 */
export class Clock {
  private offset = 0;
  private readonly waiters = new Set<Waiter>();
  private readonly listeners = new Set<AdvanceListener>();
  private pending: Promise<unknown>[] = [];

  now(): number {
    return Date.now() + this.offset;
  }

  /** Resolves once the clock has moved `ms` on, by real time or by `advance`, whichever comes first. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const waiter: Waiter = {
        due: this.now() + ms,
        timer: setTimeout(() => this.release(waiter), ms),
        resolve
      };
      this.waiters.add(waiter);
    });
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the clock only moves forward');
    this.offset += ms;
    for (const waiter of this.waiters) {
      if (waiter.due <= this.now()) {
        this.release(waiter);
        continue;
      }
      // What is left of it now passes in real time.
      clearTimeout(waiter.timer);
      waiter.timer = setTimeout(() => this.release(waiter), waiter.due - this.now());
    }
    for (const listener of this.listeners) this.pending.push(Promise.resolve(listener(ms)));
  }

  /** Long tasks follow the clock: they hear of every advance. */
  onAdvance(listener: AdvanceListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Settles once the work that the advances so far set going has run. */
  async settled(): Promise<void> {
    while (this.pending.length) {
      const batch = this.pending;
      this.pending = [];
      await Promise.allSettled(batch);
    }
  }

  /** Back to real time; whatever waited on the old time goes on at once. */
  reset(): void {
    this.offset = 0;
    for (const waiter of this.waiters) this.release(waiter);
  }

  private release(waiter: Waiter): void {
    clearTimeout(waiter.timer);
    this.waiters.delete(waiter);
    waiter.resolve();
  }
}
