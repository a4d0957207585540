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

/** Parses a JSON text without losing large integers; throws on anything that is not JSON. */
export function parseJsonText(text: string): unknown {
  // The lossless parser refuses duplicate keys by default; the standard parser keeps the last one.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue })
}
