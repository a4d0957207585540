import { rpx } from '@/platform/framework/rpx'

/** `pt` of the placeholders: a number pads above and below alike, a pair [top, bottom] each side (rpx). */
export type Padding = number | readonly [number, number] | number[]

export function paddingStyle(pt: Padding): { paddingTop: string; paddingBottom: string } {
  const [top, bottom] = Array.isArray(pt) ? [Number(pt[0]) || 0, Number(pt[1] ?? pt[0]) || 0] : [Number(pt) || 0, Number(pt) || 0]
  return { paddingTop: rpx(top), paddingBottom: rpx(bottom) }
}
