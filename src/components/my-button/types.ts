import type { StyleValue } from 'vue'

/** Colour of the button: blue, green, amber, red; anything else is the dark default. */
export type ButtonType = 'default' | 'primary' | 'success' | 'warning' | 'error'
/** Height: big 100 rpx, small 58 rpx, mini 52 rpx, anything else 80 rpx. */
export type ButtonSize = '' | 'big' | 'small' | 'mini'

export interface ButtonProps {
  plain?: boolean
  shape?: 'square' | 'circle' | string
  disabled?: boolean
  disabledClick?: boolean
  size?: ButtonSize | string
  customStyle?: StyleValue
  loading?: boolean
  type?: ButtonType | string
  openType?: string
}

/** The window in which further taps on a button are dropped. */
export const BUTTON_THROTTLE_MS = 500
