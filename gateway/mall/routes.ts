/** The points mall's calls: its shelves, an exchange, and the user's points. */
import { callPath } from '../calls'
import { fieldsOf, pageAsked, pageRows } from '../core/body'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import type { Bag } from '../bag/bag'
import type { Clock } from '../core/clock'
import type { CouponBook } from '../coupons/coupons'
import type { GoodsModel } from '../goods/model'
import type { Ledgers } from '../ledger/ledgers'
import type { OrderDesk } from '../orders/orders'
import type { Wallets } from '../wallet/wallets'
import type { CouponIssuer } from './issue'
import { exchange, itemAnswer, MALL_CODE, type ExchangeDesks, type Mall } from './mall'

/** What the mall's calls reach: the mall, and what an exchange takes from and puts in place. */
export interface MallServices {
  state: {
    mall: Mall
    wallets: Wallets
    shop: { coupons: CouponBook; bag: Bag; goods: GoodsModel; newOrderId(): number }
    couponIssuer: CouponIssuer
    orders: OrderDesk
    ledgers: Ledgers
    clock: Clock
  }
}

/** The desks an exchange of this user reaches. */
export function exchangeDesks(state: MallServices['state'], userId: string): ExchangeDesks {
  return {
    wallet: state.wallets.of(userId),
    coupons: state.shop.coupons,
    issuer: state.couponIssuer,
    bag: state.shop.bag,
    prizeOf: (id) => state.shop.goods.prizeById(id),
    orders: state.orders,
    newOrderId: () => state.shop.newOrderId(),
    ledgers: state.ledgers,
  }
}

export const MALL_ROUTES: Route<MallServices>[] = [
  {
    // {asc, length, page, sortType, integralType, convertible?, integral?}: a page of a shelf.
    path: callPath('integral', 'queryIntegralDetailsInfoList'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      if (fields.integralType !== 1 && fields.integralType !== 2) return fail(MALL_CODE.BAD_REQUEST, '参数有误')
      const affordable = fields.convertible === 1 ? Math.max(0, Number(fields.integral) || 0) : undefined
      const { state } = ctx.services
      const rows = state.mall.list({ integralType: fields.integralType, affordable })
      const prizeOf = (id: number) => state.shop.goods.prizeById(id)
      return ok({ rows: pageRows(rows, pageAsked(fields)).map((item) => itemAnswer(item, prizeOf)), total: rows.length })
    },
  },
  {
    // ?integralId=&number=: exchanges the item for the user's points.
    path: callPath('integral', 'exchange'),
    access: 'token',
    handle(ctx) {
      const number = /^\d{1,3}$/.test(ctx.query.number ?? '') ? Number(ctx.query.number) : Number.NaN
      const { state } = ctx.services
      const done = exchange(exchangeDesks(state, ctx.user.id), ctx.user.id, state.mall.find(ctx.query.integralId), number, state.clock.now())
      return 'order' in done ? ok(null, '兑换成功') : done
    },
  },
  {
    path: callPath('currency', 'queryUserCurrentIntegral'),
    access: 'token',
    handle: (ctx) => ok(ctx.services.state.wallets.of(ctx.user.id).integral),
  },
]
