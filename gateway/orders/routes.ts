/** The order lists and the shop order's detail: purchases, points orders and trading orders. */
import { callPath } from '../calls'
import { fieldsOf, pageAsked, pageRows, textOf } from '../core/body'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import type { GoodsModel } from '../goods/model'
import type { OrderRec } from '../goods/shop'
import type { OrderDesk } from './orders'
import { kCoins } from '../wallet/money'

export const ORDER_CODE = Object.freeze({ NOT_FOUND: 132101 } as const)

/** What the order calls reach: the shop's purchases and goods, and the points and trading orders. */
export interface OrderServices {
  state: { shop: { orders: readonly OrderRec[]; goods: GoodsModel }; orders: OrderDesk }
}

/** `shopType` of a purchase paid in K币, and of an order paid with points. */
const PAID_IN_COINS = 1
const PAID_IN_POINTS = 4

/** The user's shop orders as `ShopOrder` records, newest first. */
function shopOrdersOf(state: OrderServices['state'], userId: string): Array<Record<string, unknown> & { createTime: number }> {
  const purchases = state.shop.orders
    .filter((order) => order.userId === userId)
    .map((order) => ({
      id: order.orderId,
      orderNo: `SO${order.orderId}`,
      imageUrl: state.shop.goods.find(order.goodsType, order.goodsId)?.boxImageUrl ?? '',
      goodsName: order.name,
      count: order.num,
      shopType: PAID_IN_COINS,
      createTime: order.createdAt,
      couponAmount: kCoins(order.couponCents),
      // One V值 takes off a hundredth of a K币: the deduction as K币.
      coin: kCoins(order.pointsUsed),
      acquireIntegral: 0,
      payPrice: kCoins(order.payCents),
    }))
  const points = state.orders.points
    .filter((order) => order.userId === userId)
    // The price of a points order goes out in hundredths of its points, as the client reads it.
    .map((order) => ({ id: order.orderId, orderNo: `JF${order.orderId}`, imageUrl: order.imageUrl, goodsName: order.name, count: order.count, shopType: PAID_IN_POINTS, createTime: order.createdAt, payPrice: order.points / 100 }))
  return [...purchases, ...points].sort((a, b) => b.createTime - a.createTime || Number(b.id) - Number(a.id))
}

export const ORDER_ROUTES: Route<OrderServices>[] = [
  {
    path: callPath('shopOrder', 'queryShopOrderByUserId'),
    access: 'token',
    handle(ctx) {
      return ok(pageRows(shopOrdersOf(ctx.services.state, ctx.user.id), pageAsked(fieldsOf(ctx.body))))
    },
  },
  {
    path: callPath('shopOrder', 'queryShopOrderById'),
    access: 'token',
    handle(ctx) {
      const id = textOf(ctx.body).trim()
      const order = shopOrdersOf(ctx.services.state, ctx.user.id).find((row) => String(row.id) === id)
      return order ? ok(order) : fail(ORDER_CODE.NOT_FOUND, '订单不存在')
    },
  },
  {
    // {length, page, sortType, asc, status}: the user's trading orders of that status, newest first.
    path: callPath('trade', 'selectSelfOrders'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const rows = ctx.services.state.orders.trades
        .filter((order) => order.userId === ctx.user.id && order.status === fields.status)
        .sort((a, b) => b.createdAt - a.createdAt)
      return ok(
        pageRows(rows, pageAsked(fields)).map((order) => ({
          orderId: order.orderId,
          tradeSubType: order.tradeSubType,
          buyGoodsItems: order.goods.map((goods) => ({ goodsIcon: goods.goodsIcon, goodsItemVO: goods.goodsNum === undefined ? {} : { goodsNum: goods.goodsNum } })),
        })),
      )
    },
  },
]
