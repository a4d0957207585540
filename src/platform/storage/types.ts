/** Synchronous local key-value storage of the phone. Values are stored as JSON. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key is missing or its value cannot be read back. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Every key currently stored. */
  keys(): string[]
  /**
   * Runs `fn` when another tab of the app changed a key (null: the whole area was cleared).
   * Writes of this tab are not reported. Returns the unsubscribe.
   */
  onExternalChange(fn: (key: string | null) => void): () => void
}
