type Fn<A extends unknown[]> = (this: unknown, ...args: A) => void

/**
 * Lets one call through per `ms` window; calls inside the window are dropped, never queued.
 * Leading (default): the first call acts at once. Trailing (`leading` false): the first call
 * starts the window and acts when it ends, with that first call's arguments.
 */
export function throttle<A extends unknown[]>(fn: Fn<A>, ms = 300, leading = true): Fn<A> {
  let busy = false
  return function (this: unknown, ...args: A): void {
    if (busy) return
    busy = true
    if (leading) {
      setTimeout(() => (busy = false), ms)
      fn.apply(this, args)
    } else {
      setTimeout(() => {
        busy = false
        fn.apply(this, args)
      }, ms)
    }
  }
}

export interface Debounced<A extends unknown[]> extends Fn<A> {
  /** Drops a pending call. */
  cancel(): void
}

/** Acts `ms` after the last call, with the last call's arguments; every new call restarts the wait. */
export function debounce<A extends unknown[]>(fn: Fn<A>, ms = 300): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = function (this: unknown, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, ms)
  } as Debounced<A>
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}
