/** Synchronous local key-value storage of the phone. Values are stored as JSON. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key is missing or its value cannot be read back. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Every key currently stored. */
  keys(): string[]
}
