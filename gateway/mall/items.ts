/** The points mall's shelves: coupons and goods priced in 积分, some within the demo user's 3000. */
import { COUPON_TYPE } from '../../src/common/constants/tables'
import type { CouponSpec } from './issue'

/**
 * These values tag the two item shapes and are also what a client sends as `integralType`. The
 * list route compares with the literals 1 and 2, so a change here has to be made there too.
 */
export const MALL_TYPE = Object.freeze({ COUPON: 1, GOODS: 2 } as const)

interface ItemBase {
  /**
   * Has to be unique across both shelves, because the mall keeps them in one array and a lookup
   * takes the first match.
   */
  singleId: number
  /** 积分 per piece. */
  need: number
  /** Pieces left; undefined: no limit (the list sends no stock figure). */
  stock?: number
}
export interface CouponItem extends ItemBase {
  integralType: typeof MALL_TYPE.COUPON
  coupon: CouponSpec
}
export interface GoodsItem extends ItemBase {
  integralType: typeof MALL_TYPE.GOODS
  /** The prize whose piece goes to the bag. */
  basePrizeId: number
}
/**
 * Checking `integralType` narrows an item to one shape, so `coupon` or `basePrizeId` can then be
 * read without a cast.
 */
export type MallItem = CouponItem | GoodsItem

const DAY = 24 * 60 * 60 * 1000

/**
 * Sets no stock, so coupons can be exchanged without running out.
 */
const coupon = (singleId: number, need: number, spec: CouponSpec): CouponItem => ({ singleId, need, integralType: MALL_TYPE.COUPON, coupon: spec })
/**
 * Leaving out `stock` means no limit, while 0 means sold out: 604 can always be had, 602 stays
 * listed but is refused.
 */
const goods = (singleId: number, need: number, basePrizeId: number, stock?: number): GoodsItem => ({ singleId, need, integralType: MALL_TYPE.GOODS, basePrizeId, stock })

/** In shelf order; `now` places the coupons with a fixed expiry. */
export function mallSeed(now: number): MallItem[] {
  // Built anew on each call, because an exchange lowers `stock` on these very objects and a reset
  // relies on getting the full figures back. `validMs` counts from the moment of the exchange,
  // whereas the deadline of 503 is fixed here: the start of the current UTC day plus 30 days, so
  // between 29 and 30 days ahead. The ids, prices, stock and order are relied on by the mall's
  // tests, and 501 and 601 also by the seeded points orders.
  return [
    coupon(501, 500, { name: '满50减5', type: COUPON_TYPE.FULL_REDUCTION, offCents: 500, minCents: 5_000, validMs: 7 * DAY }),
    coupon(502, 800, { name: '全场9折券', type: COUPON_TYPE.DISCOUNT, rate: 90, validMs: 1.5 * DAY }),
    coupon(503, 200, { name: '无门槛直减2元', type: COUPON_TYPE.DIRECT_REDUCTION, offCents: 200, deadline: Math.floor(now / DAY) * DAY + 30 * DAY }),
    coupon(504, 300, { name: '积分包邮券', type: COUPON_TYPE.FREE_SHIPPING, validMs: 3 * DAY }),
    coupon(505, 5_000, { name: '满200减30', type: COUPON_TYPE.FULL_REDUCTION, offCents: 3_000, minCents: 20_000, validMs: 14 * DAY }),
    coupon(506, 1_200, { name: '满100减12', type: COUPON_TYPE.FULL_REDUCTION, offCents: 1_200, minCents: 10_000, validMs: 7 * DAY }),
    coupon(507, 1_500, { name: '8.8折券', type: COUPON_TYPE.DISCOUNT, rate: 88, offCents: 2_000, validMs: 5 * DAY }),
    coupon(508, 3_500, { name: '满300减40', type: COUPON_TYPE.FULL_REDUCTION, offCents: 4_000, minCents: 30_000, validMs: 10 * DAY }),
    coupon(509, 4_000, { name: '直减10元', type: COUPON_TYPE.DIRECT_REDUCTION, offCents: 1_000, validMs: 2 * DAY }),
    coupon(510, 9_000, { name: '满1000减150', type: COUPON_TYPE.FULL_REDUCTION, offCents: 15_000, minCents: 100_000, validMs: 30 * DAY }),
    coupon(511, 600, { name: '9.5折券', type: COUPON_TYPE.DISCOUNT, rate: 95, validMs: 7 * DAY }),
    coupon(512, 300, { name: '满30减3', type: COUPON_TYPE.FULL_REDUCTION, offCents: 300, minCents: 3_000, validMs: 7 * DAY }),
    goods(601, 1_500, 10014, 20),
    goods(602, 800, 10015, 0),
    goods(603, 2_500, 30013, 5),
    goods(604, 600, 30017),
    goods(605, 3_200, 10064, 2),
    goods(606, 30_000, 40011, 1),
    goods(607, 9_000, 20021, 3),
  ]
}
