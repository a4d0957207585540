import { labelOr, ownEntry } from './lookup'

type ValueOf<T> = T[keyof T]

/** Goods-type numbers of a record's `goodsType`; each selects its box screen and its calls. */
export const GOOD_TYPES = Object.freeze({ YFS: 1, SINGLE: 3, INFINITE: 8, JUMP: 9 } as const)
export type GoodType = ValueOf<typeof GOOD_TYPES>

/** A number-table member named by `value`, a number or its decimal text; inherited names find nothing. */
function memberOf<V extends number>(table: Readonly<Record<string, V>>, value: unknown): V | undefined {
  const byText: Readonly<Record<string, V>> = Object.fromEntries(Object.values(table).map((v) => [String(v), v]))
  return ownEntry(byText, value)
}

/** The goods type of a value that may arrive as text (route queries), or undefined. */
export function toGoodType(value: unknown): GoodType | undefined {
  return memberOf(GOOD_TYPES, value)
}

/** The homepage entries' own numbering of box kinds, apart from GOOD_TYPES. */
export const BOX_CATEGORY = Object.freeze({ INFINITE: 1, SINGLE: 2, YFS: 3, JUMP: 4 } as const)
export type BoxCategory = ValueOf<typeof BOX_CATEGORY>

/** The homepage category of a value that may arrive as text, or undefined. */
export function toBoxCategory(value: unknown): BoxCategory | undefined {
  return memberOf(BOX_CATEGORY, value)
}

/**
 * The look of a box kind on the prize cards, the draw animation and the result popup: the
 * numbered case, the unlimited draw and the brawl box each draw theirs.
 */
export const BOX_LOOK = Object.freeze({ CASE: 1, INFINITE: 2, BRAWL: 3 } as const)
export type BoxLook = ValueOf<typeof BOX_LOOK>

/** The looks of rich rule text (`my-parse`'s `isMultiple`): on a crazy frame or on a normal dark one; any other value is plain text. */
export const PARSE_LOOK = Object.freeze({ CRAZY: 1, NORMAL: 2 } as const)
export type ParseLook = ValueOf<typeof PARSE_LOOK>

/** A goods row's `onSale`. */
export const SALE_STATE = Object.freeze({ ON_SALE: 1, DELISTED: 2, DELISTED_JUMP: 4 } as const)

/** Answer codes of the box service's refusals of a quote or a purchase that the sheet acts on. */
export const PURCHASE_CODE = Object.freeze({
  /** Fewer tickets or pieces are left than were asked for: the count the screen shows is out of date. */
  STOCK_CHANGED: 122003,
} as const)

/** Recharge payment-method names by a recharge record's `payType`. */
export const PAY_TYPE: Readonly<Record<number, string>> = Object.freeze({
  0: 'K币支付',
  1: '微信支付',
  2: '支付宝支付',
  3: '银联支付',
  4: 'AppStore支付',
  5: 'GooglePay支付',
  6: 'PayPal支付',
})

/** Payout-method names by a payout record's `payType`. */
export const WITHARAWAL_TYPE: Readonly<Record<number, string>> = Object.freeze({ 1: '微信', 2: '支付宝' })

/** Where a prize-bag item came from (`sourceType`). */
export const SOURCE_TYPE = Object.freeze({
  YFS: 1,
  TOYBOX: 2,
  SINGLE: 3,
  BLINDBOX: 4,
  ACTIVITY: 5,
  INTEGRAL: 6,
  ADMIN: 7,
  INFINITE: 8,
} as const)

const SOURCE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: '超能赏',
  2: '自组箱',
  3: '单品',
  4: '盲盒',
  5: '活动',
  6: '积分商城',
  7: '后台',
  8: '一番赏',
})

/** The label of a source code, or the code itself when it has none. */
export function getSource<T>(source?: T): string | T | undefined {
  return labelOr(SOURCE_LABELS, source)
}

/** Goods-detail fields and their labels, in display order. */
export const GOODS_SPECIFICATION = Object.freeze({
  goodsRole: '角色',
  goodsIp: 'IP',
  goodsStudio: '工作室',
  goodsSize: '尺寸',
  goodsMaterial: '材质',
  goodsProportion: '比例',
  goodsColor: '颜色',
  goodsCapacity: '容量',
  goodsWeight: '重量',
  probability: '获得概率',
  goodsBodyNumber: '体数',
  goodsOutTime: '预计出货时间',
  goodsSpecificOutTime: '具体出货时间',
  goodsApplyAge: '适用年龄',
  goodsSecurity: '注意事项',
  retailPrice: '官方零售价',
} as const)

/** The same idea for box fields. */
export const BOX_SPECIFICATION = Object.freeze({
  normName: '商品名',
  normIP: 'IP',
  normPublisher: '发行商',
  normEstimateShippingTime: '预计出货时间',
  normActualShippingTime: '具体出货时间',
  normApplicableAge: '适用年龄',
  normNote: '注意事项',
} as const)

export interface SpecificationCell {
  field: keyof typeof GOODS_SPECIFICATION
  label: string
  value: unknown
}

