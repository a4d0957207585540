/** Widest phone column the app draws in; on wider screens it is centred. */
export const COLUMN_MAX_WIDTH = 430

/** A length in rpx (750 rpx = the column's width) for inline styles, like `24rpx` in a style sheet. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** rpx in CSS pixels at the current column width, for drawing (canvas) where CSS lengths don't apply. */
export function rpxToPx(n: number): number {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
  return (n * width) / 750
}
