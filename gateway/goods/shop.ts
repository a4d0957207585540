/**
 * Everything a purchase touches beside the wallets: the goods model, the coupons, the prize bag,
 * the draw records and the orders. One object, so that the gateway's state resets it in one call.
 */
import { Bag } from '../bag/bag'
import { CouponBook } from '../coupons/coupons'
import { Streams } from './draw'
import { GoodsModel } from './model'
import { DrawRecords } from './records'
import { buildSeed, FIRST_ORDER_ID, SHELVES, type PersonLookup, type SeedOrder } from './seed'

/** One purchase: what was bought, what it cost and which bag pieces it made. */
export interface OrderRec extends SeedOrder {
  couponId?: number
  bagIds: number[]
}

/** Orders kept per run; a demo left running drops the oldest beyond this. */
export const MAX_ORDERS = 20_000

export class Shop {
  readonly goods: GoodsModel
  readonly coupons: CouponBook
  readonly bag = new Bag()
  readonly records = new DrawRecords()
  readonly streams = new Streams()
  orders: OrderRec[] = []
  private nextOrderId = FIRST_ORDER_ID

  constructor(
    readonly now: () => number,
    private readonly people: PersonLookup,
  ) {
    this.goods = new GoodsModel(now)
    this.coupons = new CouponBook(now)
  }

  /** Back to the seed, laid out around the current time. */
  reset(): void {
    const seed = buildSeed(this.now(), this.people)
    this.goods.reset(seed)
    this.coupons.reset(seed.coupons)
    this.bag.reset(seed.bag)
    this.records.reset(seed.records)
    this.streams.reset()
    this.orders = seed.orders.map((order) => ({
      ...order,
      bagIds: this.bag
        .of(order.userId)
        .filter((piece) => piece.orderId === order.orderId)
        .map((piece) => piece.id),
    }))
    this.nextOrderId = Math.max(FIRST_ORDER_ID - 1, ...this.orders.map((order) => order.orderId)) + 1
  }

  newOrderId(): number {
    return this.nextOrderId++
  }

  addOrder(order: OrderRec): void {
    this.orders.push(order)
    if (this.orders.length > MAX_ORDERS) this.orders.splice(0, this.orders.length - MAX_ORDERS)
  }

  /** The shelves of the prize area and the shop, as `GoodsShelf` records. */
  shelves(): Array<Record<string, unknown>> {
    return structuredClone(SHELVES) as unknown as Array<Record<string, unknown>>
  }
}
