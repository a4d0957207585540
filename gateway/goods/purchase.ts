/**
 * Pricing (`preBuy`) and buying (`buy`) for the four goods types on one model. A buy settles
 * everything it needs first (goods on sale, stock, coupon, points, balance) and only then takes
 * the money, the points, the coupon and the stock together; a refusal changes nothing, and since
 * the gateway answers one request at a time, two buys of the last tickets cannot both win.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { isNotCountGrade } from '../../src/common/constants/grades'
import { GOOD_TYPES, PURCHASE_CODE, SALE_STATE, SOURCE_TYPE, type GoodType } from '../../src/common/constants/tables'
import type { Clock } from '../core/clock'
import { fail, ok, type Envelope } from '../core/json'
import { checkCoupon, platformOfHeader, type CouponRec } from '../coupons/coupons'
import type { Users } from '../user/users'
import { kCoins } from '../wallet/money'
import type { Wallets } from '../wallet/wallets'
import { pickWeighted, type Stream } from './draw'
import { caseCounts } from './model'
import { quote, type Quote } from './pricing'
import type { RecordArea } from './records'
import type { Shop } from './shop'
import type { CaseBoxModel, CaseRec, CaseStock, InfiniteBoxRec, PrizeDef, SingleRec } from './types'

/** What a purchase reaches: the shop, the balances, the buyer's name for the draw records, the clock. */
export interface PurchaseState {
  shop: Shop
  wallets: Wallets
  users: Users
  clock: Clock
}

/** The goods-type folders that sell. */
export type SaleArea = 'yfs' | 'newJump' | 'infiniteLottery' | 'single'

export const AREA_GOODS_TYPE: Readonly<Record<SaleArea, GoodType>> = {
  yfs: GOOD_TYPES.YFS,
  newJump: GOOD_TYPES.JUMP,
  infiniteLottery: GOOD_TYPES.INFINITE,
  single: GOOD_TYPES.SINGLE,
}

/** Business codes of the box service's refusals. */
export const SHOP_CODE = {
  /** No such box, case or product (the box screens stay silent on it). */
  NOT_FOUND: 121001,
  /** A box model without any case. */
  NO_CASE: 121002,
  DELISTED: 122001,
  NOT_STARTED: 122002,
  /** Fewer tickets or pieces left than asked for; the client reloads the box on it. */
  STOCK_SHORT: PURCHASE_CODE.STOCK_CHANGED,
  BALANCE_SHORT: 122004,
  COUPON_UNUSABLE: 122005,
  BAD_REQUEST: 122006,
  COUPON_FORBIDDEN: 122007,
} as const

/** Draws an unlimited box sells at once without a multiplier. */
export const MAX_INFINITE_DRAWS = 100
export const MAX_SINGLE_COUNT = 999

/** A purchase request as the client's signatures send it. */
export interface PurchaseBody {
  id: string
  num: number
  buyAll: boolean
  coin: boolean
  couponIds: string[]
}

const isIdText = (value: string) => /^\d{1,19}$/.test(value)

/** Reads `{id, num, buyAll?, coin, coupon?}`; fields the type does not use are ignored. */
export function parsePurchase(fields: Record<string, unknown>): PurchaseBody | Envelope {
  const bad = (message: string) => fail(SHOP_CODE.BAD_REQUEST, message)
  const id = typeof fields.id === 'number' || typeof fields.id === 'string' ? String(fields.id) : ''
  if (!isIdText(id)) return bad('商品编号有误')
  const num = fields.num
  if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) return bad('购买数量有误')
  if (fields.coin !== undefined && typeof fields.coin !== 'boolean') return bad('V值抵扣参数有误')
  if (fields.buyAll !== undefined && fields.buyAll !== 0 && fields.buyAll !== 1) return bad('参数有误')
  const coupon = fields.coupon ?? []
  if (!Array.isArray(coupon) || !coupon.every((c) => (typeof c === 'number' || typeof c === 'string') && isIdText(String(c)))) return bad('优惠券参数有误')
  if (coupon.length > 1) return bad('一次只能使用一张优惠券')
  return { id, num, buyAll: fields.buyAll === 1, coin: fields.coin === true, couponIds: coupon.map(String) }
}

