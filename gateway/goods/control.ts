/**
 * Test steering of the goods and cases, and a user's whole shop record at once, merged into the
 * control endpoint's table (under /__control/, only when it is switched on). See README.md.
 */
import { GOOD_TYPES, toGoodType } from '../../src/common/constants/tables'
import { pieceAnswer } from '../bag/control'
import type { Clock } from '../core/clock'
import { done, fieldEdit, isCount, isFlag, refuse, type ControlTable, type Edit } from '../core/control'
import { isRecord } from '../core/json'
import { couponAnswer } from '../coupons/coupons'
import type { Users } from '../user/users'
import { centsEdit } from '../wallet/money'
import { currencyInfoOf, type Wallets } from '../wallet/wallets'
import type { Shop } from './shop'
import type { GoodsRec } from './types'

interface ShopControlServices {
  state: { shop: Shop; users: Users; wallets: Wallets; clock: Clock; couponCount(userId: string): number }
}

/** Fields of a goods row that tests may change; each answers a complaint, or nothing once written. */
const GOODS_EDITS: Record<string, Edit<GoodsRec>> = {
  onSale: fieldEdit('onSale', isCount, 'onSale is a whole number'),
  saleTime: fieldEdit('saleTime', isCount, 'saleTime is epoch ms'),
  bargainPrice: centsEdit('priceCents', 'bargainPrice is K币 with at most two decimals'),
  forbidCoin: fieldEdit('forbidCoin', isFlag, 'forbidCoin is 0 or 1'),
  forbidCoupon: fieldEdit('forbidCoupon', isFlag, 'forbidCoupon is 0 or 1'),
  stock(goods, value) {
    if (goods.goodsType !== GOOD_TYPES.SINGLE) return 'stock belongs to single products; set case stock with shop/case'
    if (!isCount(value)) return 'stock is a whole number'
    goods.stock = value
    return undefined
  },
}

export const SHOP_CONTROL: ControlTable<ShopControlServices> = {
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

  // ?userId= or ?mobile=: what the gateway holds for a user
  'GET shop/user': (_, gw, { search }) => {
    const state = gw.services.state
    const user = state.users.named(search)
    if (!user) return refuse('no such user (give userId or mobile)')
    const now = state.clock.now()
    return done({
      wallet: currencyInfoOf(state.wallets.of(user.id), state.couponCount(user.id)),
      coupons: state.shop.coupons.of(user.id).map((coupon) => couponAnswer(coupon, now)),
      bag: state.shop.bag.of(user.id).map(pieceAnswer),
      orders: state.shop.orders.filter((order) => order.userId === user.id),
    })
  },
}
