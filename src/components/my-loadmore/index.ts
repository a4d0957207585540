import type MyLoadmore from './my-loadmore.vue'
import type { PropsOf } from '../types'

export { default as MyLoadmore } from './my-loadmore.vue'
export type { LoadText } from './types'

/** What a template sets on `<my-loadmore>`. */
export type LoadmoreProps = PropsOf<typeof MyLoadmore>
