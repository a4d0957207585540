import type MyNavbar from './my-navbar.vue'
import type { HandleOf, PropsOf } from '../types'

export { default as MyNavbar } from './my-navbar.vue'

/** What a template sets on `<my-navbar>`. */
export type NavbarProps = PropsOf<typeof MyNavbar>
/** What a holder reaches through its reference to `<my-navbar>`. */
export type NavbarHandle = HandleOf<typeof MyNavbar, 'getShareCount'>
