import type MyPreSale from './my-pre-sale.vue'
import type { PropsOf } from '../types'

export { default as MyPreSale } from './my-pre-sale.vue'

/** What a template sets on `<my-pre-sale>`. */
export type PreSaleProps = PropsOf<typeof MyPreSale>
