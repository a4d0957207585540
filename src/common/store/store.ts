import { reactive, readonly, toRaw, watch, type WatchStopHandle } from 'vue'
import type { KeyValueStorage } from '@/platform/storage'
import { isLocaleCode } from '@/config/locales/codes'
import { LIFE_DATA, persistedKeys, SESSION_KEYS, storeDefaults, type SetStoreKey, type StoreKey, type StoreState } from './keys'

/** A stored member counts as present unless it is absent, false, 0, null or the empty text. */
function counts(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/**
 * Whether a value has the shape a key holds: the kind of the key's default (the review flag, whose
 * default is null, holds null or a boolean), and for the locale one that has a table or the empty text.
 */
function fits(key: string, value: unknown, fallback: unknown): boolean {
  if (kindOf(fallback) === 'null') return value === null || typeof value === 'boolean'
  if (kindOf(value) !== kindOf(fallback)) return false
  return key !== 'vuex_locale' || value === '' || isLocaleCode(value)
}

function readLifeData(storage: KeyValueStorage): Record<string, unknown> {
  const raw = storage.get<unknown>(LIFE_DATA)
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
}

/**
 * Servers refuse a header line this long (nginx at 8 KiB, the gateway with 431 above 16 KiB for all
 * headers), so a stored token beyond it could never be sent: every call would fail for good.
 */
export const MAX_TOKEN_LENGTH = 8 * 1024

/** The first values of the persisted keys: stored where they count and fit, the default otherwise. */
function persistedValues(lifeData: Record<string, unknown>, defaults: Record<string, unknown>, persisted: Set<string>): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  for (const key of persisted) {
    const stored = lifeData[key]
    values[key] = counts(stored) && fits(key, stored, defaults[key]) ? stored : defaults[key]
  }
  // A session whose token cannot travel is no session: it starts signed out.
  if (typeof values.vuex_token === 'string' && values.vuex_token.length > MAX_TOKEN_LENGTH) {
    for (const key of SESSION_KEYS) values[key] = defaults[key]
  }
  return values
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b)
}

export interface Store {
  /** The keys, read-only. Write through `setStoreKey`. */
  readonly state: Readonly<StoreState>
  /**
   * Sets a key, or with "key.field" one field of the object a key holds. Persisted keys are saved
   * at once. A write the store refuses (no such key, a value of the wrong kind) throws in a
   * development build, so that the screen's author sees it at once, and is logged once per key
   * in a built app, where it leaves the key as it was.
   */
  setStoreKey: SetStoreKey
  /** Runs `fn` after the key has changed, with the new value. */
  watchKey<K extends StoreKey>(key: K, fn: (value: StoreState[K], old: StoreState[K]) => void): WatchStopHandle
  /**
   * Reads persisted keys back from "lifeData" (another tab may have written them) and takes the
   * stored values over without writing; returns the values the changed keys had before.
   */
  reloadKeys(keys: readonly StoreKey[]): Partial<StoreState>
  /** Reloads `keys` each time another tab writes "lifeData", then runs `fn` if any changed. */
  followOtherTabs(keys: readonly StoreKey[], fn: (before: Partial<StoreState>) => void): () => void
}

export function createStore(storage: KeyValueStorage): Store {
  const lifeData = readLifeData(storage)
  const defaults = storeDefaults()
  const persisted = new Set<string>(persistedKeys())
  const initial = { ...defaults, ...persistedValues(lifeData, defaults as unknown as Record<string, unknown>, persisted) } as Record<string, unknown>
  const state = reactive(initial) as unknown as StoreState
  const refusedKeys = new Set<string>()

  function refuse(key: string, message: string): void {
    if (import.meta.env.DEV) throw new TypeError(`[store] ${message}`)
    if (refusedKeys.has(key)) return
    refusedKeys.add(key)
    console.error(`[store] ${message}`)
  }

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

  function write(name: string, value: unknown): void {
    const dot = name.indexOf('.')
    const key = dot < 0 ? name : name.slice(0, dot)
    const target = state as unknown as Record<string, unknown>
    const fallback = (defaults as unknown as Record<string, unknown>)[key]
    // Only the keys of this build, each with a value of its shape: anything else would be one more
    // member for every screen to guard against, and would read back differently after a restart.
    if (!Object.hasOwn(defaults, key)) {
      refuse(key, `no such key: ${name}`)
      return
    }
    // A caller may hand back a value it read from the read-only state; keep the raw object.
    let next = toRaw(value)
    if (dot >= 0) {
      const holder = toRaw(target[key])
      if (kindOf(holder) !== 'object') {
        refuse(key, `not a key that holds an object: ${name}`)
        return
      }
      const obj: Record<string, unknown> = { ...(holder as object) }
      // an own member even for a name like "__proto__", never the object's prototype
      Object.defineProperty(obj, name.slice(dot + 1), { value: next, enumerable: true, writable: true, configurable: true })
      next = obj
    } else if (!fits(key, next, fallback)) {
      refuse(key, `a value of the wrong kind for ${name}: ${kindOf(next)}`)
      return
    }
    // Persist first: watchers run synchronously on the assignment and must find "lifeData" up to date.
    if (persisted.has(key)) save(key, next)
    target[key] = next
  }

  function watchKey<K extends StoreKey>(key: K, fn: (value: StoreState[K], old: StoreState[K]) => void): WatchStopHandle {
    return watch(() => state[key], (v, o) => fn(v as StoreState[K], o as StoreState[K]), { flush: 'sync' })
  }

  function reloadKeys(keys: readonly StoreKey[]): Partial<StoreState> {
    const values = persistedValues(readLifeData(storage), defaults as unknown as Record<string, unknown>, persisted)
    const target = state as unknown as Record<string, unknown>
    const before: Record<string, unknown> = {}
    for (const key of keys) {
      if (!persisted.has(key) || sameValue(toRaw(target[key]), values[key])) continue
      before[key] = toRaw(target[key])
      target[key] = values[key]
    }
    return before as Partial<StoreState>
  }

  function followOtherTabs(keys: readonly StoreKey[], fn: (before: Partial<StoreState>) => void): () => void {
    return storage.onExternalChange((name) => {
      if (name !== null && name !== LIFE_DATA) return
      const before = reloadKeys(keys)
      if (Object.keys(before).length > 0) fn(before)
    })
  }

  // The names and values were checked at compile time; `write` checks them again for callers
  // that came around the types (values from the server, `as` casts).
  return { state: readonly(state) as Readonly<StoreState>, setStoreKey: write as SetStoreKey, watchKey, reloadKeys, followOtherTabs }
}
