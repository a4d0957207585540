/**
 * The delivery calls (a delivery order of bag pieces, its list, detail, tracking numbers and
 * cancellation) and the address book's calls with the region tree.
 */
import { COUPON_TYPE } from '../../src/common/constants/tables'
import { freeInBag, type BagPiece } from '../bag/bag'
import { callPath } from '../calls'
import { fieldsOf, idKey, pageRows, textOf, wholeField } from '../core/body'
import type { Clock } from '../core/clock'
import { fail, isRecord, ok, type Envelope } from '../core/json'
import type { Route } from '../core/route'
import { COUPON_STATUS, couponStatus } from '../coupons/coupons'
import type { Shop } from '../goods/shop'
import type { Settings } from '../setting/settings'
import { exactCents } from '../wallet/money'
import type { Wallets } from '../wallet/wallets'
import { ADDRESS_CODE, addressAnswer, checkForm, consigneeOf, MAX_ADDRESSES, REGIONS, text, type AddressBook, type RegionNode } from './addresses'
import { BALANCE_SHORT_MESSAGE, DELIVER_STATE, DELIVERY_CODE, PAY_STATE, shipmentAnswer, shipmentDetailAnswer, TAB_STATES, type Deliveries, type ShipmentRec } from './deliveries'

/** What the delivery and address calls reach: the orders and addresses, the bag and coupons they take, the balances and the postage setting. */
export interface DeliveryServices {
  state: { deliveries: Deliveries; addresses: AddressBook; shop: Shop; wallets: Wallets; settings: Settings; clock: Clock }
}

type DeliveryState = DeliveryServices['state']

/** The postage setting ("11"): postage in hundredths and the piece count from which delivery is free. */
export function postageOf(state: DeliveryState): { postageCents: number; freePostNum: number } {
  // An entry that is missing or not a record gives 0 for both values, which `applyGoods` reads as
  // no charge and no free-shipping offer.
  const setting = state.settings.info['11']
  // Only whole numbers from 0 up are kept: 12.5, -1 or the string '1200' all become 0.
  const wholeOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0)
  return isRecord(setting) ? { postageCents: wholeOf(setting.basePostage), freePostNum: wholeOf(setting.freePostNum) } : { postageCents: 0, freePostNum: 0 }
}

/**
 * Handed to the bag's check as the rule for a piece: undefined means no objection, an envelope is
 * the refusal. The bag's own objection comes first, so a piece that fails both gets that message
 * and not the presale one.
 */
const deliverable = (piece: BagPiece): Envelope | undefined =>
  freeInBag('发货')(piece) ?? (piece.canLogistics === 1 ? undefined : fail(DELIVERY_CODE.NOT_DELIVERABLE, `${piece.name}为预售商品，暂不能发货`))

/** Whether `goodsNumList` counts exactly the pieces sent, goods by goods. */
function countsMatch(pieces: readonly BagPiece[], list: unknown): boolean {
  if (!Array.isArray(list)) return false
  const sent = new Map<string, number>()
  // Both tallies are keyed by the goods id as a string, so a numeric `baseGoodsId` can be compared
  // with what `idKey` gives for the client's entry.
  for (const piece of pieces) sent.set(String(piece.baseGoodsId), (sent.get(String(piece.baseGoodsId)) ?? 0) + 1)
  const told = new Map<string, number>()
  for (const entry of list) {
    if (!isRecord(entry)) return false
    const goodsId = idKey(entry.goodsId)
    const num = entry.num
    if (goodsId === undefined || typeof num !== 'number' || !Number.isInteger(num) || num < 0) return false
    // Repeated entries for one goods add up: 1 and 2 for the same id count as 3.
    told.set(goodsId, (told.get(goodsId) ?? 0) + num)
  }
  // The comparison needs both directions. With pieces of goods 1001, 1001 and 1003 and a list
  // saying only 1001: 2, this loop passes and the next one refuses, because 1003 was never told.
  // An entry with num 0 for goods not sent passes, as it equals the missing count.
  for (const [goodsId, num] of told) if ((sent.get(goodsId) ?? 0) !== num) return false
  for (const goodsId of sent.keys()) if (!told.has(goodsId)) return false
  return true
}

