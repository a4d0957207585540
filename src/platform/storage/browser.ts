import { parseJsonText } from '@/platform/json'
import type { KeyValueStorage } from './types'

/**
 * The browser's local storage, or a storage of this run only when the browser refuses it (blocked
 * site data throws on the mere reading of `window.localStorage`), so the app still starts.
 */
function localArea(): Storage {
  try {
    const area = window.localStorage
    if (area) return area
  } catch {
    // Falls through to the storage of this run.
  }
  return memoryArea()
}

export function memoryArea(): Storage {
  const entries = new Map<string, string>()
  return {
    get length() {
      return entries.size
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(String(key)) ?? null,
    setItem: (key, value) => void entries.set(String(key), String(value)),
    removeItem: (key) => void entries.delete(String(key)),
    clear: () => entries.clear(),
  }
}

/**
 * Local storage of the browser; a corrupt entry reads as absent. Values are read with the same
 * lossless parser as server answers, so an id beyond 2^53 comes back as the digits it had.
 */
export function createBrowserStorage(area: Storage = localArea(), win: Window | undefined = globalThis.window): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      let text: string | null
      try {
        text = area.getItem(key)
      } catch {
        return undefined
      }
      if (text === null) return undefined
      try {
        return parseJsonText(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      area.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      area.removeItem(key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
    onExternalChange(fn) {
      // Other tabs of the app write the same area; the browser tells this one through storage events.
      if (!win) return () => undefined
      const listener = (event: StorageEvent) => {
        if (event.storageArea !== null && event.storageArea !== area) return
        fn(event.key)
      }
      win.addEventListener('storage', listener)
      return () => win.removeEventListener('storage', listener)
    },
  }
}
