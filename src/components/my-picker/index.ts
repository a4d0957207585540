export { default as MyPicker } from './my-picker.vue'
export type { PickedDate, PickerParams } from './time'
