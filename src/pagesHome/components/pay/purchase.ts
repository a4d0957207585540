/**
 * The purchase sheet's arithmetic and records: what is bought, what it costs, what is owed and
 * what each goods type's answer hands to the host. Money is integer hundredths of K币 inside.
 */
import { GOOD_TYPES, PURCHASE_CODE } from '@/common/constants'
import type { Coupon, DrawnPrize, DrawResult, Id, PurchaseRequest } from '@/common/api'
import type { ApiResponse } from '@/common/http'

export type GoodsMode = (typeof GOOD_TYPES)[keyof typeof GOOD_TYPES]

/** The record a sheet sells from: a case, an unlimited box or a single product. */
export interface SaleRecord {
  name?: string
  bargainPrice?: number
  forbidCoin?: number
  forbidCoupon?: number
  boxImageUrl?: string
  imageUrl?: string
  whetherToDouble?: number
  upperLimitOfMagnification?: number
}

/** K币 with decimals as whole hundredths; anything that is no finite number counts 0. */
export function toCents(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : Number.NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Hundredths back to K币, for the display filter and for texts sent on. */
export const fromCents = (cents: number): number => cents / 100

/** The multiplier mode of a crazy unlimited-draw box. */
export function isMultiplierMode(mode: GoodsMode, info: SaleRecord | null | undefined): boolean {
  return mode === GOOD_TYPES.INFINITE && Number(info?.whetherToDouble) === 1
}

/** The highest multiplier: the box's own, or 1 when it has none. */
export function multiplierMax(info: SaleRecord | null | undefined): number {
  const max = Number(info?.upperLimitOfMagnification)
  return Number.isInteger(max) && max > 0 ? max : 1
}

export interface Counts {
  mode: GoodsMode
  info: SaleRecord | null | undefined
  /** The host's count. */
  count: number
  /** The quantity of a single product. */
  singleCount: number
  /** The multiplier of a crazy unlimited-draw box. */
  multipleCount: number
}

/** The `num` sent: the quantity of a single product, the multiplier in multiplier mode, else the host's count. */
export function totalCountOf({ mode, info, count, singleCount, multipleCount }: Counts): number {
  if (mode === GOOD_TYPES.SINGLE) return singleCount
  if (isMultiplierMode(mode, info)) return multipleCount
  return count
}

/** The list price before deductions, in hundredths. */
export function originalCents(info: SaleRecord | null | undefined, totalCount: number): number {
  return toCents(info?.bargainPrice) * totalCount
}

export const couponsAllowed = (info: SaleRecord | null | undefined): boolean => Number(info?.forbidCoupon) === 0
export const pointsAllowed = (info: SaleRecord | null | undefined): boolean => Number(info?.forbidCoin) === 0

export interface Owed {
  /** What the ticked balance pays, in hundredths. */
  balanceCents: number
  /** What is still owed after the balance, in hundredths: the top-up. */
  owedCents: number
}

/** The balance deduction and what remains to be paid; a negative quote counts as 0. */
export function owedOf(totalCents: number, balanceCents: number, useBalance: boolean): Owed {
  const total = Math.max(0, totalCents)
  const paid = useBalance ? Math.min(total, Math.max(0, balanceCents)) : 0
  return { balanceCents: paid, owedCents: total - paid }
}

/** The top-up amount as the recharge component takes it: K币 with two decimals, exactly what is owed. */
export function topUpText(owedCents: number): string {
  const whole = Math.floor(owedCents / 100)
  const rest = owedCents % 100
  return `${whole}.${String(rest).padStart(2, '0')}`
}

/** The coupon list a purchase sends: the current coupon's id when coupons are allowed and one is current. */
function couponField(allowed: boolean, coupon: Coupon | null | undefined): Id[] {
  return allowed && coupon?.couponId !== undefined && coupon.couponId !== null && coupon.couponId !== '' ? [coupon.couponId] : []
}

export interface RequestState {
  mode: GoodsMode
  productId: Id
  totalCount: number
  isAll: boolean
  useCoin: boolean
  coupon: Coupon | null | undefined
  couponsAllowed: boolean
}

/** The body of `preBuy`: every field, `buyAll` always. */
export function quoteRequest(s: RequestState): PurchaseRequest {
  return { id: s.productId, num: s.totalCount, buyAll: s.isAll ? 1 : 0, coin: s.useCoin, coupon: couponField(s.couponsAllowed, s.coupon) }
}

/** The body of `buy`: `buyAll` only for numbered-case boxes, the coupon under the same rule as the quote's. */
export function buyRequest(s: RequestState): PurchaseRequest {
  const body: PurchaseRequest = { coin: s.useCoin, coupon: couponField(s.couponsAllowed, s.coupon), id: s.productId, num: s.totalCount }
  if (s.mode === GOOD_TYPES.YFS) body.buyAll = s.isAll ? 1 : 0
  return body
}

/** What a numbered-case or brawl purchase hands its host. */
export interface CaseOutcome {
  list: DrawnPrize[]
  prizeLastId: number | null
  skip: boolean
}

/** What an unlimited-draw purchase hands its host; `count` is the footer's count, not the multiplier. */
export interface InfiniteOutcome {
  list: DrawnPrize[]
  coin: number
  count: number
  skip: boolean
}

/** The payload of `paySuccess`: an outcome for box types, the prize id (or "") for a single product. */
export type DrawOutcome = CaseOutcome | InfiniteOutcome | number | ''

/** The outcome of a successful buy, by goods type. */
export function drawOutcome(mode: GoodsMode, data: DrawResult | null | undefined, ctx: { count: number; skip: boolean }): DrawOutcome {
  const list = Array.isArray(data?.prizeInfoVOS) ? data.prizeInfoVOS : []
  switch (mode) {
    case GOOD_TYPES.SINGLE:
      return data?.basePrizeId ?? ''
    case GOOD_TYPES.INFINITE:
      return { list, coin: Number(data?.coin) || 0, count: ctx.count, skip: ctx.skip }
    default:
      return { list, prizeLastId: data?.finalPrize ?? null, skip: ctx.skip }
  }
}

/** The sheet's picture of the item: the box picture, or a single product's own. */
export function itemPicture(mode: GoodsMode, info: SaleRecord | null | undefined): string {
  return (mode === GOOD_TYPES.SINGLE ? info?.imageUrl : info?.boxImageUrl) ?? ''
}

export { devicePlatformLimit } from '@/common/coupons'

/** Coupons the sheet keeps: those that take something off this purchase, in the server's order. */
export function usefulCoupons(list: readonly Coupon[] | null | undefined): Coupon[] {
  return (list ?? []).filter((c) => Number(c.reduction) > 0)
}

/** A quote or purchase refused because fewer tickets or pieces are left than it asked for. */
export function isStockChanged(res: ApiResponse<unknown>): boolean {
  return res.code === PURCHASE_CODE.STOCK_CHANGED
}
