import type MyQuorvaneCoins from './my-quorvane-coins.vue'
import type { PropsOf } from '../types'

export { default as MyQuorvaneCoins } from './my-quorvane-coins.vue'

/** What a template sets on `<my-quorvane-coins>`. */
export type QuorvaneCoinsProps = PropsOf<typeof MyQuorvaneCoins>
