type AdvanceListener = (ms: number) => Promise<void> | void;

/**
 * The service's own time. Expiries, rate limits and long tasks read it, so a
 * test can move time forward without waiting.
 */
export class Clock {
  private offset = 0;
  private listeners = new Set<AdvanceListener>();
  private pending: Promise<unknown>[] = [];

  now(): number {
    return Date.now() + this.offset;
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the clock only moves forward');
    this.offset += ms;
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

  reset(): void {
    this.offset = 0;
  }
}
