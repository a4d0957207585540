import { storage } from '@/platform/storage'
import { createStore } from './store'

export type { StoreState, StoreKey, UserInfo, Treaty, SystemInfo } from './keys'
export type { Store } from './store'
export { LIFE_DATA } from './keys'

/** The app's one store, created before anything else reads it. */
export const store = createStore(storage)
export const state = store.state
export const setStoreKey = store.setStoreKey
