/**
 * The keys of a record typed as the record's own: `Object.keys` gives plain strings, since an
 * object may hold more keys than its type names. Use it for records this code builds itself.
 */
export function getRecordKeys<K extends string>(record: Partial<Record<K, unknown>>): K[] {
  return Object.keys(record) as K[];
}

/** The entries of a record this code builds itself, typed as the record's own; see `getRecordKeys`. */
export function getRecordEntries<K extends string, V>(record: Partial<Record<K, V>>): [K, V][] {
  return Object.entries(record) as [K, V][];
}
