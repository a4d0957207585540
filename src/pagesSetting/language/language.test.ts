/*
 * Drives the language and notification screens through the screen harness and reads the outcome
 * from the rendered rows and switches. The locale switch is mocked, so a test can decide whether
 * and when a language change succeeds, while the list of choices and the store stay real. The
 * phone's language, the stored locale and the default switch are set again before each test. A
 * test that needs other values sets them before calling open, because the screen picks its
 * starting language as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Built in vi.hoisted because the vi.mock factories are hoisted above ordinary constants.
 * getSystemInfoSync reads m.language on each call, so a test can still change it later.
 */
const m = vi.hoisted(() => ({ setLocale: vi.fn(), language: 'zh-CN' }))
vi.mock('@/common/locale', async (original) => ({ ...(await original<object>()), setLocale: m.setLocale }))
vi.mock('@/platform/system', async (original) => ({ ...(await original<object>()), getSystemInfoSync: () => ({ language: m.language }) }))

import { languageList } from '@/common/locale'
import { setStoreKey, state } from '@/common/store'
import { openScreens, tapRow, type Harness } from '@/components/testing'
import { held } from '../testing'
import Notific from '../notific/notific.vue'
import Language from './language.vue'
import { markCurrent } from './useLanguage'

const LANGUAGE = 'pagesSetting/language/language'
const NOTIFIC = 'pagesSetting/notific/notific'

let app: Harness
const ticked = () =>
  app
    .screen(LANGUAGE)
    .findAll('.my-cell')
    .filter((row) => row.find('.language__tick').exists())
    .map((row) => row.find('.my-cell__title').text())

async function open(path: string): Promise<void> {
  app = await openScreens({ [LANGUAGE]: Language, [NOTIFIC]: Notific }, ['/pages/mine/mine', `/${path}`])
}

beforeEach(() => {
  vi.clearAllMocks()
  m.language = 'zh-CN'
  setStoreKey('vuex_locale', 'zh-Hans')
  // the real switch stores the choice once its table has come
  m.setLocale.mockImplementation(async (_screen: unknown, locale: 'en') => {
    setStoreKey('vuex_locale', locale)
    return true
  })
})
afterEach(() => app?.unmount())

describe('the language screen', () => {
  it.each([
    ['zh-Hant-TW', ['繁體中文(台湾)']],
    ['en', ['English']],
    ['default', []],
    ['zh-Hans', ['简体中文']],
  ])('marks the choice whose locale contains %s', (current, names) => {
    // markCurrent searches for the current text inside each choice's locale, so 'default', which
    // is in none of them, marks nothing.
    expect(markCurrent(languageList, current).filter((c) => c.isCurrent).map((c) => c.name)).toEqual(names)
  })

  it('with zh-Hant-TW stored, only 繁體中文(台湾) carries the tick', async () => {
    setStoreKey('vuex_locale', 'zh-Hant-TW')
    await open(LANGUAGE)
    expect(ticked()).toEqual(['繁體中文(台湾)'])
  })

  it.each([
    ['one of the choices', 'zh-TW', []],
    ['none of them', 'fr-FR', ['简体中文']],
  ])('with nothing stored and the phone\'s language %s, the ticks follow getLocal', async (_case, language, names) => {
    // An empty stored locale is falsy, so start() falls through to getLocal(); the cast is there
    // for the type alone.
    setStoreKey('vuex_locale', '' as 'zh-Hans')
    m.language = language
    await open(LANGUAGE)
    expect(ticked()).toEqual(names)
  })

  it('choosing English moves the tick at once and switches the app', async () => {
    const switched = held<boolean>()
    // The switch stays pending for the whole test, so the tick seen below can come only from the
    // assignment choose makes before its await.
    m.setLocale.mockReturnValue(switched.promise)
    await open(LANGUAGE)
    await tapRow(app.screen(LANGUAGE), 'English')
    expect(ticked()).toEqual(['English'])
    expect(m.setLocale).toHaveBeenCalledWith(undefined, 'en')
    expect(app.stack().at(-1)).toBe(LANGUAGE)
  })

  it('a language whose table cannot come: the tick goes back to the one in force', async () => {
    // This answer replaces the storing mock, so vuex_locale is still 'zh-Hans' when choose reads
    // it back to restore the tick.
    m.setLocale.mockResolvedValue(false)
    await open(LANGUAGE)
    await tapRow(app.screen(LANGUAGE), 'English')
    await flushPromises()
    expect(ticked()).toEqual(['简体中文'])
    expect(state.vuex_locale).toBe('zh-Hans')
  })
})

describe('the notification screen', () => {
  const switches = () => app.screen(NOTIFIC).findAll('.van-switch')
  const on = () => switches().map((s) => s.classes().includes('van-switch--on'))

  it('turns all five together, and a reopened screen shows them on again', async () => {
    await open(NOTIFIC)
    expect(app.screen(NOTIFIC).findAll('.notific__label').map((w) => w.text())).toEqual(['推送通知', '收藏商品售罄下架提醒', '新品开售提醒', '商品发货提醒', '商品发货提醒'])
    expect(on()).toEqual([true, true, true, true, true])
    await switches()[2].trigger('click')
    expect(on()).toEqual([false, false, false, false, false])
    // Going back closes the screen, so the next navigateTo builds a new one, which starts with all
    // switches on.
    await app.nav.navigateBack()
    await app.nav.navigateTo({ url: `/${NOTIFIC}` })
    await flushPromises()
    expect(on()).toEqual([true, true, true, true, true])
  })
})
