/**
 * What a coupon card says, wherever it is drawn (the purchase sheet's choice, my coupons, the
 * points mall): its face value, its spending threshold, its validity and the platforms it serves.
 */
import { COUPON_TYPE, PLATFORM_LIMIT, PLATFORM_LIMIT_LABEL, type PlatformLimit } from '@/common/constants/tables'
import { ownEntry } from '@/common/constants/lookup'
import { date, price } from '@/common/filters'
import { parseJsonText } from '@/platform/json'

/** The coupon fields the card texts read. */
export interface CouponFace {
  couponType?: number
  couponDiscountRate?: number
  floatCouponDeductionAmount?: number
  floatCouponSpecifyConsumptionAmount?: number
  couponDeadline?: number | string
  couponTime?: number
}

/** A day in milliseconds, the unit of a coupon's `couponTime`. */
export const DAY_MS = 86_400_000

/** The face value: "8.5折" for a discount, "￥" and the amount for a reduction, "包邮" for free shipping. */
export function faceValue(coupon: Pick<CouponFace, 'couponType' | 'couponDiscountRate' | 'floatCouponDeductionAmount'>): string {
  switch (coupon.couponType) {
    case COUPON_TYPE.DISCOUNT:
      // The rate is the share paid in percent; shown in tenths, in its shortest decimal form (85 → 8.5, 80 → 8).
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
export function condition(coupon: Pick<CouponFace, 'floatCouponSpecifyConsumptionAmount'>): string {
  const minimum = Number(coupon.floatCouponSpecifyConsumptionAmount)
  return minimum ? `满${price(minimum)}可用` : '无限制'
}

/** A validity length in days, with at most two decimals (1.5 for a day and a half). */
export function validityDays(ms: number): number {
  return Number((ms / DAY_MS).toFixed(2))
}

/**
 * The validity line: the fixed expiry in `pattern` followed by "到期" when the coupon has one,
 * else "有效期", the days and "天" for a validity length, else nothing.
 */
export function validity(coupon: Pick<CouponFace, 'couponDeadline' | 'couponTime'>, pattern: string): string {
  if (coupon.couponDeadline) return `${date(coupon.couponDeadline, pattern)}到期`
  const length = Number(coupon.couponTime)
  return length ? `有效期${validityDays(length)}天` : ''
}

/** The platform codes of a coupon's `platformLimit` (JSON text of a list), or null when it names none. */
export function platformList(limit: unknown): number[] | null {
  let value = limit
  if (typeof limit === 'string') {
    try {
      value = parseJsonText(limit)
    } catch {
      return null
    }
  }
  return Array.isArray(value) ? value.map(Number) : null
}

/** The platform line: the platforms' names in list order joined by "、", then "使用" ([1, 2] → "安卓、IOS使用"). */
export function platformLine(list: readonly number[]): string {
  return `${list.map((code) => ownEntry(PLATFORM_LIMIT_LABEL, code) ?? '').join('、')}使用`
}

/** Whether a coupon of this platform list may be used on the device (`device` null: a platform without a code). */
export function usableOn(list: readonly number[] | null, device: PlatformLimit | null): boolean {
  return !list || list.includes(PLATFORM_LIMIT.ALL) || (device !== null && list.includes(device))
}

/** The device's platform code for coupon rules: 0 in the mini-program runtime, else Android 1, iOS 2, or null. */
export function devicePlatformLimit(system: { platform?: string; uniPlatform?: string; osName?: string }): PlatformLimit | null {
  if (typeof system.uniPlatform === 'string' && system.uniPlatform.startsWith('mp')) return PLATFORM_LIMIT.MINI_PROGRAM
  const os = system.osName ?? system.platform
  if (os === 'android') return PLATFORM_LIMIT.ANDROID
  if (os === 'ios') return PLATFORM_LIMIT.IOS
  return null
}
