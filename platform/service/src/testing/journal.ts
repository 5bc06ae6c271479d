/** One call the service received, secrets masked. */
export interface JournalEntry {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

const SECRET_FIELDS = new Set(['password', 'newPassword', 'oldPassword', 'code', 'token', 'refreshToken', 'body']);
export const MASK = '***';

/** Masks a non-empty secret, so a test can still see that an empty one was sent. */
function maskValue(key: string, value: unknown): unknown {
  if (SECRET_FIELDS.has(key) && value !== '' && value !== undefined && value !== null) return MASK;
  return maskDeep(value);
}

export function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, maskValue(key, inner)]));
  }
  return value;
}

export function maskHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    if (name === 'authorization')
      masked[name] = value.replace(/^(\S+\s+)?.+$/, (_all, scheme: string | undefined) => `${scheme ?? ''}${MASK}`);
    else if (name === 'cookie') masked[name] = MASK;
    else masked[name] = value;
  }
  return masked;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  /** Keeps the call; the entry returned is the kept one, so a handler can complete its body. */
  record(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    this.seq += 1;
    const kept = { ...entry, seq: this.seq };
    this.entries.push(kept);
    if (this.entries.length > this.limit) this.entries.shift();
    return kept;
  }

  list(): JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
