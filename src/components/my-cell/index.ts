import type MyCell from './my-cell.vue'
import type { PropsOf } from '../types'

export { default as MyCell } from './my-cell.vue'

/** What a template sets on `<my-cell>`. */
export type CellProps = PropsOf<typeof MyCell>
