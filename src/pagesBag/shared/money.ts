/**
 * K币 on the bag's screens are reckoned in integer hundredths, so that limits and totals are exact
 * (299.99 stays below 300, a sum of ten 0.10 is 1.00); they become decimals only for the `price`
 * filter and for the return page's address.
 */

/** Hundredths of a decimal K币 amount or its text: 12.5 → 1250, "299.99" → 29999; anything else is 0. */
export function toHundredths(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value.trim()) : NaN
  // Amounts carry at most two decimals; the rounding only takes off the double's own error.
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The K币 amount of whole hundredths, for the `price` filter. */
export function kCoins(hundredths: number): number {
  return hundredths / 100
}

/** Hundredths as the shortest plain decimal text: 30000 → "300", 31250 → "312.5", 29999 → "299.99". */
export function decimalText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(hundredths))
  const whole = Math.floor(abs / 100)
  const cents = abs % 100
  if (cents === 0) return `${sign}${whole}`
  const fraction = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${fraction}`
}
