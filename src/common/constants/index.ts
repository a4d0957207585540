export * from './grades'
export * from './tables'
export { mobile, MOBILE_PATTERNS, CALLING_CODES, type CallingCode } from './mobile'
export { ownEntry, labelOr } from './lookup'
