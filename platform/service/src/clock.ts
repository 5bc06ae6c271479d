/**
 * The service's own time. Expiries, rate limits and long tasks read it, so a
 * test can move time forward without waiting.
 */
export class Clock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the clock only moves forward');
    this.offset += ms;
  }

  reset(): void {
    this.offset = 0;
  }
}
