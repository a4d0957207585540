import type { PageRecord } from './types'

let running: PageRecord | null = null

/**
 * The screen whose page hook is running. Hooks written as options run outside any component
 * setup, and some run on a screen that is no longer on top (onHide, onUnload), so the helpers a
 * hook calls (title, opener channel) find their screen through this rather than the top.
 */
export function runningPage(): PageRecord | null {
  return running
}

/** Runs `fn` as a hook of `rec`. */
export function runAsPage<T>(rec: PageRecord, fn: () => T): T {
  const outer = running
  running = rec
  try {
    return fn()
  } finally {
    running = outer
  }
}
