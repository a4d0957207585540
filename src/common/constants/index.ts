export * from './grades'
export * from './tables'
export { mobile, MOBILE_PATTERNS } from './mobile'
export { ownEntry, labelOr } from './lookup'
