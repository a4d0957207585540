/**
 * Each user's coupons and the rules of using one on a purchase: its type, minimum spend, platform,
 * expiry and whether it was used already. Amounts are integer hundredths of K币.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { COUPON_TYPE, PLATFORM_LIMIT, type CouponType } from '../../src/common/constants/tables'
import { kCoins } from '../wallet/money'

export interface CouponRec {
  couponId: number
  userId: string
  couponType: CouponType
  couponName: string
  /** Discount coupons: the share paid, in tenths of the price (85 = 8.5折, 15 % off). */
  discountRate: number
  /** Full- and direct-reduction coupons: the amount taken off; on a discount coupon a cap when above 0. */
  deductionCents: number
  /** The least the purchase must cost before the coupon applies; 0 = no minimum. */
  minSpendCents: number
  /** PLATFORM_LIMIT codes where the coupon may be used; -1 = everywhere. */
  platforms: number[]
  /** Expiry, epoch ms. */
  deadline: number
  /** Set once the coupon has paid for an order. */
  usedAt?: number
  orderId?: number
}

/** Coupon states as the lists name them. */
export const COUPON_STATUS = Object.freeze({ USABLE: 0, USED: 1, EXPIRED: 2 } as const)
export type CouponStatus = (typeof COUPON_STATUS)[keyof typeof COUPON_STATUS]

export function couponStatus(coupon: CouponRec, now: number): CouponStatus {
  if (coupon.usedAt !== undefined) return COUPON_STATUS.USED
  return coupon.deadline <= now ? COUPON_STATUS.EXPIRED : COUPON_STATUS.USABLE
}

/** The PLATFORM_LIMIT code of the platform the client names in its `x-platform` header, or null. */
export function platformOfHeader(headers: IncomingHttpHeaders): number | null {
  const name = String(headers['x-platform'] ?? '').toLowerCase()
  if (name === 'android') return PLATFORM_LIMIT.ANDROID
  if (name === 'ios') return PLATFORM_LIMIT.IOS
  if (name.startsWith('mp')) return PLATFORM_LIMIT.MINI_PROGRAM
  return null
}

export function platformAllows(coupon: CouponRec, platform: number | null): boolean {
  return coupon.platforms.includes(PLATFORM_LIMIT.ALL) || (platform !== null && coupon.platforms.includes(platform))
}

/**
 * What the coupon takes off a purchase of `amountCents`, before asking whether it may be used:
 * 0 below the minimum spend and for free-shipping coupons. A discount is rounded down to whole
 * hundredths, so the shop never gives more than the rate says.
 */
export function reductionCents(coupon: CouponRec, amountCents: number): number {
  if (amountCents <= 0 || amountCents < coupon.minSpendCents) return 0
  switch (coupon.couponType) {
    case COUPON_TYPE.DISCOUNT: {
      const off = Math.floor((amountCents * (100 - coupon.discountRate)) / 100)
      return Math.max(0, coupon.deductionCents > 0 ? Math.min(off, coupon.deductionCents) : off)
    }
    case COUPON_TYPE.FULL_REDUCTION:
    case COUPON_TYPE.DIRECT_REDUCTION:
      return Math.min(coupon.deductionCents, amountCents)
    default:
      return 0
  }
}

export type CouponCheck = { ok: true; cents: number } | { ok: false; reason: string }

/** Whether the coupon may pay for a purchase of `amountCents` on `platform` now, and how much it takes off. */
export function checkCoupon(coupon: CouponRec, amountCents: number, platform: number | null, now: number): CouponCheck {
  const status = couponStatus(coupon, now)
  if (status === COUPON_STATUS.USED) return { ok: false, reason: '优惠券已使用' }
  if (status === COUPON_STATUS.EXPIRED) return { ok: false, reason: '优惠券已过期' }
  if (coupon.couponType === COUPON_TYPE.FREE_SHIPPING) return { ok: false, reason: '包邮券仅可用于发货' }
  if (!platformAllows(coupon, platform)) return { ok: false, reason: '该优惠券不能在当前平台使用' }
  if (amountCents < coupon.minSpendCents) return { ok: false, reason: `满${kCoins(coupon.minSpendCents).toFixed(2)}可用` }
  const cents = reductionCents(coupon, amountCents)
  return cents > 0 ? { ok: true, cents } : { ok: false, reason: '优惠券不可用' }
}

export class CouponBook {
  private byUser = new Map<string, CouponRec[]>()

  constructor(private readonly now: () => number) {}

  reset(coupons: CouponRec[]): void {
    this.byUser.clear()
    for (const coupon of coupons) this.of(coupon.userId).push(structuredClone(coupon))
  }

  /** The user's coupons in the order they were given. */
  of(userId: string): CouponRec[] {
    let list = this.byUser.get(userId)
    if (!list) {
      list = []
      this.byUser.set(userId, list)
    }
    return list
  }

  find(userId: string, couponId: unknown): CouponRec | undefined {
    const wanted = String(couponId)
    return this.of(userId).find((coupon) => String(coupon.couponId) === wanted)
  }

  /** Coupons not used and not expired, of every type: the balances' `couponCount`. */
  usableCount(userId: string): number {
    const now = this.now()
    return this.of(userId).filter((coupon) => couponStatus(coupon, now) === COUPON_STATUS.USABLE).length
  }

  use(coupon: CouponRec, orderId: number): void {
    coupon.usedAt = this.now()
    coupon.orderId = orderId
  }

  /** Gives a user a coupon (for later callers: gift codes, the points mall, new-user gifts). */
  give(coupon: CouponRec): void {
    this.of(coupon.userId).push(coupon)
  }
}

/** The `Coupon` record of the answers; `platformLimit` goes out as JSON text, as the lists carry it. */
export function couponAnswer(coupon: CouponRec, now: number, reduction?: number): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    couponId: coupon.couponId,
    couponType: coupon.couponType,
    couponName: coupon.couponName,
    couponDiscountRate: coupon.couponType === COUPON_TYPE.DISCOUNT ? coupon.discountRate : 0,
    floatCouponDeductionAmount: kCoins(coupon.deductionCents),
    floatCouponSpecifyConsumptionAmount: kCoins(coupon.minSpendCents),
    couponDeadline: coupon.deadline,
    platformLimit: JSON.stringify(coupon.platforms),
    status: couponStatus(coupon, now),
  }
  if (reduction !== undefined) {
    answer.reduction = kCoins(reduction)
    answer.floatReduction = kCoins(reduction)
  }
  return answer
}
