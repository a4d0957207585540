import { isInteger, isSafeNumber, parse } from 'lossless-json'

/**
 * Ids from the backend are 64-bit integers; a double would silently round them. Integers that
 * do not fit exactly stay as their digit text, every other number becomes a number.
 */
function parseNumber(digits: string): number | string {
  return isInteger(digits) && !isSafeNumber(digits) ? digits : Number(digits)
}

/** An id from the backend: a number, or its digit text when it is too large for a double to hold exactly. */
export type Id = number | string

/**
 * Sixteen digits in a row may be an integer beyond 2^53. A text without such a run holds no number
 * a double cannot keep, so the browser's own parser, many times faster on a large page of goods,
 * reads it exactly; the run may also sit inside a string or a decimal, which only costs speed.
 */
const LONG_DIGITS = /\d{16}/

/** Parses a JSON text without losing large integers; throws on anything that is not JSON. */
export function parseJsonText(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text)
  // The lossless parser refuses duplicate keys by default; the standard parser keeps the last one.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue })
}
