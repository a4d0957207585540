/**
 * What the content calls keep between requests: the popup switches and the claimed new-user gifts,
 * check-ins, unread counts, the ranking boards and the SMS send limit. Reset with the rest of the
 * gateway, after the shop, whose goods model it fills up with the long tail of goods.
 */
import { COUPON_TYPE, GOOD_TYPES, PLATFORM_LIMIT } from '../../src/common/constants/tables'
import { DAY, HOUR } from '../core/clock'
import type { CouponRec } from '../coupons/coupons'
import type { Shop } from '../goods/shop'
import { DEMO_USER_ID } from '../user/users'
import type { Wallets } from '../wallet/wallets'
import { CheckInBook } from './checkIn'
import { addMoreGoods } from './moreGoods'
import { Rankings } from './rankings'

export interface Unread {
  /** Unread system messages. */
  news: number
  /** Unread customer-service messages. */
  customer: number
}

const UNREAD_SEED: Record<string, Unread> = {
  '7': { news: 3, customer: 2 },
  '42': { news: 1, customer: 0 },
}

/** The new-user gift: two coupons and some 积分. */
export const NEW_USER_GIFT = {
  integral: 200,
  coupons: [
    { name: '新人专享满30减8', type: COUPON_TYPE.FULL_REDUCTION, offCents: 800, minCents: 3000 },
    { name: '新人无门槛直减5元', type: COUPON_TYPE.DIRECT_REDUCTION, offCents: 500, minCents: 0 },
  ],
  days: 7,
} as const

/** Coupon ids of the new-user gifts, apart from the seeded users' own. */
const FIRST_GIFT_COUPON_ID = 90_001

export class ContentState {
  /** Whether the home popups show at all (`popUps` of their answers). */
  popups = { newPeople: true, activity: true }
  readonly checkIns: CheckInBook
  readonly rankings = new Rankings()
  private claimed = new Set<string>()
  private unread = new Map<string, Unread>()
  private nextCouponId = FIRST_GIFT_COUPON_ID

  constructor(
    private readonly now: () => number,
    private readonly shop: Shop,
    private readonly wallets: Wallets,
  ) {
    this.checkIns = new CheckInBook(now)
  }

  reset(): void {
    this.popups = { newPeople: true, activity: true }
    this.claimed.clear()
    this.unread = new Map(Object.entries(UNREAD_SEED).map(([userId, counts]) => [userId, { ...counts }]))
    this.nextCouponId = FIRST_GIFT_COUPON_ID
    this.checkIns.reset()
    this.rankings.reset()
    addMoreGoods(this.shop.goods, this.now())
    // the demo user waits for the coming numbered-case box, so the release calendar shows a followed row
    this.shop.goods.follow(DEMO_USER_ID, GOOD_TYPES.YFS, 1003, true)
  }

  hasClaimed(userId: string): boolean {
    return this.claimed.has(userId)
  }

  /** Gives the new-user gift once; false when the user had it already. */
  claimGift(userId: string): boolean {
    if (this.claimed.has(userId)) return false
    this.claimed.add(userId)
    const now = this.now()
    const deadline = Math.floor(now / HOUR) * HOUR + NEW_USER_GIFT.days * DAY
    for (const coupon of NEW_USER_GIFT.coupons) {
      const rec: CouponRec = {
        couponId: this.nextCouponId++,
        userId,
        couponType: coupon.type,
        couponName: coupon.name,
        discountRate: 100,
        deductionCents: coupon.offCents,
        minSpendCents: coupon.minCents,
        platforms: [PLATFORM_LIMIT.ALL],
        deadline,
      }
      this.shop.coupons.give(rec)
    }
    this.wallets.of(userId).integral += NEW_USER_GIFT.integral
    return true
  }

  unreadOf(userId: string): Unread {
    return this.unread.get(userId) ?? { news: 0, customer: 0 }
  }

  setUnread(userId: string, counts: Partial<Unread>): Unread {
    const next = { ...this.unreadOf(userId), ...counts }
    this.unread.set(userId, next)
    return next
  }
}
