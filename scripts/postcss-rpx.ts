import type { Plugin } from 'postcss'

/**
 * Turns `24rpx` in style sheets into a length relative to the phone column:
 * 750rpx is the column's width (the full screen on a phone, capped on desktop).
 */
export function rpxPlugin(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(re, (_m, n: string) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpxPlugin.postcss = true
