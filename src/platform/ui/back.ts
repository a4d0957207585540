/**
 * Handlers that get the system back press before the page stack does (an open dialog, say).
 * The newest one is asked first; returning true means the press was used up.
 */
const handlers: Array<() => boolean> = []

/** Registers a handler; the returned function removes it. */
export function pushBackHandler(fn: () => boolean): () => void {
  handlers.push(fn)
  return () => {
    const i = handlers.lastIndexOf(fn)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** Offers a back press to the handlers, newest first. */
export function offerBackPress(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true
  }
  return false
}
