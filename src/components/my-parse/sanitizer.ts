import { fetchedAfterPaint } from '@/platform/onDemand'
import type * as Sanitize from './sanitize'

let loaded: typeof Sanitize | undefined

/**
 * The sanitiser is most of the rich-text view's weight and only some screens show rich text, so it
 * is a chunk of its own, fetched right after the app's first paint: long before a rule text can have
 * come from the server, it is at hand.
 */
export const loadSanitizer = fetchedAfterPaint(() =>
  import('./sanitize').then((mod) => {
    loaded = mod
    return mod
  }),
)

/** The sanitiser when it has arrived, for a render without a wait. */
export function loadedSanitizer(): typeof Sanitize | undefined {
  return loaded
}