/** One prize a purchase hands over: each becomes one bag piece. */
interface Handed {
  prize: PrizeDef
}

/** What a purchase would take, settled before anything is taken. */
interface Offer {
  goodsType: GoodType
  goodsId: number
  caseId?: number
  name: string
  unitCents: number
  /** The count the price is for. */
  count: number
  coinAllowed: boolean
  couponAllowed: boolean
  /** Where the draws are recorded; single products keep no draw records. */
  recordArea?: RecordArea
  /** Draws and takes the stock; called only once the purchase is sure to go through. */
  take(stream: Stream): { handed: Handed[]; finalPrize?: number }
}

const refuse = (code: number, message: string) => fail(code, message)

function saleRefusal(goods: { onSale: number; saleTime: number }, now: number, delisted: readonly number[]): Envelope | undefined {
  if (delisted.includes(goods.onSale)) return refuse(SHOP_CODE.DELISTED, '商品已下架')
  if (goods.onSale !== SALE_STATE.ON_SALE) return refuse(SHOP_CODE.DELISTED, '商品暂不可购买')
  if (goods.saleTime > now) return refuse(SHOP_CODE.NOT_STARTED, '商品尚未开售')
  return undefined
}

const prizeOf = (model: CaseBoxModel, stock: CaseStock): PrizeDef => model.prizes.find((p) => p.basePrizeId === stock.basePrizeId)!

/** Takes one ticket from the entries, each weighted by what is left of it. */
function takeTicket(model: CaseBoxModel, entries: CaseStock[], stream: Stream): PrizeDef | undefined {
  const entry = pickWeighted(entries, (e) => e.leftCount, stream)
  if (!entry) return undefined
  entry.leftCount--
  return prizeOf(model, entry)
}

function caseOffer(state: PurchaseState, goodsType: typeof GOOD_TYPES.YFS | typeof GOOD_TYPES.JUMP, body: PurchaseBody, now: number): Offer | Envelope {
  const found = state.shop.goods.findCase(goodsType, Number(body.id))
  if (!found) return refuse(SHOP_CODE.NOT_FOUND, '箱子不存在')
  const { model, rec } = found
  const delisted = goodsType === GOOD_TYPES.JUMP ? [SALE_STATE.DELISTED, SALE_STATE.DELISTED_JUMP] : [SALE_STATE.DELISTED]
  const notForSale = saleRefusal(model, now, delisted)
  if (notForSale) return notForSale
  const { left, total } = caseCounts(model, rec)
  if (left === 0) return refuse(SHOP_CODE.STOCK_SHORT, '这个箱子已经售罄了')
  let count = body.num
  if (goodsType === GOOD_TYPES.YFS && body.buyAll) {
    // the quote was for the tickets left then: a changed count must be quoted again
    if (body.num !== left) return refuse(SHOP_CODE.STOCK_SHORT, '余量已变化，请刷新后重试')
    count = left
  } else if (body.num > left) return refuse(SHOP_CODE.STOCK_SHORT, `余量不足，仅剩${left}抽`)
  return {
    goodsType,
    goodsId: model.baseBoxId,
    caseId: rec.boxId,
    name: model.name,
    unitCents: model.priceCents,
    count,
    coinAllowed: model.forbidCoin === 0,
    couponAllowed: model.forbidCoupon === 0,
    recordArea: goodsType === GOOD_TYPES.YFS ? 'yfs' : 'newJump',
    take: (stream) => (goodsType === GOOD_TYPES.YFS ? drawNumbered(model, rec, count, total - left === 0, stream) : drawBrawl(model, rec, count, stream)),
  }
}

/**
 * Numbered-case draws: tickets by what is left of each countable prize. The First prize (888)
 * goes with the case's very first ticket, the last prize (999) with its very last one.
 */
