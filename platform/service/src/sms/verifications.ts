import type { Clock } from '../clock';

/**
 * Phones a signed-in user has just proven with an SMS code. Account changes
 * spend them, so every change needs its own fresh check.
 */
export class Verifications {
  private proven = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly ttlMs: number
  ) {}

  record(userId: number, phone: string): void {
    this.proven.set(`${userId}:${phone}`, this.clock.now() + this.ttlMs);
  }

  has(userId: number, phone: string): boolean {
    const until = this.proven.get(`${userId}:${phone}`);
    return until !== undefined && until > this.clock.now();
  }

  spend(userId: number, ...phones: string[]): void {
    for (const phone of phones) this.proven.delete(`${userId}:${phone}`);
  }
}