/** Creates the delivery order of a `ShipmentRequest`, or refuses it and changes nothing. */
export function applyGoods(state: DeliveryState, userId: string, fields: Record<string, unknown>): Envelope {
  // The refusals run in a fixed order, address, pieces, counts, then payment, and the first that
  // applies is the answer.
  const address = fields.consigneeAddressId === undefined || fields.consigneeAddressId === '' ? undefined : state.addresses.find(userId, fields.consigneeAddressId)
  if (!address) return fail(DELIVERY_CODE.NO_ADDRESS, fields.consigneeAddressId === undefined ? '请选择收货地址' : '收货地址不存在，请重新选择')
  const checked = state.shop.bag.check(userId, fields.goodsList, deliverable)
  if (!checked.ok) return checked.answer
  // From here on the code works with the pieces the bag's check returned, not with the client's
  // list: the counts, the free-shipping threshold and the order all rest on them.
  const { pieces } = checked
  if (!countsMatch(pieces, fields.goodsNumList)) return fail(DELIVERY_CODE.BAD_COUNTS, '发货数量与所选商品不符')

  const { postageCents, freePostNum } = postageOf(state)
  const wallet = state.wallets.of(userId)
  // Each case that does not refuse fills this in and touches no state. The writes after the switch
  // read it: postage 0 skips the debit, and an absent `couponId` skips the coupon.
  let paid: { payType: number; postageCents: number; couponId?: number }
  switch (fields.payState) {
    case PAY_STATE.POSTAGE: {
      // the screen shows the setting's postage; a changed setting must not charge another amount unseen
      if (exactCents(fields.payPrice) !== postageCents) return fail(DELIVERY_CODE.POSTAGE_CHANGED, '邮费已变更，请重新进入发货页面')
      // A balance equal to the postage is enough: 1200 against 1200 passes and the debit leaves 0.
      if (wallet.balanceCents < postageCents) return fail(DELIVERY_CODE.BALANCE_SHORT, BALANCE_SHORT_MESSAGE)
      paid = { payType: PAY_STATE.POSTAGE, postageCents }
      break
    }
    case PAY_STATE.COUPON: {
      const ids = fields.couponId
      // The coupon id arrives in an array that must hold exactly one valid id. An empty array, two
      // ids or a bare number leave `coupon` undefined and get the same refusal as a coupon of
      // another type.
      const coupon = Array.isArray(ids) && ids.length === 1 && idKey(ids[0]) !== undefined ? state.shop.coupons.find(userId, idKey(ids[0])) : undefined
      if (!coupon || coupon.couponType !== COUPON_TYPE.FREE_SHIPPING) return fail(DELIVERY_CODE.BAD_COUPON, '包邮券不可用')
      const status = couponStatus(coupon, state.clock.now())
      // Any status other than usable or used is answered as expired.
      if (status !== COUPON_STATUS.USABLE) return fail(DELIVERY_CODE.BAD_COUPON, status === COUPON_STATUS.USED ? '包邮券已使用' : '包邮券已过期')
      paid = { payType: PAY_STATE.COUPON, postageCents: 0, couponId: coupon.couponId }
      break
    }
    case PAY_STATE.FREE:
      // A threshold of 0 means free shipping is off, and it needs its own test because no piece
      // count is below 0. With a threshold of 5, four pieces are refused and five pass.
      if (freePostNum === 0 || pieces.length < freePostNum) return fail(DELIVERY_CODE.NOT_FREE_SHIPPING, freePostNum ? `满${freePostNum}件才可包邮` : '暂不支持包邮')
      paid = { payType: PAY_STATE.FREE, postageCents: 0 }
      break
    default:
      // Returning here is also what lets the compiler accept `paid` as assigned after the switch.
      return fail(DELIVERY_CODE.BAD_PAY_STATE, '请选择邮费支付方式')
  }

  // Everything is checked: from here on nothing refuses.
  const shipment = state.deliveries.create({ userId, pieces, address: { id: address.id, consignee: consigneeOf(address) }, ...paid, at: state.clock.now() })
  // Takes the amount settled in the switch, so 1200 is booked as -1200. The same amount is handed
  // to the order, where `closeOrder` finds it for the refund.
  if (paid.postageCents) state.wallets.addCents(userId, -paid.postageCents)
  // This has to follow `create`, because the coupon is marked with the new order's id. The `!`
  // relies on the lookup in the coupon case above having found this coupon for the same user.
  if (paid.couponId !== undefined) state.shop.coupons.use(state.shop.coupons.find(userId, paid.couponId)!, shipment.userGiveOrderId)
  // The order was given these same pieces, and `closeOrder` later passes the order's pieces to
  // `restore`.
  state.shop.bag.remove(pieces)
  return ok({ userGiveOrderId: shipment.userGiveOrderId }, '申请发货成功')
}

