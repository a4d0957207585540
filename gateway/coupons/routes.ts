/** The coupon wallet's tabs and the coupons a purchase or a delivery may use. */
import { COUPON_TYPE } from '../../src/common/constants/tables'
import { CONFIGURED_CALLS } from '../../src/config/api'
import { fieldsOf } from '../core/body'
import type { Clock } from '../core/clock'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import { checkCoupon, COUPON_STATUS, couponAnswer, couponStatus, type CouponBook, type CouponRec } from './coupons'

/** What the coupon calls reach: the coupon book (kept with the shop, which spends coupons) and the clock. */
export interface CouponServices {
  state: { shop: { coupons: CouponBook }; clock: Clock }
}

const BAD_QUERY = () => fail(1002, '参数错误')

const wholeNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined)

const pageOf = (fields: Record<string, unknown>) => ({
  page: Math.max(1, wholeNumber(fields.page) ?? 1),
  length: Math.min(100, Math.max(1, wholeNumber(fields.length) ?? 10)),
})

export const COUPON_ROUTES: Route<CouponServices>[] = [
  {
    // The purchase sheet and the coupon choice: coupons that apply to an amount, or those that do not.
    path: CONFIGURED_CALLS.queryUserShopCoupon.path,
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const amount = wholeNumber(fields.amount)
      if (amount === undefined || typeof fields.type !== 'boolean') return BAD_QUERY()
      const platform = typeof fields.platformLimit === 'number' ? fields.platformLimit : null
      const now = ctx.services.state.clock.now()
      const book = ctx.services.state.shop.coupons
      const live = book.of(ctx.user.id).filter((coupon) => couponStatus(coupon, now) === COUPON_STATUS.USABLE)
      if (!fields.type) {
        return ok(live.filter((coupon) => !checkCoupon(coupon, amount, platform, now).ok).map((coupon) => couponAnswer(coupon, now, 0)))
      }
      const usable = live
        .map((coupon) => ({ coupon, check: checkCoupon(coupon, amount, platform, now) }))
        .filter((entry): entry is { coupon: CouponRec; check: { ok: true; cents: number } } => entry.check.ok)
        // the sheet takes the first one: the best deduction leads
        .sort((a, b) => b.check.cents - a.check.cents || a.coupon.couponId - b.coupon.couponId)
      return ok(usable.map(({ coupon, check }) => couponAnswer(coupon, now, check.cents)))
    },
  },
  {
    // The coupon wallet's tabs: 0 usable, 1 used, 2 expired.
    path: CONFIGURED_CALLS.queryUserCoupon.path,
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const status = wholeNumber(fields.status) ?? COUPON_STATUS.USABLE
      const { page, length } = pageOf(fields)
      const now = ctx.services.state.clock.now()
      const rows = ctx.services.state.shop.coupons
        .of(ctx.user.id)
        .filter((coupon) => couponStatus(coupon, now) === status)
        .sort((a, b) => a.deadline - b.deadline || a.couponId - b.couponId)
      return ok({ rows: rows.slice((page - 1) * length, page * length).map((coupon) => couponAnswer(coupon, now)), total: rows.length })
    },
  },
  {
    path: CONFIGURED_CALLS.queryUserFreeShippingCoupon.path,
    access: 'token',
    handle(ctx) {
      const now = ctx.services.state.clock.now()
      const rows = ctx.services.state.shop.coupons
        .of(ctx.user.id)
        .filter((coupon) => coupon.couponType === COUPON_TYPE.FREE_SHIPPING && couponStatus(coupon, now) === COUPON_STATUS.USABLE)
      return ok(rows.map((coupon) => couponAnswer(coupon, now)))
    },
  },
]
