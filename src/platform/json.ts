/** An id from the backend: a number, or its digit text when it is too large for a double to hold exactly. */
export type Id = number | string

/**
 * Sixteen digits in a row may be an integer beyond 2^53. A text without such a run holds no number
 * a double cannot keep, so the browser's own parser reads it exactly as it is; the run may also sit
 * inside a string or a decimal, which only costs the quoting pass below.
 */
const LONG_DIGITS = /\d{16}/

/** A JSON string, or a JSON number; the strings are matched whole so that no digits inside one are touched. */
const STRING_OR_NUMBER = /"[^"\\]*(?:\\.[^"\\]*)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g

/**
 * Ids from the backend are 64-bit integers; a double would silently round them. Integers that do
 * not fit exactly are put in quotes, so that they come out as their digit text; every other number
 * stays a number. Only a token that is a whole JSON number is quoted, so a text that is no JSON
 * stays one that the parser refuses.
 */
function quoteLongIntegers(text: string): string {
  return text.replace(STRING_OR_NUMBER, (token) =>
    token[0] !== '"' && !/[.eE]/.test(token) && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token,
  )
}

/** Parses a JSON text without losing large integers; throws on anything that is not JSON. Of a key given twice the last wins. */
export function parseJsonText(text: string): unknown {
  return JSON.parse(LONG_DIGITS.test(text) ? quoteLongIntegers(text) : text)
}
