/**
 * Delivery orders: a request takes free, deliverable pieces out of the bag, pays the postage from
 * the K币 balance or with one free-shipping coupon, and keeps the consignee as it stood. A pending
 * order can be cancelled, which puts the pieces, the postage and the coupon back.
 */
import { SOURCE_TYPE } from '../../src/common/constants/tables'
import type { BagPiece } from '../bag/bag'
import { pieceOf } from '../bag/seed'
import { idKey } from '../core/body'
import { DAY, HOUR } from '../core/clock'
import type { Shop } from '../goods/shop'
import { DEMO_USER_ID } from '../user/users'
import { kCoins } from '../wallet/money'
import { consigneeOf, type AddressBook } from './addresses'

/** `deliverState` and `goodsDeliverType` values. */
export const DELIVER_STATE = Object.freeze({ PENDING: 0, SHIPPED: 1, RECEIVED: 2, CANCELLED: 3, PENDING_REVIEW: 6, PARTLY_SENT: 9 } as const)

/** `payState` of a request and `payType` of an order: how the postage was paid. */
export const PAY_STATE = Object.freeze({ COUPON: 0, POSTAGE: 1, FREE: 2 } as const)

/** Which states each tab of the shipment list shows: 0 pending, 1 shipped, 2 cancelled. */
export const TAB_STATES: Readonly<Record<number, readonly number[]>> = Object.freeze({
  0: [DELIVER_STATE.PENDING, DELIVER_STATE.PENDING_REVIEW],
  1: [DELIVER_STATE.SHIPPED, DELIVER_STATE.RECEIVED],
  2: [DELIVER_STATE.CANCELLED],
})

export const DELIVERY_CODE = Object.freeze({
  NO_ADDRESS: 124001,
  NOT_DELIVERABLE: 124002,
  BAD_COUNTS: 124003,
  POSTAGE_CHANGED: 124004,
  BALANCE_SHORT: 124005,
  BAD_COUPON: 124006,
  NOT_FREE_SHIPPING: 124007,
  BAD_PAY_STATE: 124008,
  NOT_FOUND: 124010,
  NOT_CANCELLABLE: 124011,
} as const)

/** The refusal the delivery screen turns into "余额不足". */
export const BALANCE_SHORT_MESSAGE = '支付失败：修改用户余额错误'

export interface ShipmentRec {
  userGiveOrderId: number
  /** The order number shown to the user. */
  giveGoodsId: string
  userId: string
  deliverState: number
  /** The whole order's delivery state; each goods shows it too, except in a partly sent order (`sentGoods`). */
  goodsDeliverType: number
  /** Of a partly sent order: the goods (`baseGoodsId`) sent out already; the others still wait. */
  sentGoods: number[]
  orderTime: number
  /** The last change of state (the moment of cancellation for a cancelled order). */
  time: number
  payType: number
  postageCents: number
  couponId?: number
  addressId: number
  consignee: { name: string; phone: string; address: string }
  /** The pieces sent, out of the bag while the order stands. */
  pieces: BagPiece[]
  trackingNumbers: string[]
}

