export { default as MyButton } from './my-button.vue'
export { BUTTON_THROTTLE_MS, type ButtonProps, type ButtonSize, type ButtonType } from './types'
