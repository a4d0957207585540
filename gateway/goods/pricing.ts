/**
 * The price of a purchase, in integer hundredths of K币: the list price (count × unit price), less
 * the coupon, less the V值 points, never below 0. The coupon is reckoned on the list price; the
 * points then cover what is left, as far as the user holds them.
 */

/** What one V值 point takes off: one hundredth of a K币. */
export const POINT_CENTS = 1

export interface QuoteInput {
  unitCents: number
  count: number
  /** The coupon's deduction on the list price (0 without a coupon). */
  couponCents: number
  /** Points the user holds; used only when `useCoin` and the goods allows points. */
  pointsHeld: number
  useCoin: boolean
  coinAllowed: boolean
}

export interface Quote {
  listCents: number
  couponCents: number
  pointsUsed: number
  pointsCents: number
  /** What the balance must pay. */
  payCents: number
}

export function quote(input: QuoteInput): Quote {
  const listCents = input.unitCents * input.count
  const couponCents = Math.min(Math.max(0, input.couponCents), listCents)
  const afterCoupon = listCents - couponCents
  const pointsUsed = input.useCoin && input.coinAllowed ? Math.min(Math.max(0, input.pointsHeld), Math.floor(afterCoupon / POINT_CENTS)) : 0
  const pointsCents = pointsUsed * POINT_CENTS
  return { listCents, couponCents, pointsUsed, pointsCents, payCents: afterCoupon - pointsCents }
}
