/** Coupons given away (points-mall exchanges, gift codes): one id space of their own. */
import { PLATFORM_LIMIT, type CouponType } from '../../src/common/constants/tables'
import type { CouponBook, CouponRec } from '../coupons/coupons'

/** What a given coupon is: its type and amounts in hundredths, and how long it lasts. */
export interface CouponSpec {
  name: string
  type: CouponType
  /** Discount coupons: the share paid, in percent (85 = 8.5折). */
  rate?: number
  offCents?: number
  minCents?: number
  /** A validity length from the moment it is given, ms; or a fixed expiry. */
  validMs?: number
  deadline?: number
}

const FIRST_ID = 80_001
const DAY = 24 * 60 * 60 * 1000

export class CouponIssuer {
  private next = FIRST_ID

  reset(): void {
    this.next = FIRST_ID
  }

  /** Puts a new coupon made after `spec` among the user's coupons. */
  give(book: CouponBook, userId: string, spec: CouponSpec, now: number): CouponRec {
    const coupon: CouponRec = {
      couponId: this.next++,
      userId,
      couponType: spec.type,
      couponName: spec.name,
      discountRate: spec.rate ?? 100,
      deductionCents: spec.offCents ?? 0,
      minSpendCents: spec.minCents ?? 0,
      platforms: [PLATFORM_LIMIT.ALL],
      deadline: spec.deadline ?? now + (spec.validMs ?? 30 * DAY),
    }
    book.give(coupon)
    return coupon
  }
}
