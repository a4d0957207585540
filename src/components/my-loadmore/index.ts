export { default as MyLoadmore } from './my-loadmore.vue'
export type { LoadText } from './types'
