/*
 * Gives the app one import point for its single store, with the state and setter also exported on
 * their own.
 */
import { store } from './instance'

export type { StoreState, StoreKey, StoreName, StoreValue, SetStoreKey, UserInfo, Treaty, SystemInfo } from './keys'
export type { Store } from './store'
export { LIFE_DATA, SESSION_KEYS } from './keys'
export { store }
export { globalMixin, storeMixinPlugin, useStore, isDomesticBuild } from './mixin'

export const state = store.state
export const setStoreKey = store.setStoreKey
