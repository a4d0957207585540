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
