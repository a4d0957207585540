import type MyCellGroup from './my-cell-group.vue'
import type { PropsOf } from '../types'

export { default as MyCellGroup } from './my-cell-group.vue'

/** What a template sets on `<my-cell-group>`. */
export type CellGroupProps = PropsOf<typeof MyCellGroup>
