/** The seeded coupons: the same eleven, of every type and state, for each seeded user. */
import { COUPON_TYPE, PLATFORM_LIMIT, type CouponType } from '../../src/common/constants/tables'
import { DAY, HOUR } from '../core/clock'
import { cents } from '../wallet/money'
import type { CouponRec } from './coupons'

interface CouponSpec {
  name: string
  type: CouponType
  rate?: number
  off?: number
  min?: number
  platforms?: number[]
  days: number
  used?: boolean
}

/** Every coupon type, usable and not: the same eleven coupons for each seeded user. */
export const COUPON_SPECS: CouponSpec[] = [
  { name: '全场8.5折券', type: COUPON_TYPE.DISCOUNT, rate: 85, days: 30 },
  { name: '满100减10', type: COUPON_TYPE.FULL_REDUCTION, off: 10, min: 100, days: 30 },
  { name: '满20减5', type: COUPON_TYPE.FULL_REDUCTION, off: 5, min: 20, days: 15 },
  { name: '无门槛直减3元', type: COUPON_TYPE.DIRECT_REDUCTION, off: 3, days: 7 },
  { name: '包邮券', type: COUPON_TYPE.FREE_SHIPPING, days: 30 },
  { name: '满500减50', type: COUPON_TYPE.FULL_REDUCTION, off: 50, min: 500, days: 30 },
  { name: 'iOS专享直减8元', type: COUPON_TYPE.DIRECT_REDUCTION, off: 8, platforms: [PLATFORM_LIMIT.IOS], days: 30 },
  { name: '小程序专享直减20元', type: COUPON_TYPE.DIRECT_REDUCTION, off: 20, platforms: [PLATFORM_LIMIT.MINI_PROGRAM], days: 30 },
  { name: '直减5元', type: COUPON_TYPE.DIRECT_REDUCTION, off: 5, days: 30, used: true },
  { name: '满50减10', type: COUPON_TYPE.FULL_REDUCTION, off: 10, min: 50, days: -1 },
  { name: '手机端7折券', type: COUPON_TYPE.DISCOUNT, rate: 70, off: 30, min: 50, platforms: [PLATFORM_LIMIT.ANDROID, PLATFORM_LIMIT.IOS], days: 30 },
]

/** A user's seeded coupons, ids from `firstId` + 1, their deadlines laid from the reset's hour. */
export function couponsOf(userId: string, firstId: number, now: number): CouponRec[] {
  const end = Math.floor(now / HOUR) * HOUR
  return COUPON_SPECS.map((spec, i) => ({
    couponId: firstId + i + 1,
    userId,
    couponType: spec.type,
    couponName: spec.name,
    discountRate: spec.rate ?? 100,
    deductionCents: cents(spec.off ?? 0),
    minSpendCents: cents(spec.min ?? 0),
    platforms: spec.platforms ?? [PLATFORM_LIMIT.ALL],
    deadline: end + spec.days * DAY,
    ...(spec.used ? { usedAt: now - 2 * DAY, orderId: 0 } : {}),
  }))
}