/** Cancels a pending order: its pieces go back to the bag, its postage and coupon to the user. */
export function closeOrder(state: DeliveryState, shipment: ShipmentRec): Envelope {
  // A repeated cancellation stops here, before anything is given back, so pieces, postage and
  // coupon are returned only once.
  if (shipment.deliverState === DELIVER_STATE.CANCELLED) return fail(DELIVERY_CODE.NOT_CANCELLABLE, '该发货订单已撤销')
  const pending = shipment.deliverState === DELIVER_STATE.PENDING || shipment.deliverState === DELIVER_STATE.PENDING_REVIEW
  // Both state fields must still be pending. An order whose `deliverState` is pending but whose
  // `goodsDeliverType` has moved on can no longer be cancelled.
  if (!pending || shipment.goodsDeliverType !== DELIVER_STATE.PENDING) return fail(DELIVERY_CODE.NOT_CANCELLABLE, '订单已有商品发出，无法撤销')
  shipment.deliverState = DELIVER_STATE.CANCELLED
  shipment.goodsDeliverType = DELIVER_STATE.CANCELLED
  // Overwrites the order's time with the moment of cancellation.
  shipment.time = state.clock.now()
  state.shop.bag.restore(shipment.pieces)
  // The refund is the amount stored in the order, not today's setting: an order charged 1200 gets
  // 1200 back even if postage is now 1500.
  if (shipment.postageCents) state.wallets.addCents(shipment.userId, shipment.postageCents)
  // An order without a coupon, or whose coupon is no longer found, is still cancelled; there is
  // just no coupon to release.
  const coupon = shipment.couponId === undefined ? undefined : state.shop.coupons.find(shipment.userId, shipment.couponId)
  if (coupon) {
    // Clearing both fields releases the coupon but does not renew it: `applyGoods` works out its
    // status afresh from the clock when it is next offered.
    coupon.usedAt = undefined
    coupon.orderId = undefined
  }
  return ok(null, '撤销成功')
}

const orderPath = (name: string) => callPath('giveGoodsOrder', name)

const NO_ORDER = () => fail(DELIVERY_CODE.NOT_FOUND, '发货订单不存在')

/**
 * The handlers only unpack the body and look the order up under the calling user's id; the rules
 * for creating and cancelling are in `applyGoods` and `closeOrder`.
 */
export const DELIVERY_ROUTES: Route<DeliveryServices>[] = [
  {
    path: orderPath('applyGoods'),
    access: 'token',
    handle: (ctx) => applyGoods(ctx.services.state, ctx.user.id, fieldsOf(ctx.body)),
  },
  {
    // {rows, page, type}: a plain page of the tab's orders
    path: orderPath('queryApplyGiveGoods'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      // The tab may come as a number or as text: '2' becomes 2, and a missing or null type becomes
      // 0.
      const tab = typeof fields.type === 'number' ? fields.type : Number(fields.type ?? 0)
      if (!Object.hasOwn(TAB_STATES, tab)) return fail(1002, '参数错误')
      // this list names its page length `rows`
      const asked = { page: wholeField(fields.page, 1, 1e6), length: wholeField(fields.rows, 10, 100) }
      return ok(pageRows(ctx.services.state.deliveries.ofTab(ctx.user.id, tab), asked).map(shipmentAnswer))
    },
  },
  {
    path: orderPath('queryOrderDetail'),
    access: 'token',
    handle(ctx) {
      const shipment = ctx.services.state.deliveries.find(ctx.user.id, fieldsOf(ctx.body).orderId)
      return shipment ? ok(shipmentDetailAnswer(shipment)) : NO_ORDER()
    },
  },
  {
    path: orderPath('queryOrderLogisticsNumber'),
    access: 'token',
    handle(ctx) {
      const shipment = ctx.services.state.deliveries.find(ctx.user.id, fieldsOf(ctx.body).orderId)
      // Answers a copy, so the stored order's array is not shared with the envelope.
      return shipment ? ok([...shipment.trackingNumbers]) : NO_ORDER()
    },
  },
  {
    path: orderPath('closeOrder'),
    access: 'token',
    handle(ctx) {
      const shipment = ctx.services.state.deliveries.find(ctx.user.id, fieldsOf(ctx.body).orderId)
      // `closeOrder` writes its changes into the record it is given, so the lookup has to yield
      // the stored order itself, not a copy.
      return shipment ? closeOrder(ctx.services.state, shipment) : NO_ORDER()
    },
  },
]

