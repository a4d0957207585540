import type { Address, BagGoodsDetail, Id, ShipmentRequest } from '@/common/api'

/**
 * The delivery request's goods rows and its request body. K币 are reckoned here in integer
 * hundredths so that a row's total is exact (three pieces of 0.10 make 0.30, not 0.30000000000000004);
 * they become decimals only for the `price` filter and for the request's `payPrice`.
 */

/** Hundredths of a K币 amount given as a number or its text: 12.5 → 1250, "0.10" → 10; anything else is 0. */
export function toHundredths(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  // Amounts carry at most two decimals; rounding only takes off the double's own error.
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** One goods of the request, built from the bag's answer. */
export interface GoodsRow {
  baseGoodsId: Id
  name: string
  imageUrl: string
  /** The free pieces (not frozen in a return), in the answer's order. */
  goodsIds: Id[]
  total: number
  /** How many pieces go: 1 to `total` (0 only when the goods has no free piece). */
  count: number
  /** Decomposition value of one piece, in hundredths. */
  priceHundredths: number
}

/** A piece is free while no return holds it. */
const isFree = (returnStatus: unknown): boolean => (returnStatus ?? 0) === 0

/** One row per goods, in the answer's order; every free piece is sent at first. */
export function goodsRowsOf(details: readonly BagGoodsDetail[]): GoodsRow[] {
  return details.map((goods) => {
    const pieces = goods.itemDetails ?? []
    const goodsIds = pieces.filter((piece) => isFree(piece.returnStatus)).map((piece) => piece.id)
    return {
      baseGoodsId: goods.baseGoodsId,
      name: goods.name ?? '',
      imageUrl: goods.imageUrl ?? '',
      goodsIds,
      total: goodsIds.length,
      count: goodsIds.length,
      // The value of the first piece, free or not: every piece of a goods is worth the same.
      priceHundredths: toHundredths(pieces[0]?.consignmentBalance),
    }
  })
}

/** A row's decomposition total in hundredths. */
export const rowTotal = (row: GoodsRow): number => row.priceHundredths * row.count

/** The count a number box may set: a whole number from 1 to the row's free pieces. */
export function clampCount(row: GoodsRow, count: number): number {
  if (row.total === 0) return 0
  const whole = Number.isFinite(count) ? Math.trunc(count) : row.count
  return Math.min(row.total, Math.max(1, whole))
}

export type PayChoice = 'postage' | 'coupon'

/** An id the coupon list really gave: not absent, not empty text. */
export const hasCouponId = (couponId: Id | null | undefined): couponId is Id => couponId !== null && couponId !== undefined && couponId !== ''

export interface RequestInput {
  address: Address | null
  rows: readonly GoodsRow[]
  choice: PayChoice
  /** The postage in hundredths; null until the setting has answered. */
  postage: number | null
  /** The first free-shipping coupon's id; null until the coupon list has answered, '' for none. */
  couponId: Id | null
}

/** What a tap on the request button leads to. */
export type RequestPlan =
  | { kind: 'noAddress' }
  | { kind: 'noGoods' }
  | { kind: 'postageMissing' }
  | { kind: 'noCoupon' }
  | { kind: 'send'; body: ShipmentRequest }

/**
 * The request a tap sends, or why none goes. An address comes first, then goods; the postage must
 * have loaded whichever way is chosen (an amount of 0 shown before the setting answered is no
 * postage), and a coupon request needs the coupon's id.
 */
export function planRequest({ address, rows, choice, postage, couponId }: RequestInput): RequestPlan {
  if (!address) return { kind: 'noAddress' }
  const goodsList = rows.flatMap((row) => row.goodsIds.slice(0, row.count))
  if (!goodsList.length) return { kind: 'noGoods' }
  if (postage === null) return { kind: 'postageMissing' }
  const base = {
    consigneeAddressId: address.id,
    goodsList,
    goodsNumList: rows.map((row) => ({ num: row.count, goodsId: row.baseGoodsId })),
  }
  if (choice === 'postage') return { kind: 'send', body: { ...base, payState: 1, payPrice: postage / 100 } }
  if (!hasCouponId(couponId)) return { kind: 'noCoupon' }
  return { kind: 'send', body: { ...base, payState: 0, couponId: [couponId] } }
}

/**
 * The address to show after the list reloaded: the chosen one as the list now has it (an edit shows
 * at once), else the first of the list; none for an empty list.
 */
export function pickAddress(list: readonly Address[], chosen: Address | null): Address | null {
  if (!list.length) return null
  if (chosen) {
    const same = list.find((address) => String(address.id) === String(chosen.id))
    if (same) return same
  }
  return list[0]
}

