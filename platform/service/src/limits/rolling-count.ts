import type { Clock } from '../clock';

/**
 * Events per key within a rolling window of the service's clock. The number
 * of keys is bounded, so a caller who makes up keys (phones, names,
 * addresses) cannot grow it without end: the longest-unused key goes first.
 */
export class RollingCount {
  private events = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
    private readonly maxKeys = 50_000
  ) {}

  count(key: string): number {
    return this.recent(key).length;
  }

  /** Records one event and answers the count with it. */
  add(key: string): number {
    const list = this.recent(key);
    list.push(this.clock.now());
    this.events.delete(key);
    this.events.set(key, list);
    while (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest === undefined) break;
      this.events.delete(oldest);
    }
    return list.length;
  }

  /** When the earliest event still counted leaves the window; 0 when none is counted. */
  freeAt(key: string): number {
    const first = this.recent(key)[0];
    return first === undefined ? 0 : first + this.windowMs;
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const list = this.events.get(key);
    if (!list) return [];
    const from = this.clock.now() - this.windowMs;
    const kept = list.filter((at) => at > from);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }
}