function drawNumbered(model: CaseBoxModel, rec: CaseRec, count: number, untouched: boolean, stream: Stream): { handed: Handed[]; finalPrize?: number } {
  const countable = rec.stock.filter((entry) => !isNotCountGrade(prizeOf(model, entry).grade))
  const special = (grade: number) => rec.stock.find((entry) => prizeOf(model, entry).grade === grade && entry.leftCount > 0)
  const handed: Handed[] = []
  for (let k = 0; k < count; k++) {
    const prize = takeTicket(model, countable, stream)
    if (!prize) break
    handed.push({ prize })
    const first = k === 0 && untouched ? special(888) : undefined
    if (first) {
      first.leftCount--
      handed.push({ prize: prizeOf(model, first) })
    }
  }
  let finalPrize: number | undefined
  const last = countable.every((entry) => entry.leftCount === 0) ? special(999) : undefined
  if (last) {
    last.leftCount--
    const prize = prizeOf(model, last)
    handed.push({ prize })
    finalPrize = prize.basePrizeId
  }
  return { handed, finalPrize }
}

/**
 * Brawl draws. A normal box (`mustHave` 1) gives a main prize with every draw, and a gift beside
 * it while gifts are left; a crazy box draws from main prizes and gifts in one pool.
 */
function drawBrawl(model: CaseBoxModel, rec: CaseRec, count: number, stream: Stream): { handed: Handed[] } {
  const mains = rec.stock.filter((entry) => prizeOf(model, entry).grade === 1)
  const gifts = rec.stock.filter((entry) => prizeOf(model, entry).grade !== 1)
  const handed: Handed[] = []
  for (let k = 0; k < count; k++) {
    if (model.mustHave === 1) {
      const main = takeTicket(model, mains, stream)
      if (!main) break
      handed.push({ prize: main })
      const gift = takeTicket(model, gifts, stream)
      if (gift) handed.push({ prize: gift })
    } else {
      if (mains.every((entry) => entry.leftCount === 0)) break
      const prize = takeTicket(model, [...mains, ...gifts], stream)
      if (prize) handed.push({ prize })
    }
  }
  return { handed }
}

function infiniteOffer(state: PurchaseState, body: PurchaseBody, now: number): Offer | Envelope {
  const box = state.shop.goods.infinite.get(Number(body.id))
  if (!box) return refuse(SHOP_CODE.NOT_FOUND, '箱子不存在')
  const notForSale = saleRefusal(box, now, [SALE_STATE.DELISTED])
  if (notForSale) return notForSale
  const crazy = box.whetherToDouble === 1
  const limit = crazy ? Math.max(1, box.upperLimit) : MAX_INFINITE_DRAWS
  if (body.num > limit) return refuse(SHOP_CODE.BAD_REQUEST, crazy ? `倍率最高为${limit}倍` : `单次最多${limit}抽`)
  return {
    goodsType: GOOD_TYPES.INFINITE,
    goodsId: box.boxId,
    name: box.name,
    unitCents: box.priceCents,
    count: body.num,
    coinAllowed: box.forbidCoin === 0,
    couponAllowed: box.forbidCoupon === 0,
    recordArea: 'infiniteLottery',
    take: (stream) => ({ handed: drawInfinite(box, body.num, crazy, stream) }),
  }
}

/** Unlimited draws by rate; a crazy box draws once and hands the prize over `num` times. */
function drawInfinite(box: InfiniteBoxRec, num: number, crazy: boolean, stream: Stream): Handed[] {
  const pick = () => {
    const i = box.rates.indexOf(pickWeighted(box.rates, (rate) => rate.ppm, stream)!)
    return box.prizes[i] ?? box.prizes[box.prizes.length - 1]
  }
  if (crazy) {
    const prize = pick()
    return Array.from({ length: num }, () => ({ prize }))
  }
  return Array.from({ length: num }, () => ({ prize: pick() }))
}

/** V值 an unlimited box awards: per draw the low end of the energy tier that draw reaches. */
export function energyReward(box: InfiniteBoxRec, energyBefore: number, draws: number): number {
  let coin = 0
  for (let k = 1; k <= draws; k++) {
    const tier = box.tiers.filter((t) => t.lotteryMin <= energyBefore + k).at(-1)
    coin += tier?.coinMin ?? 0
  }
  return coin
}

