/** What a read treats as "nothing stored", so stale flags and blanks never come back. */
function isAbsent(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}

/**
 * A typed wrapper over a web storage: every key gets the prefix, every value
 * is kept as its JSON text, and an unreadable or empty entry reads as null and
 * is dropped on that read.
 *
 * @param storage the web storage to use (`localStorage`, `sessionStorage`)
 * @param prefix put in front of every key; empty for bare keys
 */
export function createStorage<T extends object>(storage: Storage, prefix: string) {
  const storedKey = (key: keyof T) => `${prefix}${String(key)}`;

  function set<K extends keyof T>(key: K, value: T[K]): void {
    // JSON.stringify(undefined) is undefined; storing its text keeps the
    // entry unreadable, so the next read drops it.
    storage.setItem(storedKey(key), String(JSON.stringify(value)));
  }

  function get<K extends keyof T>(key: K): T[K] | null {
    const json = storage.getItem(storedKey(key));
    if (json === null) return null;

    let value: unknown;
    try {
      value = JSON.parse(json);
    } catch {
      value = null;
    }

    if (isAbsent(value)) {
      storage.removeItem(storedKey(key));
      return null;
    }
    return value as T[K];
  }

  function remove(key: keyof T): void {
    storage.removeItem(storedKey(key));
  }

  /** Empties the whole storage, entries of other prefixes included. */
  function clear(): void {
    storage.clear();
  }

  return { set, get, remove, clear };
}
