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

/**
 * Field names that hold secrets, by pattern: passwords and their variants,
 * tokens of any kind, SMS and captcha codes, keys and credentials.
 */
const SECRET_NAME =
  /pass(word)?|pwd|secret|token|credential|captcha|otp|cookie|authori[sz]ation|api[-_]?key|private[-_]?key|^code$|sms[-_]?code|^body$/i;
/** Values that are secrets whatever field they travel in. */
const SECRET_VALUE = /^(bearer|basic)\s+\S+|^refreshToken\S{16,}|^eyJ[\w-]+\.[\w-]+\.[\w-]*$/i;
export const MASK = '***';

/** Journal entries over this size keep only a note of their body's size: it is the JSON body limit, so every body the service takes whole is kept whole, and the budget bounds the rest. */
const MAX_ENTRY_BODY_BYTES = 256 * 1024;
/** All entries together; the oldest go first. */
const DEFAULT_BUDGET_BYTES = 8 * 1024 * 1024;

function isSecretName(key: string): boolean {
  return SECRET_NAME.test(key);
}

/** Masks a non-empty secret, so a test can still see that an empty one was sent. */
function maskValue(key: string, value: unknown): unknown {
  if (isSecretName(key) && value !== '' && value !== undefined && value !== null) return MASK;
  return maskDeep(value);
}

export function maskDeep(value: unknown): unknown {
  if (typeof value === 'string') return SECRET_VALUE.test(value) ? MASK : value;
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
    else if (isSecretName(name) || SECRET_VALUE.test(value)) masked[name] = MASK;
    else masked[name] = value;
  }
  return masked;
}

/** A body as the journal keeps it: masked, or only its size when it is large. */
export function journalBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  const size = Buffer.byteLength(typeof body === 'string' ? body : JSON.stringify(body));
  if (size > MAX_ENTRY_BODY_BYTES) return `[${size} bytes]`;
  return maskDeep(body);
}

/** The calls the service received, in order, bounded in bytes. Kept only with the test flag. */
export class Journal {
  private entries: { entry: JournalEntry; bytes: number }[] = [];
  private bytes = 0;
  private seq = 0;

  constructor(private readonly budgetBytes = DEFAULT_BUDGET_BYTES) {}

  /** Keeps the call; the entry returned is the kept one, so a handler can complete its body. */
  record(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    this.seq += 1;
    const full = { ...entry, seq: this.seq };
    const bytes = Buffer.byteLength(JSON.stringify(full));
    this.entries.push({ entry: full, bytes });
    this.bytes += bytes;
    while (this.bytes > this.budgetBytes && this.entries.length > 1) {
      const dropped = this.entries.shift();
      this.bytes -= dropped?.bytes ?? 0;
    }
    return full;
  }

  list(): JournalEntry[] {
    return this.entries.map(({ entry }) => entry);
  }

  /** Bytes held, for the flood test. */
  get size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
