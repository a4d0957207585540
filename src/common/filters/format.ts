/** Display formatters. All of them are pure and none of them throws. */

import { ownEntry } from '@/common/constants/lookup'

/** A number from a number or a numeric text ("" counts as 0); anything else is NaN. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value)
  return Number.NaN
}

const f64 = new DataView(new ArrayBuffer(8))

/**
 * `x` (finite, not negative) times 10^digits, rounded to a whole number on the double's exact
 * binary value, an exact tie going up. Exact because it works on the mantissa and exponent.
 */
function scaledExact(x: number, digits: number): bigint {
  f64.setFloat64(0, x)
  const bits = f64.getBigUint64(0)
  const biased = Number((bits >> 52n) & 0x7ffn)
  let mantissa = bits & 0xfffffffffffffn
  let exponent = -1074
  if (biased !== 0) {
    mantissa |= 1n << 52n
    exponent = biased - 1075
  }
  let numerator = mantissa * 10n ** BigInt(digits)
  let denominator = 1n
  if (exponent >= 0) numerator <<= BigInt(exponent)
  else denominator <<= BigInt(-exponent)
  const quotient = numerator / denominator
  return 2n * (numerator % denominator) >= denominator ? quotient + 1n : quotient
}

/**
 * `value` with exactly `digits` decimals, rounded to nearest on its exact double value with
 * ties away from zero (1.005 gives "1.00" because it is stored just below the half, 0.125 gives
 * "0.13"). Zero or not a number gives "0.00" whatever the digits.
 */
export function price(value: unknown, digits: number = 2): string {
  const n = toNumber(value)
  if (n === 0 || !Number.isFinite(n)) return '0.00'
  const places = Number.isFinite(digits) ? Math.min(100, Math.max(0, Math.trunc(digits))) : 2
  const scaled = scaledExact(Math.abs(n), places).toString()
  const padded = scaled.padStart(places + 1, '0')
  const whole = padded.slice(0, padded.length - places)
  const text = places > 0 ? `${whole}.${padded.slice(-places)}` : whole
  // A value that rounds to zero is written without a sign: "-0.00" reads as a debt of nothing.
  return n < 0 && /[1-9]/.test(text) ? `-${text}` : text
}

/** Cuts (never rounds) a quotient to one decimal on its shortest decimal text; "1.0" becomes 1. */
function cutToOneDecimal(quotient: number): number {
  const text = String(quotient)
  if (/e/i.test(text)) return quotient
  const point = text.indexOf('.')
  return point < 0 ? quotient : Number(text.slice(0, point + 2))
}

/**
 * A count for display: from 10000 up, in ten-thousands cut to one decimal with "万" (or "W" when
 * `lang` is not "zh"); from 1000, with "千" or "K", only when the threshold is lowered below
 * 10000; smaller values unchanged. Zero or not a number gives 0.
 */
export function count(value: unknown, threshold: number = 10000, lang: string = 'zh'): number | string {
  const n = toNumber(value)
  if (n === 0 || Number.isNaN(n)) return 0
  if (n < threshold) return n
  const zh = lang === 'zh'
  if (n >= 10000) return `${cutToOneDecimal(n / 10000)}${zh ? '万' : 'W'}`
  if (n >= 1000) return `${cutToOneDecimal(n / 1000)}${zh ? '千' : 'K'}`
  return n
}

/**
 * Masks the four digits after the first three of the value's first run of at least seven digits.
 * An empty, zero or missing value gives "".
 */
export function phone(value: unknown = ''): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return ''
  if (typeof value === 'number' && Number.isNaN(value)) return ''
  return String(value).replace(/(\d{3})\d{4}/, '$1****')
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const

/**
 * A byte count in the largest unit of 1024 not above it, with three significant digits:
 * 512B, 1.50KB, 118MB. 0 gives "0 B".
 */
export function byteToSize(bytes: unknown): string {
  const n = toNumber(bytes)
  if (!Number.isFinite(n) || n <= 0) return '0 B'
  let unit = 0
  while (unit < SIZE_UNITS.length - 1 && n >= 1024 ** (unit + 1)) unit += 1
  const value = n / 1024 ** unit
  // Three significant digits cannot write 999.5 to 1023.x in plain notation (toPrecision would
  // give "1.00e+3"), so such sizes show as whole numbers: 1000KB.
  const text = value >= 999.5 ? String(Math.round(value)) : value.toPrecision(3)
  return `${text}${SIZE_UNITS[unit]}`
}

/** The value's integer part with "," before every group of three digits from the right. */
export function thousand(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  const point = text.indexOf('.')
  const whole = point < 0 ? text : text.slice(0, point)
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return point < 0 ? grouped : `${grouped}${text.slice(point)}`
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A duration in seconds by a pattern of {h}, {m} and {s}; hours do not wrap at 24. */
export function duration(seconds: unknown, pattern: string = '{h}:{m}:{s}'): string {
  const total = toNumber(seconds)
  if (!Number.isFinite(total) || total <= 0) return '00:00:00'
  const h = Math.floor(total / 3600)
  const m = Math.floor(total / 60) % 60
  const s = Math.floor(total) % 60
  return pattern.replaceAll('{h}', pad2(h)).replaceAll('{m}', pad2(m)).replaceAll('{s}', pad2(s))
}

const PAY_NAMES: Readonly<Record<string, string>> = Object.freeze({ 1: '余额', 2: '微信', 3: '支付宝' })

/** Name of a payment code; an unknown code gives "". */
export function payType(code: unknown): string {
  return ownEntry(PAY_NAMES, code) ?? ''
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A local date from a millisecond timestamp (number or digit text) or a "yyyy-mm-dd[ hh:MM[:ss]]" text. */
function toDate(time: unknown): Date | undefined {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? undefined : time
  if (typeof time === 'number') {
    const date = new Date(time)
    return Number.isNaN(date.getTime()) ? undefined : date
  }
  if (typeof time !== 'string') return undefined
  const text = time.trim()
  if (/^-?\d+$/.test(text)) return toDate(Number(text))
  const parts = DATE_TEXT.exec(text)
  if (!parts) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((p) => (p === undefined ? undefined : Number(p)))
  const date = new Date(year!, month! - 1, day!, hour, minute, second)
  // Reject texts such as 2024-02-31 or 25:00 that the Date constructor would roll over.
  if (date.getFullYear() !== year || date.getMonth() !== month! - 1 || date.getDate() !== day) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined
  return date
}

/**
 * A time written by a pattern in which yyyy is the year, mm the month, dd the day, hh the hour
 * (0 to 23), MM the minute and ss the second, each zero-padded; other characters are copied.
 * Without a pattern it gives "yyyy-mm-dd", which reads back in as the same day. A time it cannot
 * read gives "".
 */
export function date(time: unknown, pattern: string = 'yyyy-mm-dd'): string {
  const when = toDate(time)
  if (!when) return ''
  const fields: Record<string, string> = {
    yyyy: String(when.getFullYear()).padStart(4, '0'),
    mm: pad2(when.getMonth() + 1),
    dd: pad2(when.getDate()),
    hh: pad2(when.getHours()),
    MM: pad2(when.getMinutes()),
    ss: pad2(when.getSeconds()),
  }
  // One pass, so the digits written for one token are never read as another token.
  return String(pattern || 'yyyy-mm-dd').replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => fields[token])
}
