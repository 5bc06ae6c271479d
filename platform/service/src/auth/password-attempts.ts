import { setTimeout as sleep } from 'node:timers/promises';
import type { Clock } from '../clock';
import { RollingCount } from '../limits/rolling-count';

export interface PasswordAttemptSettings {
  /** Wrong passwords within the window that are answered at once. */
  freeFailures: number;
  /** Each wrong password beyond the free ones is answered this much later than the one before. */
  slowdownStepMs: number;
  /** Longest wait of one answer. */
  slowdownMaxMs: number;
  /** Wrong passwords within the window that lock an account name. */
  accountLockFailures: number;
  /** Wrong passwords within the window that lock a client address, whatever names it tries. */
  addressLockFailures: number;
  /** Window over which wrong passwords add up, and how long a lock lasts. */
  windowMs: number;
}

export type AttemptVerdict = 'open' | 'locked';

/**
 * Bounds password guessing: wrong answers slow down, then lock the account
 * name and the client address for a while, both on the service's clock. An
 * account name the service doesn't know is counted like a known one, so the
 * answers tell nothing about which names exist.
 */
export class PasswordAttempts {
  private readonly byName: RollingCount;
  private readonly byAddress: RollingCount;

  constructor(
    clock: Clock,
    private readonly settings: PasswordAttemptSettings
  ) {
    this.byName = new RollingCount(clock, settings.windowMs);
    this.byAddress = new RollingCount(clock, settings.windowMs);
  }

  verdict(name: string, address: string): AttemptVerdict {
    const { accountLockFailures, addressLockFailures } = this.settings;
    const locked =
      this.byName.count(nameKey(name)) >= accountLockFailures || this.byAddress.count(address) >= addressLockFailures;
    return locked ? 'locked' : 'open';
  }

  /** Counts a wrong password, waits out its slowdown and tells whether it locked the name or address. */
  async failed(name: string, address: string): Promise<AttemptVerdict> {
    const failures = Math.max(this.byName.add(nameKey(name)), this.byAddress.add(address));
    const { freeFailures, slowdownStepMs, slowdownMaxMs } = this.settings;
    const wait = Math.min((failures - freeFailures) * slowdownStepMs, slowdownMaxMs);
    if (wait > 0) await sleep(wait);
    return this.verdict(name, address);
  }

  succeeded(name: string): void {
    this.byName.clear(nameKey(name));
  }
}

function nameKey(name: string): string {
  return name.trim().toLowerCase();
}
