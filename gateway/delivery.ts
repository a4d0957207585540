/**
 * Delivery orders: a request takes free, deliverable pieces out of the bag, pays the postage from
 * the K币 balance or with one free-shipping coupon, and keeps the consignee as it stood. A pending
 * order can be cancelled, which puts the pieces, the postage and the coupon back.
 */
import { findRow } from '../src/common/api/catalogue'
import { COUPON_TYPE, SOURCE_TYPE } from '../src/common/constants/tables'
import { consigneeOf } from './address'
import { freeInBag, idKey, type BagPiece } from './bag'
import { pieceOf } from './bagSeed'
import { fieldsOf } from './body'
import { COUPON_STATUS, couponStatus } from './coupons'
import { fail, isRecord, ok, type Envelope } from './json'
import type { Route } from './route'
import type { GatewayState } from './state'
import { kCoins } from './wallet'

/** `deliverState` and `goodsDeliverType` values. */
export const DELIVER_STATE = Object.freeze({ PENDING: 0, SHIPPED: 1, RECEIVED: 2, CANCELLED: 3, PENDING_REVIEW: 6 } as const)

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
  /** The whole order's delivery state; each goods shows it too. */
  goodsDeliverType: number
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

export const FIRST_SHIPMENT_ID = 8_000_001
/** Orders kept per run; a demo left running drops the oldest beyond this. */
export const MAX_SHIPMENTS = 20_000

export class Deliveries {
  shipments: ShipmentRec[] = []
  private nextId = FIRST_SHIPMENT_ID

