import type MyTabs from './my-tabs.vue'
import type { PropsOf } from '../types'

export { default as MyTabs } from './my-tabs.vue'
export type { TabEntry } from './types'

/** What a template sets on `<my-tabs>`. */
export type TabsProps = PropsOf<typeof MyTabs>
