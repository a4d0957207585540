import { reactive, readonly, toRaw, watch, type WatchStopHandle } from 'vue'
import type { KeyValueStorage } from '@/platform/storage'
import { LIFE_DATA, persistedKeys, storeDefaults, type StoreKey, type StoreState } from './keys'

/** A stored member counts as present unless it is absent, false, 0, null or the empty text. */
function counts(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/** A stored value must have the shape of the key's default; anything else reads as the default. */
function sameShape(stored: unknown, fallback: unknown): boolean {
  return kindOf(fallback) === 'null' || kindOf(stored) === kindOf(fallback)
}

function readLifeData(storage: KeyValueStorage): Record<string, unknown> {
  const raw = storage.get<unknown>(LIFE_DATA)
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
}

export interface Store {
  /** The keys, read-only. Write through `setStoreKey`. */
  readonly state: Readonly<StoreState>
  /** Sets a key, or with "key.field" one field of the object a key holds. Persisted keys are saved at once. */
  setStoreKey(name: string, value: unknown): void
  /** Runs `fn` after the key has changed, with the new value. */
  watchKey<K extends StoreKey>(key: K, fn: (value: StoreState[K], old: StoreState[K]) => void): WatchStopHandle
}

export function createStore(storage: KeyValueStorage): Store {
  const lifeData = readLifeData(storage)
  const defaults = storeDefaults()
  const persisted = new Set<string>(persistedKeys())
  const initial = { ...defaults } as Record<string, unknown>
  for (const key of persisted) {
    const stored = lifeData[key]
    const fallback = (defaults as unknown as Record<string, unknown>)[key]
    if (counts(stored) && sameShape(stored, fallback)) initial[key] = stored
  }
  const state = reactive(initial) as unknown as StoreState

  /** Writes one member of "lifeData"; the other members stay as they were. */
  function save(key: string, value: unknown): void {
    const current = readLifeData(storage)
    current[key] = value
    try {
      storage.set(LIFE_DATA, JSON.parse(JSON.stringify(current)))
    } catch (err) {
      console.error('[store] saving lifeData failed', err)
    }
  }

  function setStoreKey(name: string, value: unknown): void {
    const dot = name.indexOf('.')
    const key = dot < 0 ? name : name.slice(0, dot)
    const target = state as unknown as Record<string, unknown>
    // A caller may hand back a value it read from the read-only state; keep the raw object.
    let next = toRaw(value)
    if (dot >= 0) {
      const holder = toRaw(target[key])
      const obj: Record<string, unknown> = holder !== null && typeof holder === 'object' ? { ...(holder as object) } : {}
      obj[name.slice(dot + 1)] = next
      next = obj
    }
    // Persist first: watchers run synchronously on the assignment and must find "lifeData" up to date.
    if (persisted.has(key)) save(key, next)
    target[key] = next
  }

  function watchKey<K extends StoreKey>(key: K, fn: (value: StoreState[K], old: StoreState[K]) => void): WatchStopHandle {
    return watch(() => state[key], (v, o) => fn(v as StoreState[K], o as StoreState[K]), { flush: 'sync' })
  }

  return { state: readonly(state) as Readonly<StoreState>, setStoreKey, watchKey }
}
