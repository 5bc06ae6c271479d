import { formatDateTime } from '../data/accounts';

/** 1 spent, 2 bought, 3 given. */
export type GoldChangeType = 1 | 2 | 3;

export interface GoldChangeEntry {
  id: number;
  userId: number;
  reason: string;
  createTime: string;
  /** Epoch ms, for ordering. */
  at: number;
  type: GoldChangeType;
  goldNumber: number;
}

/** Every change of a user's ingots, with the reason the user reads. */
export class Ledger {
  private entries: GoldChangeEntry[] = [];
  private nextId = 1;

  add(userId: number, type: GoldChangeType, goldNumber: number, reason: string, at: number): GoldChangeEntry {
    const entry: GoldChangeEntry = {
      id: this.nextId++,
      userId,
      type,
      goldNumber,
      reason,
      at,
      createTime: formatDateTime(at)
    };
    this.entries.push(entry);
    return entry;
  }

  /** The user's entries, newest first; of one kind when `type` is given. */
  list(userId: number, type?: GoldChangeType): GoldChangeEntry[] {
    return this.entries
      .filter((entry) => entry.userId === userId && (type === undefined || entry.type === type))
      .sort((a, b) => b.at - a.at || b.id - a.id);
  }
}
