import type MyRadio from './my-radio.vue'
import type { PropsOf } from '../types'

export { default as MyRadio } from './my-radio.vue'

/** What a template sets on `<my-radio>`. */
export type RadioProps = PropsOf<typeof MyRadio>
