import type MyPicker from './my-picker.vue'
import type { PropsOf } from '../types'

export { default as MyPicker } from './my-picker.vue'
export type { PickedDate, PickerParams } from './time'

/** What a template sets on `<my-picker>`. */
export type PickerProps = PropsOf<typeof MyPicker>