function singleOffer(state: PurchaseState, body: PurchaseBody, now: number): Offer | Envelope {
  const single: SingleRec | undefined = state.shop.goods.singles.get(Number(body.id))
  if (!single) return refuse(SHOP_CODE.NOT_FOUND, '商品不存在')
  const notForSale = saleRefusal(single, now, [SALE_STATE.DELISTED])
  if (notForSale) return notForSale
  if (body.num > MAX_SINGLE_COUNT) return refuse(SHOP_CODE.BAD_REQUEST, `购买数量须在1到${MAX_SINGLE_COUNT}之间`)
  if (single.stock <= 0) return refuse(SHOP_CODE.STOCK_SHORT, '商品已售罄')
  if (body.num > single.stock) return refuse(SHOP_CODE.STOCK_SHORT, `库存不足，仅剩${single.stock}件`)
  return {
    goodsType: GOOD_TYPES.SINGLE,
    goodsId: single.singleId,
    name: single.name,
    unitCents: single.priceCents,
    count: body.num,
    coinAllowed: single.forbidCoin === 0,
    couponAllowed: single.forbidCoupon === 0,
    take: () => {
      single.stock -= body.num
      single.saleNum += body.num
      return { handed: Array.from({ length: body.num }, () => ({ prize: single.prize })) }
    },
  }
}

function offerOf(state: PurchaseState, area: SaleArea, body: PurchaseBody, now: number): Offer | Envelope {
  switch (area) {
    case 'yfs':
      return caseOffer(state, GOOD_TYPES.YFS, body, now)
    case 'newJump':
      return caseOffer(state, GOOD_TYPES.JUMP, body, now)
    case 'infiniteLottery':
      return infiniteOffer(state, body, now)
    default:
      return singleOffer(state, body, now)
  }
}

const isEnvelope = (value: unknown): value is Envelope => typeof value === 'object' && value !== null && 'code' in value

interface Settled {
  offer: Offer
  price: Quote
  coupon?: CouponRec
}

/** Everything a purchase needs, checked; nothing is taken yet. */
function settle(state: PurchaseState, area: SaleArea, userId: string, fields: Record<string, unknown>, headers: IncomingHttpHeaders): Settled | Envelope {
  const body = parsePurchase(fields)
  if (isEnvelope(body)) return body
  const now = state.clock.now()
  const offer = offerOf(state, area, body, now)
  if (isEnvelope(offer)) return offer
  const listCents = offer.unitCents * offer.count
  let coupon: CouponRec | undefined
  let couponCents = 0
  if (body.couponIds.length) {
    if (!offer.couponAllowed) return refuse(SHOP_CODE.COUPON_FORBIDDEN, '该商品不可使用优惠券')
    coupon = state.shop.coupons.find(userId, body.couponIds[0])
    if (!coupon) return refuse(SHOP_CODE.COUPON_UNUSABLE, '优惠券不存在')
    const check = checkCoupon(coupon, listCents, platformOfHeader(headers), now)
    if (!check.ok) return refuse(SHOP_CODE.COUPON_UNUSABLE, check.reason)
    couponCents = check.cents
  }
  const wallet = state.wallets.of(userId)
  const price = quote({ unitCents: offer.unitCents, count: offer.count, couponCents, pointsHeld: wallet.coin, useCoin: body.coin, coinAllowed: offer.coinAllowed })
  return { offer, price, coupon }
}

/** The `PriceQuote` of `preBuy`. */
export function preBuy(state: PurchaseState, area: SaleArea, userId: string, fields: Record<string, unknown>, headers: IncomingHttpHeaders): Envelope {
  const settled = settle(state, area, userId, fields, headers)
  if (isEnvelope(settled)) return settled
  const { price } = settled
  return ok({
    floatCoin: kCoins(price.pointsCents),
    floatCouponAmount: kCoins(price.couponCents),
    floatAmount: kCoins(price.payCents),
    floatTotalAmount: kCoins(price.listCents),
    useCoinNum: price.pointsUsed,
  })
}

const SOURCE_OF: Readonly<Record<GoodType, number>> = {
  [GOOD_TYPES.YFS]: SOURCE_TYPE.YFS,
  // brawl boxes are case boxes too; their pieces carry the case-box source
  [GOOD_TYPES.JUMP]: SOURCE_TYPE.YFS,
  [GOOD_TYPES.INFINITE]: SOURCE_TYPE.INFINITE,
  [GOOD_TYPES.SINGLE]: SOURCE_TYPE.SINGLE,
}

