import { readonly, ref, type App } from 'vue'
import en from '@/config/locales/en'
import zhHans from '@/config/locales/zh-Hans'
import zhHantHK from '@/config/locales/zh-Hant-HK'
import zhHantTW from '@/config/locales/zh-Hant-TW'
import { getSystemInfoSync } from '@/platform/system'
import { setPlatformTexts } from '@/platform/ui'
import { isLocaleCode, type LocaleCode } from '@/config/locales/codes'
import { setStoreKey, state } from '@/common/store'
import { ownEntry } from '@/common/constants/lookup'

export type { LocaleCode } from '@/config/locales/codes'

export interface LanguageChoice {
  /** Shown on the language screen. */
  name: string
  value: LocaleCode
  /** System language codes that select this choice. */
  alias: string[]
}

export const FALLBACK_LOCALE: LocaleCode = 'zh-Hans'

/** The language choices in display order. */
export const languageList: LanguageChoice[] = [
  { name: '简体中文', value: 'zh-Hans', alias: ['zh-CN', 'zh-Hans-CN', 'zh-Hans', 'zh_CN', 'zh-cn'] },
  { name: '繁體中文(台湾)', value: 'zh-Hant-TW', alias: ['zh-TW', 'zh-Hant-TW', 'zh-Hant-CN', 'zh-tw'] },
  { name: '繁體中文(香港)', value: 'zh-Hant-HK', alias: ['zh-HK', 'zh-Hant-HK', 'zh_HK', 'zh-hk'] },
  { name: 'English', value: 'en', alias: ['en-US', 'en-CN', 'en'] },
]

export const MESSAGES: Record<LocaleCode, Readonly<Record<string, string>>> = {
  'zh-Hans': zhHans,
  'zh-Hant-TW': zhHantTW,
  'zh-Hant-HK': zhHantHK,
  en,
}

/** The platform knows a single traditional-Chinese code for both traditional choices. */
function platformCodeOf(locale: string): string {
  return locale === 'zh-Hant-TW' || locale === 'zh-Hant-HK' ? 'zh-Hant' : locale
}

// Start from the persisted choice, so the platform dialogs keep the user's language after a restart.
const current = ref<LocaleCode>(isLocaleCode(state.vuex_locale) ? state.vuex_locale : FALLBACK_LOCALE)
const platform = ref<string>(platformCodeOf(current.value))

/** The translation layer's current locale. */
export const currentLocale = readonly(current)
/** The locale of the platform's own dialogs and controls ('zh-Hant' for both traditional choices). */
export const platformLocale = readonly(platform)

function lookup(table: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  return table ? ownEntry(table, key) : undefined
}

/** A text in the current locale; a key the table lacks comes from zh-Hans, and an unknown key is its own text. */
export function t(key: string): string {
  return lookup(MESSAGES[current.value], key) ?? lookup(zhHans, key) ?? key
}

/** A text of the platform's dialogs in the platform's locale; 'zh-Hant' reads the Taiwan table. */
export function platformText(key: string): string {
  const table = platform.value === 'zh-Hant' ? zhHantTW : MESSAGES[platform.value as LocaleCode]
  return lookup(table, key) ?? lookup(zhHans, key) ?? key
}

/** Hands the platform its own dialog texts (modal buttons, the quit prompt) in its locale. */
function applyPlatformTexts(): void {
  setPlatformTexts({
    confirm: platformText('platform.modal.confirm'),
    cancel: platformText('platform.modal.cancel'),
    quitPrompt: platformText('platform.quitPrompt'),
  })
}
applyPlatformTexts()

/**
 * Switches the app to a locale: the translation layer, the persisted choice, then the platform.
 * The calling screen is accepted for the language screen's sake and not needed. A code without a
 * table changes nothing: storing it would leave the language screen with no current choice.
 */
export function setLocale(_screen?: unknown, locale: string = FALLBACK_LOCALE): void {
  if (!isLocaleCode(locale)) {
    console.error('[locale] no table for locale', locale)
    return
  }
  current.value = locale
  setStoreKey('vuex_locale', locale)
  platform.value = platformCodeOf(locale)
  applyPlatformTexts()
}

/** The locale to show as current: the stored choice, else the choice matching the phone's language. */
export function getLocal(fallback: string = FALLBACK_LOCALE, exact = false): string {
  if (state.vuex_locale) return state.vuex_locale
  const language = getSystemInfoSync().language
  const choice = languageList.find((c) => c.alias.includes(language))
  if (choice) return exact ? choice.value : 'default'
  return fallback
}

/** The shown name of the choice that a system language code selects, else ''. */
export function getLocalName(code: string): string {
  return languageList.find((c) => c.alias.includes(code))?.name ?? ''
}

/**
 * The four tab texts in the current locale. Nothing calls this: the tab bar keeps the texts of the page
 * configuration, and the words here belong to an older tab layout.
 */
export function setTabbar(_screen?: unknown): string[] {
  return ['首页', '胶囊仓', '消息', '我的'].map(t)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** A text in the current locale (falls back to zh-Hans, then to the key itself). */
    $t: typeof t
  }
}

/** The translation layer, app-wide: `$t` in every template. */
export const localePlugin = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}
