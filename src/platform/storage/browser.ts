import type { KeyValueStorage } from './types'

/** Local storage of the browser; a corrupt entry reads as absent. */
export function createBrowserStorage(area: Storage = window.localStorage): KeyValueStorage {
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
        return JSON.parse(text) as T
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
  }
}
