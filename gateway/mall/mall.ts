/**
 * The points mall: its items, their stock, and exchanges that take the points and put the coupons
 * or the goods in place in one step: a refused exchange changes nothing.
 */
import { COUPON_TYPE, SOURCE_TYPE } from '../../src/common/constants/tables'
import { pieceOf } from '../bag/seed'
import type { Bag } from '../bag/bag'
import type { CouponBook } from '../coupons/coupons'
import type { PrizeDef } from '../goods/types'
import { fail, type Envelope } from '../core/json'
import { LEDGER, ORDER_TYPE } from '../ledger/rows'
import type { Ledgers } from '../ledger/ledgers'
import type { OrderDesk, PointsOrder } from '../orders/orders'
import { kCoins } from '../wallet/money'
import type { Wallet } from '../wallet/wallets'
import type { CouponIssuer } from './issue'
import { MALL_TYPE, mallSeed, type MallItem } from './items'

export const MALL_CODE = Object.freeze({ BAD_REQUEST: 127001, NO_ITEM: 127002, SOLD_OUT: 127003, POINTS_SHORT: 127004 } as const)

/** Most pieces one exchange takes. */
export const MAX_EXCHANGE = 99

export interface ListQuery {
  integralType: number
  /** Only what these points can buy, when set. */
  affordable?: number
}

export class Mall {
  private items: MallItem[] = []

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.items = mallSeed(this.now())
  }

  find(singleId: unknown): MallItem | undefined {
    const id = typeof singleId === 'number' || typeof singleId === 'string' ? String(singleId).trim() : ''
    return this.items.find((item) => String(item.singleId) === id)
  }

  /** A shelf in its order; with `affordable`, only what those points buy and what is in stock. */
  list(query: ListQuery): MallItem[] {
    return this.items.filter(
      (item) => item.integralType === query.integralType && (query.affordable === undefined || (item.need <= query.affordable && item.stock !== 0)),
    )
  }
}

/** What an exchange reaches of the gateway. */
export interface ExchangeDesks {
  wallet: Wallet
  coupons: CouponBook
  issuer: CouponIssuer
  bag: Bag
  prizeOf(basePrizeId: number): PrizeDef | undefined
  orders: OrderDesk
  newOrderId(): number
  ledgers: Ledgers
}

/** The item's name and picture as the lists and the order show them. */
export function itemLook(item: MallItem, prizeOf: ExchangeDesks['prizeOf']): { name: string; imageUrl: string } {
  if (item.integralType === MALL_TYPE.COUPON) return { name: item.coupon.name, imageUrl: `/img/mall-coupon-${item.singleId}.svg?w=140&h=140&label=${encodeURIComponent('券')}` }
  const prize = prizeOf(item.basePrizeId)
  return { name: prize?.name ?? '', imageUrl: prize?.goodsImageUrl ?? '' }
}

/** Exchanges `number` pieces of an item for the user's points: all checks first, then every change. */
export function exchange(desks: ExchangeDesks, userId: string, item: MallItem | undefined, number: number, now: number): Envelope | { order: PointsOrder } {
  if (!Number.isInteger(number) || number < 1 || number > MAX_EXCHANGE) return fail(MALL_CODE.BAD_REQUEST, '兑换数量有误')
  if (!item) return fail(MALL_CODE.NO_ITEM, '商品不存在')
  const prize = item.integralType === MALL_TYPE.GOODS ? desks.prizeOf(item.basePrizeId) : undefined
  if (item.integralType === MALL_TYPE.GOODS && !prize) return fail(MALL_CODE.NO_ITEM, '商品不存在')
  if (item.stock !== undefined && item.stock < number) return fail(MALL_CODE.SOLD_OUT, item.stock === 0 ? '已兑完' : '库存不足')
  const total = item.need * number
  if (desks.wallet.integral < total) return fail(MALL_CODE.POINTS_SHORT, '积分不足')

  const look = itemLook(item, desks.prizeOf)
  const orderId = desks.newOrderId()
  desks.wallet.integral -= total
  if (item.stock !== undefined) item.stock -= number
  for (let n = 0; n < number; n++) {
    if (item.integralType === MALL_TYPE.COUPON) desks.issuer.give(desks.coupons, userId, item.coupon, now)
    else desks.bag.add(pieceOf(prize!, { userId, boxName: '积分商城', sourceType: SOURCE_TYPE.INTEGRAL, createdAt: now, orderId }))
  }
  const order: PointsOrder = { orderId, userId, name: look.name, imageUrl: look.imageUrl, count: number, points: total, createdAt: now }
  desks.orders.addPoints(order)
  desks.ledgers.add(userId, { kind: LEDGER.INTEGRAL, title: `积分兑换-${look.name}`, change: -total, orderType: ORDER_TYPE.SHOP, orderId, time: now })
  return { order }
}

/** A mall item as the list sends it. */
export function itemAnswer(item: MallItem, prizeOf: ExchangeDesks['prizeOf']): Record<string, unknown> {
  const look = itemLook(item, prizeOf)
  const base: Record<string, unknown> = { singleId: item.singleId, name: look.name, need: item.need, integralType: item.integralType }
  if (item.integralType === MALL_TYPE.GOODS) {
    base.imageUrl = look.imageUrl
    if (item.stock !== undefined) base.totalNum = item.stock
    return base
  }
  const spec = item.coupon
  return {
    ...base,
    couponId: item.singleId,
    couponType: spec.type,
    couponDiscountRate: spec.type === COUPON_TYPE.DISCOUNT ? (spec.rate ?? 100) : 0,
    floatCouponDeductionAmount: kCoins(spec.offCents ?? 0),
    floatCouponSpecifyConsumptionAmount: kCoins(spec.minCents ?? 0),
    ...(spec.deadline !== undefined ? { couponDeadline: spec.deadline } : { couponTime: spec.validMs }),
  }
}

/** The demo user's earlier exchanges: a coupon three days ago and a goods two days ago. */
export function seededPointsOrders(mall: Mall, prizeOf: ExchangeDesks['prizeOf'], now: number): Array<Omit<PointsOrder, 'orderId'>> {
  const HOUR = 60 * 60 * 1000
  return [
    [501, 72],
    [601, 50],
  ].flatMap(([singleId, hoursAgo]) => {
    const item = mall.find(singleId)
    if (!item) return []
    const look = itemLook(item, prizeOf)
    return [{ userId: '7', name: look.name, imageUrl: look.imageUrl, count: 1, points: item.need, createdAt: now - hoursAgo * HOUR }]
  })
}
