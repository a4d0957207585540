/**
 * The orders the user-centre lists show beside the purchases of the shop: orders paid with points
 * (the points mall's exchanges) and the user's orders of the trading market.
 */
import { SEEDED_TRADE_ORDERS } from '../ledger/seed'

/** An exchange in the points mall: a shop order paid with points. */
export interface PointsOrder {
  orderId: number
  userId: string
  name: string
  imageUrl: string
  count: number
  /** The points paid. */
  points: number
  createdAt: number
}

/** A trading-market order of the user. */
export interface TradeOrderRec {
  orderId: number
  userId: string
  /** The trade mode: 1 buy-out price, 2 auction, 3 barter. */
  tradeSubType: number
  /** 1: an order of the user's own (the list asks for these). */
  status: number
  createdAt: number
  goods: Array<{ goodsIcon: string; goodsNum?: number }>
}

const HOUR = 60 * 60 * 1000
const icon = (name: string) => `/img/trade-${name}.svg?w=140&h=140&label=${encodeURIComponent(name)}`

/** Orders kept per run; a demo left running drops the oldest beyond this. */
const MAX_ORDERS = 20_000

export class OrderDesk {
  points: PointsOrder[] = []
  trades: TradeOrderRec[] = []

  constructor(private readonly now: () => number) {}

  /** Back to the seed: the demo user's trading orders, one of each mode and one not his own, and the given points orders. */
  reset(points: Array<Omit<PointsOrder, 'orderId'>>, newOrderId: () => number): void {
    const now = this.now()
    this.trades = [
      { orderId: SEEDED_TRADE_ORDERS.BUYOUT, userId: '7', tradeSubType: 1, status: 1, createdAt: now - 30 * HOUR, goods: [{ goodsIcon: icon('路飞'), goodsNum: 1 }] },
      {
        orderId: SEEDED_TRADE_ORDERS.AUCTION,
        userId: '7',
        tradeSubType: 2,
        status: 1,
        createdAt: now - 20 * HOUR,
        goods: [{ goodsIcon: icon('索隆'), goodsNum: 2 }, { goodsIcon: icon('娜美') }, { goodsIcon: icon('乔巴'), goodsNum: 3 }],
      },
      { orderId: SEEDED_TRADE_ORDERS.BARTER, userId: '7', tradeSubType: 3, status: 1, createdAt: now - 10 * HOUR, goods: [{ goodsIcon: icon('鸣人'), goodsNum: 1 }, { goodsIcon: icon('佐助'), goodsNum: 1 }] },
      // an order the user takes part in without being its owner: the list asks only for status 1
      { orderId: 5_000_004, userId: '7', tradeSubType: 1, status: 2, createdAt: now - 5 * HOUR, goods: [{ goodsIcon: icon('悟空'), goodsNum: 1 }] },
    ]
    this.points = []
    for (const order of points) this.addPoints({ ...order, orderId: newOrderId() })
  }

  addPoints(order: PointsOrder): void {
    this.points.push(order)
    if (this.points.length > MAX_ORDERS) this.points.splice(0, this.points.length - MAX_ORDERS)
  }
}
