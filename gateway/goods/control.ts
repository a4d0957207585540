/**
 * Test steering of the goods, wallets, coupons and bag, merged into the control endpoint's table
 * (under /__control/, only when it is switched on). See README.md.
 */
import { GOOD_TYPES, toGoodType } from '../../src/common/constants/tables'
import { couponAnswer } from '../coupons'
import { bagItemOf } from '../bag'
import { isRecord } from '../json'
import type { GatewayInternals } from '../internals'
import type { GatewayState, User } from '../state'
import { currencyInfoOf } from '../wallet'
import type { GoodsRec } from './types'

interface Answer {
  status: number
  body: unknown
}

type ShopAction = (fields: Record<string, unknown>, gw: GatewayInternals, ctx: { search: URLSearchParams }) => Answer

const done = (extra: Record<string, unknown> = {}): Answer => ({ status: 200, body: { ok: true, ...extra } })
const refuse = (error: string): Answer => ({ status: 400, body: { ok: false, error } })

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0
/** A K币 amount with at most two decimals, as hundredths; undefined when it has more. */
function exactCents(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined
  const cents = Math.round(value * 100)
  return Math.abs(cents - value * 100) < 1e-6 ? cents : undefined
}

function userOf(state: GatewayState, fields: Record<string, unknown> | URLSearchParams): User | undefined {
  const get = (name: string) => (fields instanceof URLSearchParams ? (fields.get(name) ?? undefined) : fields[name])
  const id = get('userId')
  const mobile = get('mobile')
  if (id !== undefined) return state.users.get(String(id))
  return mobile !== undefined ? state.findBy((user) => user.mobile === String(mobile)) : undefined
}

/** Fields of a goods row that tests may change; each answers a complaint, or nothing once written. */
const GOODS_EDITS: Record<string, (goods: GoodsRec, value: unknown) => string | undefined> = {
  onSale(goods, value) {
    if (!isCount(value)) return 'onSale is a whole number'
    goods.onSale = value
    return undefined
  },
  saleTime(goods, value) {
    if (!isCount(value)) return 'saleTime is epoch ms'
    goods.saleTime = value
    return undefined
  },
  bargainPrice(goods, value) {
    const cents = exactCents(value)
    if (cents === undefined) return 'bargainPrice is K币 with at most two decimals'
    goods.priceCents = cents
    return undefined
  },
  forbidCoin(goods, value) {
    if (value !== 0 && value !== 1) return 'forbidCoin is 0 or 1'
    goods.forbidCoin = value
    return undefined
  },
  forbidCoupon(goods, value) {
    if (value !== 0 && value !== 1) return 'forbidCoupon is 0 or 1'
    goods.forbidCoupon = value
    return undefined
  },
  stock(goods, value) {
    if (goods.goodsType !== GOOD_TYPES.SINGLE) return 'stock belongs to single products; set case stock with shop/case'
    if (!isCount(value)) return 'stock is a whole number'
    goods.stock = value
    return undefined
  },
}

export const SHOP_CONTROL: Record<string, ShopAction> = {
  // {caseId, basePrizeId?, leftCount}: what a case has left of one prize, or of every prize
  'POST shop/case': (fields, gw) => {
    const shop = gw.services.state.shop
    const caseId = Number(fields.caseId)
    const found = shop.goods.findCase(GOOD_TYPES.YFS, caseId) ?? shop.goods.findCase(GOOD_TYPES.JUMP, caseId)
    if (!found) return refuse('no such case')
    if (!isCount(fields.leftCount)) return refuse('leftCount is a whole number')
    const entries = found.rec.stock.filter((entry) => fields.basePrizeId === undefined || entry.basePrizeId === Number(fields.basePrizeId))
    if (!entries.length) return refuse('the case has no such prize')
    if (entries.some((entry) => (fields.leftCount as number) > entry.totalCount)) return refuse('leftCount is above the prize total')
    for (const entry of entries) entry.leftCount = fields.leftCount
    return done({ case: shop.goods.boxCaseAnswer(found.model, found.rec, undefined) })
  },

  // {goodsType, goodsId, set: {onSale?, saleTime?, bargainPrice?, forbidCoin?, forbidCoupon?, stock?}}
  'POST shop/goods': (fields, gw) => {
    const goodsType = toGoodType(fields.goodsType)
    const goods = goodsType === undefined ? undefined : gw.services.state.shop.goods.find(goodsType, Number(fields.goodsId))
    if (!goods) return refuse('no such goods (give goodsType and goodsId)')
    const set = isRecord(fields.set) ? fields.set : {}
    for (const [field, value] of Object.entries(set)) {
      const edit = Object.hasOwn(GOODS_EDITS, field) ? GOODS_EDITS[field] : undefined
      if (!edit) return refuse(`cannot set ${field}`)
      const problem = edit(goods, value)
      if (problem) return refuse(problem)
    }
    return done({ goods: gw.services.state.shop.goods.listingOf(goods) })
  },

  // {userId or mobile, balance? (K币), coin?, integral?, spendingCredit?}
  'POST shop/wallet': (fields, gw) => {
    const state = gw.services.state
    const user = userOf(state, fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    const wallet = state.wallets.of(user.id)
    const balance = fields.balance === undefined ? wallet.balanceCents : exactCents(fields.balance)
    if (balance === undefined) return refuse('balance is K币 with at most two decimals')
    for (const field of ['coin', 'integral'] as const) if (fields[field] !== undefined && !isCount(fields[field])) return refuse(`${field} is a whole number`)
    if (fields.spendingCredit !== undefined && typeof fields.spendingCredit !== 'boolean') return refuse('spendingCredit is true or false')
    wallet.balanceCents = balance
    if (fields.coin !== undefined) wallet.coin = fields.coin as number
    if (fields.integral !== undefined) wallet.integral = fields.integral as number
    if (fields.spendingCredit !== undefined) wallet.spendingCredit = fields.spendingCredit as boolean
    return done({ wallet: currencyInfoOf(wallet, state.couponCount(user.id)) })
  },

  // ?userId= or ?mobile=: what the gateway holds for a user
  'GET shop/user': (_, gw, { search }) => {
    const state = gw.services.state
    const user = userOf(state, search)
    if (!user) return refuse('no such user (give userId or mobile)')
    const now = state.clock.now()
    return done({
      wallet: currencyInfoOf(state.wallets.of(user.id), state.couponCount(user.id)),
      coupons: state.shop.coupons.of(user.id).map((coupon) => couponAnswer(coupon, now)),
      bag: state.shop.bag.of(user.id).map((piece) => ({ ...bagItemOf(piece), baseGoodsId: piece.baseGoodsId, basePrizeId: piece.basePrizeId, name: piece.name, inSafe: piece.inSafe })),
      orders: state.shop.orders.filter((order) => order.userId === user.id),
    })
  },
}