/** A node without its children, as the level-by-level calls answer it. */
const shallow = (node: RegionNode): RegionNode => ({ name: node.name, areaCode: node.areaCode })

/** Every node of the tree by its code. */
function findNode(code: string, nodes: readonly RegionNode[] = REGIONS): RegionNode | undefined {
  // Searches depth first, testing a node before its children. A node without `childAddress` ends
  // its branch, and an unknown code walks the whole tree before giving undefined.
  for (const node of nodes) {
    if (node.areaCode === code) return node
    const found = node.childAddress && findNode(code, node.childAddress)
    if (found) return found
  }
  return undefined
}

const addressPath = (name: string) => callPath('address', name)

const NO_ADDRESS = () => fail(ADDRESS_CODE.NOT_FOUND, '收货地址不存在')
const INVALID = (message: string) => fail(ADDRESS_CODE.INVALID, message)

export const ADDRESS_ROUTES: Route<DeliveryServices>[] = [
  {
    path: addressPath('list'),
    access: 'token',
    handle(ctx) {
      const rows = ctx.services.state.addresses.of(ctx.user.id)
      // an empty book answers no list at all, as the backend does
      return ok(rows.length ? rows.map(addressAnswer) : null)
    },
  },
  {
    path: addressPath('load'),
    access: 'token',
    handle(ctx) {
      // The body as a whole is the address id here, as in `del`, while `modify` reads it from `id`
      // and `setDefault` from `addressId`.
      const rec = ctx.services.state.addresses.find(ctx.user.id, textOf(ctx.body))
      return rec ? ok(addressAnswer(rec)) : NO_ADDRESS()
    },
  },
  {
    path: addressPath('add'),
    access: 'token',
    handle(ctx) {
      const checked = checkForm(fieldsOf(ctx.body))
      if (!checked.ok) return INVALID(checked.message)
      // Only the form `checkForm` returned is stored, not the raw body. No record back means the
      // book is full.
      const rec = ctx.services.state.addresses.add(ctx.user.id, checked.form)
      return rec ? ok(addressAnswer(rec), '添加成功') : fail(ADDRESS_CODE.FULL, `最多只能保存${MAX_ADDRESSES}个收货地址`)
    },
  },
  {
    path: addressPath('modify'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const book = ctx.services.state.addresses
      // The lookup comes before the form check, so an unknown id is answered as not found even
      // when the form is bad too.
      const rec = book.find(ctx.user.id, fields.id)
      if (!rec) return NO_ADDRESS()
      const checked = checkForm(fields)
      if (!checked.ok) return INVALID(checked.message)
      book.modify(rec, checked.form)
      return ok(addressAnswer(rec), '修改成功')
    },
  },
  {
    path: addressPath('del'),
    access: 'token',
    handle(ctx) {
      const book = ctx.services.state.addresses
      const rec = book.find(ctx.user.id, textOf(ctx.body))
      if (!rec) return NO_ADDRESS()
      book.del(rec)
      return ok(null, '删除成功')
    },
  },
  {
    path: addressPath('setDefault'),
    access: 'token',
    handle(ctx) {
      const book = ctx.services.state.addresses
      const rec = book.find(ctx.user.id, fieldsOf(ctx.body).addressId)
      if (!rec) return NO_ADDRESS()
      book.setDefault(rec)
      return ok(null, '设置成功')
    },
  },
  {
    path: addressPath('getDefault'),
    access: 'token',
    handle(ctx) {
      const rec = ctx.services.state.addresses.defaultOf(ctx.user.id)
      // Having no default address is a normal answer with null data, not a refusal.
      return ok(rec ? addressAnswer(rec) : null)
    },
  },
  {
    path: addressPath('obtainAddressList'),
    access: 'token',
    // `REGIONS` is shared by all requests and searched by `findNode`, so the caller gets a deep
    // copy that it can change without altering the tree.
    handle: () => ok(structuredClone(REGIONS)),
  },
  {
    path: addressPath('loadProvince'),
    access: 'token',
    handle: () => ok(REGIONS.map(shallow)),
  },
  {
    // {areaCode}: the next level below a province or a city
    path: addressPath('loadNextAddress'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const code = text(isRecord(fields) ? fields.areaCode : undefined)
      const node = code ? findNode(code) : undefined
      if (!node) return INVALID('地区不存在')
      // A node at the lowest level answers an empty list; only a missing or unknown code is
      // refused.
      return ok((node.childAddress ?? []).map(shallow))
    },
  },
]