/** The demo user's seeded orders: prizes and counts, how long ago, the state reached and when. */
const SEEDED_ORDERS: ReadonlyArray<{
  goods: ReadonlyArray<readonly [basePrizeId: number, count: number]>
  boxName: string
  ago: number
  deliverState: number
  goodsDeliverType: number
  changedAfter: number
  trackingNumbers: readonly string[]
  /** Prizes whose goods a partly sent order has sent out. */
  sent?: readonly number[]
}> = [
  { goods: [[10011, 1], [10013, 2]], boxName: '海贼王 伟大航路一番赏', ago: 15 * DAY, deliverState: DELIVER_STATE.SHIPPED, goodsDeliverType: DELIVER_STATE.SHIPPED, changedAfter: 20 * HOUR, trackingNumbers: ['SF1402583694712', 'YT7720145839261'] },
  { goods: [[10014, 1], [10015, 2]], boxName: '海贼王 伟大航路一番赏', ago: 30 * DAY, deliverState: DELIVER_STATE.RECEIVED, goodsDeliverType: DELIVER_STATE.RECEIVED, changedAfter: 3 * DAY, trackingNumbers: ['ZT5519023847162'] },
  { goods: [[10012, 1]], boxName: '海贼王 伟大航路一番赏', ago: 10 * DAY, deliverState: DELIVER_STATE.CANCELLED, goodsDeliverType: DELIVER_STATE.CANCELLED, changedAfter: 2 * HOUR, trackingNumbers: [] },
  { goods: [[10023, 2]], boxName: '鬼灭之刃 无限列车最终赏', ago: 2 * DAY, deliverState: DELIVER_STATE.PENDING_REVIEW, goodsDeliverType: DELIVER_STATE.PENDING, changedAfter: 0, trackingNumbers: [] },
  { goods: [[10041, 1], [10024, 1]], boxName: '咒术回战 涩谷事变', ago: DAY, deliverState: DELIVER_STATE.PENDING_REVIEW, goodsDeliverType: DELIVER_STATE.PARTLY_SENT, changedAfter: 6 * HOUR, trackingNumbers: ['SF1408862301577'], sent: [10041] },
  { goods: [[10015, 3]], boxName: '海贼王 伟大航路一番赏', ago: 3 * HOUR, deliverState: DELIVER_STATE.PENDING, goodsDeliverType: DELIVER_STATE.PENDING, changedAfter: 0, trackingNumbers: [] },
]

export const FIRST_SHIPMENT_ID = 8_000_001
/** Orders kept per run; a demo left running drops the oldest beyond this. */
export const MAX_SHIPMENTS = 20_000

export class Deliveries {
  shipments: ShipmentRec[] = []
  private nextId = FIRST_SHIPMENT_ID

  /**
   * Back to the seed: the demo user's orders in each state, oldest first: received, shipped (two
   * tracking numbers), cancelled, pending review, partly sent (one goods out, one tracking number)
   * and pending. Each order's pieces left the bag when it was made.
   */
  reset(state: { addresses: AddressBook; shop: Shop; clock: { now(): number } }): void {
    this.shipments = []
    this.nextId = FIRST_SHIPMENT_ID
    const address = state.addresses.defaultOf(DEMO_USER_ID)
    if (!address) return
    const now = state.clock.now()
    for (const seeded of SEEDED_ORDERS) {
      const at = now - seeded.ago
      const pieces: BagPiece[] = []
      for (const [basePrizeId, count] of seeded.goods) {
        const prize = state.shop.goods.prizeById(basePrizeId)
        if (!prize) throw new Error(`delivery seed: no prize ${basePrizeId}`)
        // the pieces had bag ids of their own before they left the bag
        for (let k = 0; k < count; k++) pieces.push(state.shop.bag.add(pieceOf(prize, { userId: DEMO_USER_ID, boxName: seeded.boxName, sourceType: SOURCE_TYPE.YFS, createdAt: at - DAY })))
      }
      state.shop.bag.remove(pieces)
      const shipment = this.create({ userId: DEMO_USER_ID, pieces, address: { id: address.id, consignee: consigneeOf(address) }, payType: PAY_STATE.POSTAGE, postageCents: 1200, at })
      shipment.deliverState = seeded.deliverState
      shipment.goodsDeliverType = seeded.goodsDeliverType
      shipment.sentGoods = (seeded.sent ?? []).map((basePrizeId) => state.shop.goods.prizeById(basePrizeId)!.baseGoodsId)
      shipment.time = at + seeded.changedAfter
      shipment.trackingNumbers = [...seeded.trackingNumbers]
    }
  }

  create(order: { userId: string; pieces: BagPiece[]; address: { id: number; consignee: ShipmentRec['consignee'] }; payType: number; postageCents: number; couponId?: number; at: number }): ShipmentRec {
    const id = this.nextId++
    const shipment: ShipmentRec = {
      userGiveOrderId: id,
      giveGoodsId: `FH${id}`,
      userId: order.userId,
      deliverState: DELIVER_STATE.PENDING,
      goodsDeliverType: DELIVER_STATE.PENDING,
      orderTime: order.at,
      time: order.at,
      payType: order.payType,
      postageCents: order.postageCents,
      couponId: order.couponId,
      addressId: order.address.id,
      consignee: { ...order.address.consignee },
      pieces: order.pieces.map((piece) => ({ ...piece })),
      sentGoods: [],
      trackingNumbers: [],
    }
    this.shipments.push(shipment)
    if (this.shipments.length > MAX_SHIPMENTS) this.shipments.splice(0, this.shipments.length - MAX_SHIPMENTS)
    return shipment
  }