/** The `DrawResult` of `buy`, after taking money, points, coupon and stock at once. */
export function buy(state: PurchaseState, area: SaleArea, userId: string, fields: Record<string, unknown>, headers: IncomingHttpHeaders): Envelope {
  const settled = settle(state, area, userId, fields, headers)
  if (isEnvelope(settled)) return settled
  const { offer, price, coupon } = settled
  const wallet = state.wallets.of(userId)
  if (price.payCents > wallet.balanceCents) {
    return refuse(SHOP_CODE.BALANCE_SHORT, `K币余额不足，还差${kCoins(price.payCents - wallet.balanceCents).toFixed(2)}`)
  }

  // From here on nothing can refuse: take it all.
  const { shop } = state
  const now = state.clock.now()
  const orderId = shop.newOrderId()
  state.wallets.addCents(userId, -price.payCents)
  wallet.coin -= price.pointsUsed
  if (coupon) shop.coupons.use(coupon, orderId)
  const stream = shop.streams.of(`${area}:${offer.caseId ?? offer.goodsId}`)
  const { handed, finalPrize } = offer.take(stream)
  // the stock left shows in the lists (sold out)
  shop.goods.changed()
  const user = state.users.get(userId)
  const pieces = handed.map(({ prize }) =>
    shop.bag.add({
      userId,
      baseGoodsId: prize.baseGoodsId,
      basePrizeId: prize.basePrizeId,
      name: prize.name,
      imageUrl: prize.goodsImageUrl,
      orderId,
      boxName: offer.name,
      sourceType: SOURCE_OF[offer.goodsType],
      returnStatus: 0,
      canConsignment: prize.consignmentCents > 0 ? 1 : 0,
      consignmentCents: prize.consignmentCents,
      canLogistics: prize.goodsState === 0 ? 0 : 1,
      inSafe: false,
      createdAt: now,
    }),
  )
  if (offer.recordArea) {
    for (const { prize } of handed) {
      shop.records.add({
        area: offer.recordArea,
        caseId: offer.caseId ?? offer.goodsId,
        modelId: offer.goodsId,
        basePrizeId: prize.basePrizeId,
        grade: prize.grade,
        prizeName: prize.name,
        goodsUrl: prize.goodsImageUrl,
        userId,
        userName: user?.username ?? `团友${userId}`,
        avatarUrl: user?.avatarUrl ?? '',
        time: now,
      })
    }
  }
  let awarded = 0
  if (offer.goodsType === GOOD_TYPES.INFINITE) {
    const box = shop.goods.infinite.get(offer.goodsId)!
    awarded = energyReward(box, shop.goods.energyOf(userId, box.boxId), offer.count)
    shop.goods.addEnergy(userId, box.boxId, offer.count)
    wallet.coin += awarded
  }
  shop.addOrder({
    orderId,
    userId,
    goodsType: offer.goodsType,
    goodsId: offer.goodsId,
    caseId: offer.caseId,
    name: offer.name,
    num: offer.count,
    listCents: price.listCents,
    couponCents: price.couponCents,
    pointsUsed: price.pointsUsed,
    payCents: price.payCents,
    couponId: coupon?.couponId,
    createdAt: now,
    bagIds: pieces.map((piece) => piece.id),
  })

  const prizeInfoVOS = pieces.map((piece) => ({ basePrizeId: piece.basePrizeId, bagId: piece.id }))
  switch (offer.goodsType) {
    case GOOD_TYPES.YFS:
      return ok(finalPrize === undefined ? { prizeInfoVOS, orderId } : { prizeInfoVOS, finalPrize, orderId }, '购买成功')
    case GOOD_TYPES.JUMP:
      return ok({ prizeInfoVOS, orderId }, '购买成功')
    case GOOD_TYPES.INFINITE:
      return ok({ prizeInfoVOS, coin: awarded, orderId }, '购买成功')
    default:
      return ok({ basePrizeId: pieces[0]?.basePrizeId, prizeInfoVOS, orderId }, '购买成功')
  }
}
