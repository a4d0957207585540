/** The locales that ship a table; zh-Hans is the build's default and the fallback of every lookup. */
export const LOCALE_CODES = ['zh-Hans', 'zh-Hant-TW', 'zh-Hant-HK', 'en'] as const

export type LocaleCode = (typeof LOCALE_CODES)[number]

export const isLocaleCode = (value: unknown): value is LocaleCode =>
  typeof value === 'string' && (LOCALE_CODES as readonly string[]).includes(value)
