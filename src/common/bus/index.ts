import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import { bus, type Listener } from '@/platform/bus'
import { onUnload, PAGE_KEY } from '@/platform/nav'
import type { Coupon, Id } from '@/common/api/records'

/** The app-wide events and what each carries. */
export interface BusEvents {
  /**
   * From the prize bag's follow-up screens to the bag: without payload when one opens (the bag
   * then skips its next reload on show), with true after it changed the bag (reload at once).
   */
  'bag-refresh': [changed?: true]
  /** From the shipment detail after a cancellation: the shipment list reloads its tab. */
  shipmentsListRefresh: []
  /** From the case list to the numbered-case box screen: the chosen case id. */
  boxChange: [caseId: Id]
  /** From the case list to the brawl box screen: the chosen case id. */
  jumpBoxChange: [caseId: Id]
  /** From the coupon choice to the purchase sheet: the chosen coupon, or null for none. */
  payCouponChange: [coupon: Coupon | null]
  /** A cut avatar picture's local path, uploaded by the profile as if it had been picked there; nothing sends it today. */
  uAvatarCropper: [path: string]
}

export type BusEvent = keyof BusEvents
export type BusListener<E extends BusEvent> = (...payload: BusEvents[E]) => void

/** Sends an app-wide event with its payload. */
export function emit<E extends BusEvent>(event: E, ...payload: BusEvents[E]): void {
  bus.emit(event, ...payload)
}

/** Listens to an app-wide event until the returned function is called. */
export function on<E extends BusEvent>(event: E, fn: BusListener<E>): () => void {
  const listener = fn as Listener
  bus.on(event, listener)
  return () => bus.off(event, listener)
}

/**
 * Listens to an app-wide event for as long as the calling screen or section lives: the listener
 * goes when the screen unloads or the component unmounts, whichever comes first. Call it in setup.
 */
export function useBusEvent<E extends BusEvent>(event: E, fn: BusListener<E>): void {
  const off = on(event, fn)
  // The screen unloads a moment before its components unmount; an event sent in between (a
  // screen going back right after it emitted) must not reach the closing screen.
  if (getCurrentInstance() && inject(PAGE_KEY, null)) onUnload(off)
  if (getCurrentScope()) onScopeDispose(off)
  else console.warn(`[bus] useBusEvent("${event}") outside a setup: call the returned off of on() instead`)
}
