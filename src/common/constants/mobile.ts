import { ownEntry } from './lookup'

const MAINLAND = /^1[3-9]\d{9}$/

/** Valid national numbers by calling code; each pattern must match the whole number. */
export const MOBILE_PATTERNS: Readonly<Record<string, RegExp>> = Object.freeze({
  86: MAINLAND,
  853: MAINLAND,
  886: /^09\d{8}$/,
  852: /^[569]\d{7}$/,
  84: /^(?:(?:12\d|16[2-9]|188|199)\d{7}|9[0-46-9]\d{7})$/,
  856: /^\d{11}$/,
  855: /^\d{6,12}$/,
  66: /^\d{10}$/,
  95: /^\d{7,12}$/,
  60: /^(?:[145][- ]?\d{7,8}|[236789][ -]?\d{7})$/,
  65: /^\d{10}$/,
  62: /^[2-9]\d+$/,
  673: /^\d{6,15}$/,
  63: /^\d{10}$/,
  670: /^\d{8,10}$/,
})

/**
 * Whether `value` is a well-formed national number for the calling code (86 and "86" alike;
 * a leading "+" is tolerated). A calling code without a pattern, or a value that is neither text
 * nor number, answers false; it never throws.
 */
export function mobile(value: unknown, code: unknown = '86'): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const callingCode = typeof code === 'string' ? code.replace(/^\+/, '') : code
  const pattern = ownEntry(MOBILE_PATTERNS, callingCode)
  return pattern !== undefined && pattern.test(String(value))
}

/** A calling code the phone fields offer, with the name of its country or region. */
export interface CallingCode {
  /** Without "+". */
  code: string
  name: string
}

/** The calling codes the area-code picker lists, in its order: every code with a number pattern, and no other. */
export const CALLING_CODES: readonly CallingCode[] = Object.freeze([
  { code: '86', name: '中国大陆' },
  { code: '852', name: '中国香港' },
  { code: '853', name: '中国澳门' },
  { code: '886', name: '中国台湾' },
  { code: '60', name: '马来西亚' },
  { code: '65', name: '新加坡' },
  { code: '66', name: '泰国' },
  { code: '84', name: '越南' },
  { code: '62', name: '印度尼西亚' },
  { code: '63', name: '菲律宾' },
  { code: '95', name: '缅甸' },
  { code: '855', name: '柬埔寨' },
  { code: '856', name: '老挝' },
  { code: '673', name: '文莱' },
  { code: '670', name: '东帝汶' },
])
