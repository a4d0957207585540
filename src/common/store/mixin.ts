import type { ComponentOptionsMixin, Plugin } from 'vue'
import { buildConfig } from '@/config/env'
import { setNavigationBarTitle } from '@/platform/nav'
import { store } from './instance'
import { storeDefaults, type SetStoreKey, type StoreKey, type StoreState } from './keys'

/** The build's region is "domestic": addresses then carry a province, city and county. */
export const isDomesticBuild = (): boolean => buildConfig.region === 'domestic'

/** Every key this build holds (development builds add two). */
const storeKeys = Object.keys(storeDefaults()) as StoreKey[]

const keyComputeds = Object.fromEntries(storeKeys.map((key) => [key, () => store.state[key]]))

/**
 * Mixed into every component: each store key as a read-only property of the same name,
 * the setter, and the region flag the address screens read. A screen whose data holds a
 * non-empty `title` shows it in the navigation bar once it has loaded; the screen's own onLoad
 * runs after this one, so a title it sets from its query wins.
 */
export const globalMixin: ComponentOptionsMixin = {
  onLoad(this: { title?: unknown }): void {
    const title = this.title
    if (typeof title === 'string' && title) setNavigationBarTitle({ title })
  },
  computed: {
    ...keyComputeds,
    mixin_is_domestic: isDomesticBuild,
  },
  methods: {
    setStoreKey: ((name, value) => store.setStoreKey(name, value)) as SetStoreKey,
  },
}

/** Installed by the main entry so that every component gets `globalMixin`. */
export const storeMixinPlugin: Plugin = {
  install(app) {
    app.mixin(globalMixin)
  },
}

/** The same access for `<script setup>`: the read-only state and the one setter. */
export function useStore(): { state: Readonly<StoreState>; setStoreKey: SetStoreKey; watchKey: typeof store.watchKey } {
  return { state: store.state, setStoreKey: store.setStoreKey, watchKey: store.watchKey }
}

type StoreProperties = { readonly [K in StoreKey]: StoreState[K] }

declare module 'vue' {
  interface ComponentCustomProperties extends StoreProperties {
    setStoreKey: SetStoreKey
    readonly mixin_is_domestic: boolean
  }
}
