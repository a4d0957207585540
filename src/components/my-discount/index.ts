import type MyDiscount from './my-discount.vue'
import type { PropsOf } from '../types'

export { default as MyDiscount } from './my-discount.vue'

/** What a template sets on `<my-discount>`. */
export type DiscountProps = PropsOf<typeof MyDiscount>
