import { readonly, ref, shallowReactive } from 'vue'
import { onAppRendered } from '@/platform/nav'
import { getSystemInfoSync } from '@/platform/system'
import { setPlatformTexts, showToast } from '@/platform/ui'
import { isLocaleCode, type LocaleCode } from '@/config/locales/codes'
import { LOCALE_TABLES, type LocaleTable } from '@/config/locales/tables'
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

/** Shown when the table of a chosen language cannot be fetched; the language stays as it was. */
export const LOCALE_LOAD_FAILED = '语言切换失败，请检查网络后重试'

/** The language choices in display order. */
export const languageList: LanguageChoice[] = [
  { name: '简体中文', value: 'zh-Hans', alias: ['zh-CN', 'zh-Hans-CN', 'zh-Hans', 'zh_CN', 'zh-cn'] },
  { name: '繁體中文(台湾)', value: 'zh-Hant-TW', alias: ['zh-TW', 'zh-Hant-TW', 'zh-Hant-CN', 'zh-tw'] },
  { name: '繁體中文(香港)', value: 'zh-Hant-HK', alias: ['zh-HK', 'zh-Hant-HK', 'zh_HK', 'zh-hk'] },
  { name: 'English', value: 'en', alias: ['en-US', 'en-CN', 'en'] },
]

// The tables that have arrived. Reactive, so a text looked up in a template before the fallback
// table arrived is looked up again when it does.
const tables = shallowReactive<Partial<Record<LocaleCode, LocaleTable>>>({})
const loading = new Map<LocaleCode, Promise<LocaleTable>>()

/** The table of a locale, fetched once; a failed fetch is tried again on the next call. */
function loadTable(code: LocaleCode): Promise<LocaleTable> {
  const loaded = tables[code]
  if (loaded) return Promise.resolve(loaded)
  let pending = loading.get(code)
  if (!pending) {
    pending = LOCALE_TABLES[code]().then((table) => {
      tables[code] = table
      return table
    })
    loading.set(code, pending)
    pending.then(
      () => loading.delete(code),
      () => loading.delete(code),
    )
  }
  return pending
}

/** The platform knows a single traditional-Chinese code for both traditional choices. */
function platformCodeOf(locale: string): string {
  return locale === 'zh-Hant-TW' || locale === 'zh-Hant-HK' ? 'zh-Hant' : locale
}

// Nothing is in force until a table has arrived: the start-up puts the stored locale in force
// before the first screen mounts (startLocale), and the platform's dialogs keep their built-in
// simplified-Chinese texts until then.
const current = ref<LocaleCode>(FALLBACK_LOCALE)
const platform = ref<string>(platformCodeOf(FALLBACK_LOCALE))

/** The translation layer's current locale. */
export const currentLocale = readonly(current)
/** The locale of the platform's own dialogs and controls ('zh-Hant' for both traditional choices). */
export const platformLocale = readonly(platform)

function lookup(table: LocaleTable | undefined, key: string): string | undefined {
  return table ? ownEntry(table, key) : undefined
}

/**
 * A text in the current locale; a key the table lacks comes from zh-Hans, and an unknown key is its own
 * text. Screens and controls do not look their texts up: they show them in simplified Chinese whatever
 * the locale, and server texts as sent.
 */
export function t(key: string): string {
  return lookup(tables[current.value], key) ?? lookup(tables[FALLBACK_LOCALE], key) ?? key
}

/**
 * A text of the platform's dialogs. They read the table in force: the platform's one 'zh-Hant'
 * code covers both traditional choices, and each keeps its own wording (相簿 in Taiwan, 相冊 in
 * Hong Kong), which also spares a second table.
 */
export function platformText(key: string): string {
  return t(key)
}

/** Hands the platform its own dialog texts (modal buttons, the quit prompt) in its locale. */
function applyPlatformTexts(): void {
  setPlatformTexts({
    confirm: platformText('platform.modal.confirm'),
    cancel: platformText('platform.modal.cancel'),
    quitPrompt: platformText('platform.quitPrompt'),
    chooseImageCancel: platformText('platform.chooseImage.cancel'),
    pickerDone: platformText('platform.picker.done'),
    pickerCancel: platformText('platform.picker.cancel'),
  })
}

/** Puts a locale whose table is at hand in force: the translation layer, the persisted choice, the platform. */
function apply(locale: LocaleCode, store: boolean): void {
  current.value = locale
  if (store) setStoreKey('vuex_locale', locale)
  platform.value = platformCodeOf(locale)
  applyPlatformTexts()
}

// Only the newest switch may apply: a slow table must not undo a later choice.
let generation = 0

/**
 * Switches the app to a locale once its table (and the zh-Hans table that lookups fall back to) has
 * arrived, so nothing ever shows half in one language and half in another. Until then, and for good
 * when the table cannot be fetched, the current locale stays in force; a failed fetch says so in a
 * toast. Resolves true when the locale is in force. The calling screen is accepted for the language
 * screen's sake and not needed. A code without a table changes nothing: storing it would leave the
 * language screen with no current choice.
 */
export async function setLocale(_screen?: unknown, locale: string = FALLBACK_LOCALE): Promise<boolean> {
  if (!isLocaleCode(locale)) {
    console.error('[locale] no table for locale', locale)
    return false
  }
  const mine = ++generation
  try {
    await Promise.all([loadTable(locale), loadTable(FALLBACK_LOCALE)])
  } catch (err) {
    if (mine !== generation) return false
    console.error('[locale] the table of', locale, 'did not load', err)
    showToast({ title: LOCALE_LOAD_FAILED, icon: 'none' })
    return false
  }
  if (mine !== generation) return false
  apply(locale, true)
  return true
}

/** How long the first screen waits for the stored locale's table before it shows without it. */
export const START_WAIT_MS = 3000

/**
 * Start-up: fetches the table of the persisted locale and puts it in force; the app mounts its first
 * screen after this. Only that one table is fetched before the first paint; the zh-Hans table that
 * lookups fall back to follows right after it. A table that is slow to come does not hold the app:
 * after START_WAIT_MS the first screen shows with the platform's built-in texts, and the table is
 * put in force when it arrives. One that cannot be fetched leaves those texts, and the stored
 * choice is kept for the next start.
 */
export function startLocale(): Promise<void> {
  const stored = isLocaleCode(state.vuex_locale) ? state.vuex_locale : FALLBACK_LOCALE
  const mine = ++generation
  onAppRendered(() => {
    loadTable(FALLBACK_LOCALE).catch((err: unknown) => console.error('[locale] the fallback table did not load', err))
  })
  const arrived = loadTable(stored).then(
    () => {
      if (mine === generation) apply(stored, false)
    },
    (err: unknown) => console.error('[locale] the table of', stored, 'did not load', err),
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, START_WAIT_MS)))
  return Promise.race([arrived, waited]).finally(() => clearTimeout(timer))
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