  /** Back to the seed: one shipped order of the demo user, with two tracking numbers. */
  reset(state: GatewayState): void {
    this.shipments = []
    this.nextId = FIRST_SHIPMENT_ID
    const address = state.addresses.defaultOf('7')
    if (!address) return
    const at = state.clock.now() - 15 * 24 * 60 * 60 * 1000
    const pieces: BagPiece[] = []
    for (const [basePrizeId, count] of [
      [10011, 1],
      [10013, 2],
    ] as const) {
      const prize = state.shop.goods.prizeById(basePrizeId)
      if (!prize) throw new Error(`delivery seed: no prize ${basePrizeId}`)
      // the pieces had bag ids of their own before they left the bag
      for (let k = 0; k < count; k++) pieces.push(state.shop.bag.add(pieceOf(prize, { userId: '7', boxName: '海贼王 伟大航路一番赏', sourceType: SOURCE_TYPE.YFS, createdAt: at - 24 * 60 * 60 * 1000 })))
    }
    state.shop.bag.remove(pieces)
    const shipment = this.create({ userId: '7', pieces, address: { id: address.id, consignee: consigneeOf(address) }, payType: PAY_STATE.POSTAGE, postageCents: 1200, at })
    shipment.deliverState = DELIVER_STATE.SHIPPED
    shipment.goodsDeliverType = DELIVER_STATE.SHIPPED
    shipment.time = at + 20 * 60 * 60 * 1000
    shipment.trackingNumbers = ['SF1402583694712', 'YT7720145839261']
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
      goodsDeliverType: shipment.goodsDeliverType,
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

/** The postage setting ("11"): postage in hundredths and the piece count from which delivery is free. */
export function postageOf(state: GatewayState): { postageCents: number; freePostNum: number } {
  const setting = state.settings['11']
  const wholeOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0)
  return isRecord(setting) ? { postageCents: wholeOf(setting.basePostage), freePostNum: wholeOf(setting.freePostNum) } : { postageCents: 0, freePostNum: 0 }
}

/** K币 given as a number with at most two decimals, in hundredths; undefined otherwise. */
export function exactCents(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined
  const cents = Math.round(value * 100)
  return Math.abs(cents - value * 100) < 1e-6 ? cents : undefined
}

const deliverable = (piece: BagPiece): Envelope | undefined =>
  freeInBag('发货')(piece) ?? (piece.canLogistics === 1 ? undefined : fail(DELIVERY_CODE.NOT_DELIVERABLE, `${piece.name}为预售商品，暂不能发货`))

/** Whether `goodsNumList` counts exactly the pieces sent, goods by goods. */
function countsMatch(pieces: readonly BagPiece[], list: unknown): boolean {
  if (!Array.isArray(list)) return false
  const sent = new Map<string, number>()
  for (const piece of pieces) sent.set(String(piece.baseGoodsId), (sent.get(String(piece.baseGoodsId)) ?? 0) + 1)
  const told = new Map<string, number>()
  for (const entry of list) {
    if (!isRecord(entry)) return false
    const goodsId = idKey(entry.goodsId)
    const num = entry.num
    if (goodsId === undefined || typeof num !== 'number' || !Number.isInteger(num) || num < 0) return false
    told.set(goodsId, (told.get(goodsId) ?? 0) + num)
  }
  for (const [goodsId, num] of told) if ((sent.get(goodsId) ?? 0) !== num) return false
  for (const goodsId of sent.keys()) if (!told.has(goodsId)) return false
  return true
}

/** Creates the delivery order of a `ShipmentRequest`, or refuses it and changes nothing. */
export function applyGoods(state: GatewayState, userId: string, fields: Record<string, unknown>): Envelope {
  const address = fields.consigneeAddressId === undefined || fields.consigneeAddressId === '' ? undefined : state.addresses.find(userId, fields.consigneeAddressId)
  if (!address) return fail(DELIVERY_CODE.NO_ADDRESS, fields.consigneeAddressId === undefined ? '请选择收货地址' : '收货地址不存在，请重新选择')
  const checked = state.shop.bag.check(userId, fields.goodsList, deliverable)
  if (!checked.ok) return checked.answer
  const { pieces } = checked
  if (!countsMatch(pieces, fields.goodsNumList)) return fail(DELIVERY_CODE.BAD_COUNTS, '发货数量与所选商品不符')

  const { postageCents, freePostNum } = postageOf(state)
  const wallet = state.wallets.of(userId)
  let paid: { payType: number; postageCents: number; couponId?: number }
  switch (fields.payState) {
    case PAY_STATE.POSTAGE: {
      // the screen shows the setting's postage; a changed setting must not charge another amount unseen
      if (exactCents(fields.payPrice) !== postageCents) return fail(DELIVERY_CODE.POSTAGE_CHANGED, '邮费已变更，请重新进入发货页面')
      if (wallet.balanceCents < postageCents) return fail(DELIVERY_CODE.BALANCE_SHORT, BALANCE_SHORT_MESSAGE)
      paid = { payType: PAY_STATE.POSTAGE, postageCents }
      break
    }
    case PAY_STATE.COUPON: {
      const ids = fields.couponId
      const coupon = Array.isArray(ids) && ids.length === 1 && idKey(ids[0]) !== undefined ? state.shop.coupons.find(userId, idKey(ids[0])) : undefined
      if (!coupon || coupon.couponType !== COUPON_TYPE.FREE_SHIPPING) return fail(DELIVERY_CODE.BAD_COUPON, '包邮券不可用')
      const status = couponStatus(coupon, state.clock.now())
      if (status !== COUPON_STATUS.USABLE) return fail(DELIVERY_CODE.BAD_COUPON, status === COUPON_STATUS.USED ? '包邮券已使用' : '包邮券已过期')
      paid = { payType: PAY_STATE.COUPON, postageCents: 0, couponId: coupon.couponId }
      break
    }
    case PAY_STATE.FREE:
      if (freePostNum === 0 || pieces.length < freePostNum) return fail(DELIVERY_CODE.NOT_FREE_SHIPPING, freePostNum ? `满${freePostNum}件才可包邮` : '暂不支持包邮')
      paid = { payType: PAY_STATE.FREE, postageCents: 0 }
      break
    default:
      return fail(DELIVERY_CODE.BAD_PAY_STATE, '请选择邮费支付方式')
  }

  // Everything is checked: from here on nothing refuses.
  const shipment = state.deliveries.create({ userId, pieces, address: { id: address.id, consignee: consigneeOf(address) }, ...paid, at: state.clock.now() })
  if (paid.postageCents) state.wallets.addCents(userId, -paid.postageCents)
  if (paid.couponId !== undefined) state.shop.coupons.use(state.shop.coupons.find(userId, paid.couponId)!, shipment.userGiveOrderId)
  state.shop.bag.remove(pieces)
  return ok({ userGiveOrderId: shipment.userGiveOrderId }, '申请发货成功')
}

/** Cancels a pending order: its pieces go back to the bag, its postage and coupon to the user. */
export function closeOrder(state: GatewayState, shipment: ShipmentRec): Envelope {
  if (shipment.deliverState === DELIVER_STATE.CANCELLED) return fail(DELIVERY_CODE.NOT_CANCELLABLE, '该发货订单已撤销')
  const pending = shipment.deliverState === DELIVER_STATE.PENDING || shipment.deliverState === DELIVER_STATE.PENDING_REVIEW
  if (!pending || shipment.goodsDeliverType !== DELIVER_STATE.PENDING) return fail(DELIVERY_CODE.NOT_CANCELLABLE, '订单已有商品发出，无法撤销')
  shipment.deliverState = DELIVER_STATE.CANCELLED
  shipment.goodsDeliverType = DELIVER_STATE.CANCELLED
  shipment.time = state.clock.now()
  state.shop.bag.restore(shipment.pieces)
  if (shipment.postageCents) state.wallets.addCents(shipment.userId, shipment.postageCents)
  const coupon = shipment.couponId === undefined ? undefined : state.shop.coupons.find(shipment.userId, shipment.couponId)
  if (coupon) {
    coupon.usedAt = undefined
    coupon.orderId = undefined
  }
  return ok(null, '撤销成功')
}

const path = (name: string) => {
  const row = findRow('giveGoodsOrder', name)
  if (!row) throw new Error(`the catalogue has no delivery call ${name}`)
  return row.path
}

const whole = (value: unknown, fallback: number, max: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback)

const NOT_FOUND = () => fail(DELIVERY_CODE.NOT_FOUND, '发货订单不存在')

export const DELIVERY_ROUTES: Route[] = [
  {
    path: path('applyGoods'),
    access: 'token',
    handle: (ctx) => applyGoods(ctx.services.state, ctx.user!.id, fieldsOf(ctx.body)),
  },
  {
    // {rows, page, type}: a plain page of the tab's orders
    path: path('queryApplyGiveGoods'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const tab = typeof fields.type === 'number' ? fields.type : Number(fields.type ?? 0)
      if (!Object.hasOwn(TAB_STATES, tab)) return fail(1002, '参数错误')
      const rows = whole(fields.rows, 10, 100)
      const page = whole(fields.page, 1, 1e6)
      const list = ctx.services.state.deliveries.ofTab(ctx.user!.id, tab)
      return ok(list.slice((page - 1) * rows, page * rows).map(shipmentAnswer))
    },
  },
  {
    path: path('queryOrderDetail'),
    access: 'token',
    handle(ctx) {
      const shipment = ctx.services.state.deliveries.find(ctx.user!.id, fieldsOf(ctx.body).orderId)
      return shipment ? ok(shipmentDetailAnswer(shipment)) : NOT_FOUND()
    },
  },
  {
    path: path('queryOrderLogisticsNumber'),
    access: 'token',
    handle(ctx) {
      const shipment = ctx.services.state.deliveries.find(ctx.user!.id, fieldsOf(ctx.body).orderId)
      return shipment ? ok([...shipment.trackingNumbers]) : NOT_FOUND()
    },
  },
  {
    path: path('closeOrder'),
    access: 'token',
    handle(ctx) {
      const shipment = ctx.services.state.deliveries.find(ctx.user!.id, fieldsOf(ctx.body).orderId)
      return shipment ? closeOrder(ctx.services.state, shipment) : NOT_FOUND()
    },
  },
]
