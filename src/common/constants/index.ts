// The index of the constant tables, for the screen packages. The main screens, the services and the
// shared controls import a table from its own module (lint holds them to it): through this index
// they would bring every table into the start, the sign-in's calling codes among them.
export * from './grades'
export * from './tables'
export { mobile, MOBILE_PATTERNS, CALLING_CODES, type CallingCode } from './mobile'
export { ownEntry, labelOr } from './lookup'
