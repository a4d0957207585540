export type Listener = (...args: unknown[]) => void

export interface EventBus {
  on(event: string, fn: Listener): void
  /** Without `fn`, removes every listener of the event. */
  off(event: string, fn?: Listener): void
  once(event: string, fn: Listener): void
  emit(event: string, ...args: unknown[]): void
  /** Whether the event has a listener. */
  has(event: string): boolean
}

/** A small event emitter; the app-wide `bus` and the screens' opener channels are made with it. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Listener[]>()
  // once() wraps the listener; remember the wrapper so off(event, original) still removes it
  const onceWrappers = new WeakMap<Listener, Listener>()

  function on(event: string, fn: Listener): void {
    const list = listeners.get(event)
    if (list) list.push(fn)
    else listeners.set(event, [fn])
  }

  function off(event: string, fn?: Listener): void {
    if (!fn) {
      listeners.delete(event)
      return
    }
    const list = listeners.get(event)
    if (!list) return
    const wrapper = onceWrappers.get(fn)
    const kept = list.filter((l) => l !== fn && l !== wrapper)
    if (kept.length) listeners.set(event, kept)
    else listeners.delete(event)
  }

  function once(event: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      off(event, wrapper)
      fn(...args)
    }
    onceWrappers.set(fn, wrapper)
    on(event, wrapper)
  }

  function emit(event: string, ...args: unknown[]): void {
    // a snapshot, so listeners added or removed while emitting don't disturb this round
    for (const fn of [...(listeners.get(event) ?? [])]) {
      try {
        fn(...args)
      } catch (err) {
        console.error(`[bus] listener of "${event}" failed`, err)
      }
    }
  }

  function has(event: string): boolean {
    return (listeners.get(event)?.length ?? 0) > 0
  }

  return { on, off, once, emit, has }
}

/** The app-wide event bus. */
export const bus: EventBus = createEventBus()
