import type MyNotLogin from './my-not-login.vue'
import type { PropsOf } from '../types'

export { default as MyNotLogin } from './my-not-login.vue'

/** What a template sets on `<my-not-login>`. */
export type NotLoginProps = PropsOf<typeof MyNotLogin>
