import { onScopeDispose } from 'vue'
import { store } from '@/common/store'

/** The home sections wait this long after they are created before their first load, so the frame draws first. */
export const SECTION_DELAY_MS = 500

/** Runs `load` once, `ms` after the calling section was created; nothing runs after it went away. */
export function useDelayedLoad(load: () => unknown, ms = SECTION_DELAY_MS): void {
  const timer = setTimeout(() => void load(), ms)
  onScopeDispose(() => clearTimeout(timer))
}

/** Runs `fn` each time the sign-in token changes (sign-in, sign-out, a refreshed token), for the section's life. */
export function useTokenChange(fn: () => unknown): void {
  const stop = store.watchKey('vuex_token', () => void fn())
  onScopeDispose(stop)
}

/**
 * Hands out a ticket per request; only the newest ticket's answer may be applied. A popup asked
 * again on a token change must not show what the older question answered after the newer one.
 */
export function latestOnly(): { ask(): () => boolean } {
  let newest = 0
  return {
    ask() {
      const mine = ++newest
      return () => mine === newest
    },
  }
}

/** Entries in ascending order of `location`; entries without one come first, as position 0. */
export function byLocation<T extends { location?: number | null }>(entries: readonly T[]): T[] {
  const at = (e: T): number => (Number.isFinite(Number(e.location)) ? Number(e.location) : 0)
  return [...entries].sort((a, b) => at(a) - at(b))
}
