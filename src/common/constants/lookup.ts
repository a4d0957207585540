/**
 * Looks `key` up as an own key of `table`. A number and its decimal text find the same entry;
 * inherited names such as "toString" and values other than texts and numbers find nothing.
 */
export function ownEntry<V>(table: Readonly<Record<string | number, V>>, key: unknown): V | undefined {
  if (typeof key !== 'number' && typeof key !== 'string') return undefined
  const name = String(key)
  return Object.hasOwn(table, name) ? table[name] : undefined
}

/** The table's entry for `key`, or `key` itself when the table has none. */
export function labelOr<V, K>(table: Readonly<Record<string | number, V>>, key: K): V | K {
  const entry = ownEntry(table, key)
  return entry === undefined ? key : entry
}