  find(userId: string, orderId: unknown): ShipmentRec | undefined {
    const key = idKey(orderId)
    return key === undefined ? undefined : this.shipments.find((shipment) => shipment.userId === userId && String(shipment.userGiveOrderId) === key)
  }

  byId(orderId: unknown): ShipmentRec | undefined {
    const key = idKey(orderId)
    return key === undefined ? undefined : this.shipments.find((shipment) => String(shipment.userGiveOrderId) === key)
  }

  /** The user's orders of a list tab, newest first. */
  ofTab(userId: string, tab: number): ShipmentRec[] {
    const states = TAB_STATES[tab] ?? []
    return this.shipments.filter((shipment) => shipment.userId === userId && states.includes(shipment.deliverState)).sort((a, b) => b.orderTime - a.orderTime || b.userGiveOrderId - a.userGiveOrderId)
  }
}

/** The goods of an order, one entry per goods in the order the pieces were sent. */
function goodsOf(shipment: ShipmentRec): Array<{ baseGoodsId: number; name: string; imageUrl: string; num: number }> {
  const goods = new Map<number, { baseGoodsId: number; name: string; imageUrl: string; num: number }>()
  for (const piece of shipment.pieces) {
    const entry = goods.get(piece.baseGoodsId)
    if (entry) entry.num++
    else goods.set(piece.baseGoodsId, { baseGoodsId: piece.baseGoodsId, name: piece.name, imageUrl: piece.imageUrl, num: 1 })
  }
  return [...goods.values()]
}

/** Where one goods of an order stands: in a partly sent order, sent out or still waiting; else as the order. */
function goodsStateOf(shipment: ShipmentRec, baseGoodsId: number): number {
  if (shipment.goodsDeliverType !== DELIVER_STATE.PARTLY_SENT) return shipment.goodsDeliverType
  return shipment.sentGoods.includes(baseGoodsId) ? DELIVER_STATE.SHIPPED : DELIVER_STATE.PENDING
}

/** A row of the shipment list (`Shipment`). */
export function shipmentAnswer(shipment: ShipmentRec): Record<string, unknown> {
  return {
    userGiveOrderId: shipment.userGiveOrderId,
    giveGoodsId: shipment.giveGoodsId,
    deliverState: shipment.deliverState,
    goodsDeliverType: shipment.goodsDeliverType,
    orderTime: shipment.orderTime,
    time: shipment.time,
    logisticsUserOrderGoodsInfos: goodsOf(shipment).map((goods) => ({ goodsId: goods.baseGoodsId, goodsName: goods.name, goodsUrl: goods.imageUrl, applyGoodsDeliverNumber: goods.num })),
  }
}

/** The order's detail (`ShipmentDetail`). */
export function shipmentDetailAnswer(shipment: ShipmentRec): Record<string, unknown> {
  return {
    userGiveOrderId: shipment.userGiveOrderId,
    giveGoodsId: shipment.giveGoodsId,
    logisticsOrderGoodsDetailVOS: goodsOf(shipment).map((goods) => ({
      goodsId: goods.baseGoodsId,
      goodsName: goods.name,
      goodsUrl: goods.imageUrl,
      deliverNumber: goods.num,
      goodsDeliverType: goodsStateOf(shipment, goods.baseGoodsId),
    })),
    consigneeName: shipment.consignee.name,
    consigneePhone: shipment.consignee.phone,
    consigneeAddress: shipment.consignee.address,
    orderTime: shipment.orderTime,
    payType: shipment.payType,
    payPrice: kCoins(shipment.postageCents),
    deliverState: shipment.deliverState,
  }
}
