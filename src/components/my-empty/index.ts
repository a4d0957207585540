import type MyEmpty from './my-empty.vue'
import type { PropsOf } from '../types'

export { default as MyEmpty } from './my-empty.vue'
export { paddingStyle, type Padding } from './padding'

/** What a template sets on `<my-empty>`. */
export type EmptyProps = PropsOf<typeof MyEmpty>
