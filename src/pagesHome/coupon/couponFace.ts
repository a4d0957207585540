/** What a coupon card says: its face value, its condition and its expiry. */
import type { Coupon } from '@/common/api'
import { date } from '@/common/filters'

export { condition, faceValue } from '@/common/coupons'

/** The expiry date followed by "到期". */
export const expiry = (coupon: Pick<Coupon, 'couponDeadline'>): string => `${date(coupon.couponDeadline, 'yyyy-mm-dd')}到期`

/** The route's coupon id (text) and a row's (as the server sent it) name the same coupon. */
export const sameCoupon = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The purchase amount in hundredths, from the route's decimal text (39.9 → 3990). */
export function amountOf(priceText: unknown): number {
  const n = Number(priceText)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
