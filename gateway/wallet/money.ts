/**
 * K币 amounts: integer hundredths inside, so that draws, top-ups, postage and decompositions never
 * drift by a rounding; a decimal only in the answers and in what a request sends.
 */
import type { Edit } from '../core/control'

/** K币 hundredths as the decimal the answers carry (12345 → 123.45). */
export const kCoins = (cents: number): number => Math.round(cents) / 100

/** A K币 amount of a seed or a table as hundredths (29.9 → 2990). */
export const cents = (kCoins: number): number => Math.round(kCoins * 100)

/** K币 given as a number with at most two decimals, in hundredths; undefined otherwise. */
export function exactCents(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined
  const cents = Math.round(value * 100)
  return Math.abs(cents - value * 100) < 1e-6 ? cents : undefined
}

/** The control edit that takes K币 with at most two decimals and writes them to `field` in hundredths. */
export function centsEdit<K extends string>(field: K, complaint: string): Edit<Record<K, number>> {
  return (target, value) => {
    const amount = exactCents(value)
    if (amount === undefined) return complaint
    target[field] = amount
    return undefined
  }
}
