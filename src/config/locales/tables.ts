import type { LocaleCode } from './codes'

export type LocaleTable = Readonly<Record<string, string>>

/**
 * Where each locale's table comes from. Every table is a chunk of its own, fetched the first time its
 * locale is needed, so the start-up carries only the table of the locale in force.
 */
export const LOCALE_TABLES: Readonly<Record<LocaleCode, () => Promise<LocaleTable>>> = {
  'zh-Hans': () => import('./zh-Hans').then((m) => m.default),
  'zh-Hant-TW': () => import('./zh-Hant-TW').then((m) => m.default),
  'zh-Hant-HK': () => import('./zh-Hant-HK').then((m) => m.default),
  en: () => import('./en').then((m) => m.default),
}