/**
 * The detail strip of a goods record: one cell of label and value per GOODS_SPECIFICATION field that holds a
 * value, in display order. The retail price is shown elsewhere, so it never gets a cell.
 */
export function specificationCells(record: object | null | undefined): SpecificationCell[] {
  if (!record) return []
  const values = record as Record<string, unknown>
  const cells: SpecificationCell[] = []
  for (const [field, label] of Object.entries(GOODS_SPECIFICATION) as Array<[keyof typeof GOODS_SPECIFICATION, string]>) {
    if (field === 'retailPrice' || !Object.hasOwn(values, field)) continue
    const value = values[field]
    if (value === '' || value === 0 || value === null || value === undefined) continue
    cells.push({ field, label, value })
  }
  return cells
}

/** Keys of the server-side settings, each sent as the bare body of the settings call. */
export const SYSTEM_SETTING = Object.freeze({
  FREE_COUNT: '11',
  TRADE_SEND_COUNT: '51',
  OHUANG_COUPON_COUNT: '61',
  CONTACT_IMG: '111',
  EXAMINE_VERSION_CODE: '101',
} as const)
export type SystemSettingKey = ValueOf<typeof SYSTEM_SETTING>

/** State of a paged list. */
export const LOAD_STATUS = Object.freeze({ LOADMORE: 'loadmore', LOADING: 'loading', NOMORE: 'nomore' } as const)
export type LoadStatus = ValueOf<typeof LOAD_STATUS>

export const COUPON_TYPE = Object.freeze({ DISCOUNT: 0, FULL_REDUCTION: 1, DIRECT_REDUCTION: 2, FREE_SHIPPING: 3 } as const)
export type CouponType = ValueOf<typeof COUPON_TYPE>

export const COUPON_TYPE_NAME: Readonly<Record<CouponType, string>> = Object.freeze({
  0: '折扣券',
  1: '满减券',
  2: '直减券',
  3: '包邮券',
})

/** Platforms a coupon may be used on; the device's own code is sent when coupons are queried. */
export const PLATFORM_LIMIT = Object.freeze({ ALL: -1, MINI_PROGRAM: 0, ANDROID: 1, IOS: 2 } as const)
export type PlatformLimit = ValueOf<typeof PLATFORM_LIMIT>

export const PLATFORM_LIMIT_LABEL: Readonly<Record<PlatformLimit, string>> = Object.freeze({
  [-1]: '',
  0: '小程序',
  1: '安卓',
  2: 'IOS',
})

/** Rule and agreement texts by id, loaded through the public rule call. */
export const RULE_ID = Object.freeze({
  PRIVACY: 2,
  USER_AGREEMENT: 3,
  COMMUNITY_AGREEMENT: 4,
  DRAW: 5,
  BLIND_BOX: 6,
  PURCHASE: 7,
  TRADE: 8,
  RECOVERY: 9,
  DELIVERY: 10,
  PLAYER: 11,
  SINGLE: 12,
  POINTS_MALL: 13,
  GIFT_CODE: 14,
  INFINITE: 16,
  DECOMPOSE: 17,
  ENERGY_STATION: 18,
  BRAWL: 19,
  RETURN: 22,
  MIMO_TEAM: 23,
} as const)
export type RuleId = ValueOf<typeof RULE_ID>

/** The wallet ledger's `type`. */
export const WALLET_TYPE = Object.freeze({ BALANCE: 1, COIN: 2, INTEGRAL: 3 } as const)
export type WalletType = ValueOf<typeof WALLET_TYPE>

/** Kinds of system notice, compared with a notice's `modelType`; the values are agreed with the server. */
export const msgType = Object.freeze({ SYSTEM: 1, FIRST_PRIZE: 2, GLOBAL_PRIZE: 3 } as const)

/** Trade modes of the trading market (a trade order's `tradeSubType`); values agreed with the server. */
export const DEAL_MODE = Object.freeze({ BUYOUT: 1, AUCTION: 2, BARTER: 3 } as const)

const DEAL_NAMES: Readonly<Record<number, string>> = Object.freeze({
  [DEAL_MODE.BUYOUT]: '一口价',
  [DEAL_MODE.AUCTION]: '拍卖',
  [DEAL_MODE.BARTER]: '以物换物',
})

/** The display name of a trade mode; an unknown mode has none (""). */
export function getDealName(tradeSubType: unknown): string {
  return ownEntry(DEAL_NAMES, tradeSubType) ?? ''
}

/** The two cards of the home screen's `hot` row (its `ofType`): the single goods and the popular boxes. */
export const HOT_CARD = Object.freeze({ SINGLE: 0, POPULAR: 1 } as const)
export type HotCard = ValueOf<typeof HOT_CARD>

/** The looks of `my-radio` (its `type`): a ring with a dot, or a box that fills and shows a tick. */
export const RADIO_TYPE = Object.freeze({ DOT: 1, TICK: 2 } as const)
export type RadioType = ValueOf<typeof RADIO_TYPE>
