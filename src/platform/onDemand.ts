import { onAppRendered } from './nav/app-hooks'

/**
 * A service made on first use: `load` runs at the first call, its answer is kept, and a failed load
 * (a chunk that could not be fetched) is tried again on the next call. The simulated phone services
 * of demo builds come this way, so their sheets and pages stay out of the start-up.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    })
    return pending
  }
}

/**
 * As `onDemand`, and fetched ahead as soon as the first screens are painted (at once when they
 * already are): code that a screen needs only on a tap or once an answer has come, kept out of the
 * screen's own chunk and still at hand before it is needed.
 */
export function fetchedAfterPaint<T>(load: () => Promise<T>): () => Promise<T> {
  const get = onDemand(load)
  onAppRendered(() => {
    // a failed fetch is tried again when the code is asked for
    get().catch(() => undefined)
  })
  return get
}
