export { default as MyTabs } from './my-tabs.vue'
export type { TabEntry } from './types'
