/** What a coupon card says: its face value, its condition and its expiry. */
import type { Coupon } from '@/common/api'
import { COUPON_TYPE } from '@/common/constants'
import { date, price } from '@/common/filters'

/** The face value: "8.5折" for a discount, "￥" and the amount for a reduction, "包邮" for free shipping. */
export function faceValue(coupon: Pick<Coupon, 'couponType' | 'couponDiscountRate' | 'floatCouponDeductionAmount'>): string {
  switch (coupon.couponType) {
    case COUPON_TYPE.DISCOUNT:
      // The rate is in tenths; its shortest decimal form (85 → 8.5, 80 → 8).
      return `${Number(coupon.couponDiscountRate ?? 0) / 10}折`
    case COUPON_TYPE.FULL_REDUCTION:
    case COUPON_TYPE.DIRECT_REDUCTION:
      return `￥${price(coupon.floatCouponDeductionAmount)}`
    case COUPON_TYPE.FREE_SHIPPING:
      return '包邮'
    default:
      return ''
  }
}

/** "满" and the minimum spend and "可用", or "无限制" without a minimum. */
export function condition(coupon: Pick<Coupon, 'floatCouponSpecifyConsumptionAmount'>): string {
  const minimum = Number(coupon.floatCouponSpecifyConsumptionAmount)
  return minimum ? `满${price(minimum)}可用` : '无限制'
}

/** The expiry date followed by "到期". */
export const expiry = (coupon: Pick<Coupon, 'couponDeadline'>): string => `${date(coupon.couponDeadline, 'yyyy-mm-dd')}到期`

/** The route's coupon id (text) and a row's (as the server sent it) name the same coupon. */
export const sameCoupon = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The purchase amount in hundredths, from the route's decimal text (39.9 → 3990). */
export function amountOf(priceText: unknown): number {
  const n = Number(priceText)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
