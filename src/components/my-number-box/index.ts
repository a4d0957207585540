import type MyNumberBox from './my-number-box.vue'
import type { PropsOf } from '../types'

export { default as MyNumberBox } from './my-number-box.vue'

/** What a template sets on `<my-number-box>`. */
export type NumberBoxProps = PropsOf<typeof MyNumberBox>
