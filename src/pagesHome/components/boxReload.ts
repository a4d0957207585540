import { getCurrentInstance, inject, provide, type InjectionKey } from 'vue'

/** Loads the box screen's record again, silently: no overlay, no message, no going back. */
export type BoxReload = () => void

const BOX_RELOAD: InjectionKey<BoxReload> = Symbol('boxReload')
const nothing: BoxReload = () => undefined

/** Offers the box screen's silent reload to what it holds, its purchase sheet among them. */
export function provideBoxReload(reload: BoxReload): void {
  if (getCurrentInstance()) provide(BOX_RELOAD, reload)
}

/** The silent reload of the box screen around the caller; outside a box screen it does nothing. */
export function useBoxReload(): BoxReload {
  return getCurrentInstance() ? inject(BOX_RELOAD, nothing) : nothing
}
