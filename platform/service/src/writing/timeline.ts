import type { Clock } from '../clock';

interface Entry {
  id: number;
  due: number;
  run: () => Promise<void> | void;
}

/**
 * When long tasks end. With manual time (the test flag) they move only when
 * the clock is advanced, and an advance runs every job that falls within it
 * in order of its end, jobs started meanwhile included; otherwise they run on
 * real timers.
 */
export class Timeline {
  private virtualNow = 0;
  private entries: Entry[] = [];
  private timers = new Map<number, NodeJS.Timeout>();
  private nextId = 1;
  private chain: Promise<void> = Promise.resolve();
  private readonly unlisten: () => void;

  constructor(
    clock: Clock,
    private readonly manual: boolean,
    private readonly onError: (error: unknown) => void = () => undefined
  ) {
    this.unlisten = clock.onAdvance((ms) => (this.manual ? this.advance(ms) : undefined));
  }

  now(): number {
    return this.manual ? this.virtualNow : Date.now();
  }

  /** Runs `run` after `delayMs`; the answer cancels it. */
  schedule(delayMs: number, run: () => Promise<void> | void): () => void {
    const id = this.nextId++;
    if (this.manual) {
      this.entries.push({ id, due: this.virtualNow + Math.max(0, delayMs), run });
    } else {
      const timer = setTimeout(() => {
        this.timers.delete(id);
        this.chain = this.chain.then(run).catch(this.onError);
      }, delayMs);
      this.timers.set(id, timer);
    }
    return () => this.cancel(id);
  }

  private cancel(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
  }

  private advance(ms: number): Promise<void> {
    this.chain = this.chain.then(async () => {
      const target = this.virtualNow + ms;
      for (;;) {
        const next = this.entries
          .filter((entry) => entry.due <= target)
          .sort((a, b) => a.due - b.due || a.id - b.id)[0];
        if (!next) break;
        this.entries = this.entries.filter((entry) => entry !== next);
        this.virtualNow = Math.max(this.virtualNow, next.due);
        try {
          await next.run();
        } catch (error) {
          this.onError(error);
        }
      }
      this.virtualNow = target;
    });
    return this.chain;
  }

  dispose(): void {
    this.unlisten();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.entries = [];
  }
}
