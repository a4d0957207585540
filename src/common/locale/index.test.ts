import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocaleCode } from '@/config/locales/codes'
import type { LocaleTable } from '@/config/locales/tables'

const system = vi.hoisted(() => ({ language: 'zh-CN' }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ language: system.language }) }))

// Table fetches the test can hold back or fail; by default they answer at once with the real tables.
const fetches = vi.hoisted(() => ({
  calls: [] as string[],
  gate: null as null | ((code: string) => Promise<void>),
}))
vi.mock('@/config/locales/tables', async (original) => {
  const { LOCALE_TABLES } = await original<typeof import('@/config/locales/tables')>()
  const wrapped = Object.fromEntries(
    Object.entries(LOCALE_TABLES).map(([code, load]) => [
      code,
      async () => {
        fetches.calls.push(code)
        await fetches.gate?.(code)
        return load()
      },
    ]),
  ) as Record<LocaleCode, () => Promise<LocaleTable>>
  return { LOCALE_TABLES: wrapped }
})
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui/toast', async (original) => ({ ...(await original<object>()), showToast: toast.showToast }))

const { setStoreKey, state } = await import('@/common/store')
const locale = await import('./index')
const { platformTexts } = await import('@/platform/ui')
const { currentLocale, getLocal, getLocalName, languageList, platformLocale, platformText, setLocale, setTabbar, t } = locale

/** A fetch that waits until released, or fails when told to. */
function holdBack(code: string): { release(): void; fail(): void } {
  let release = (): void => {}
  let fail = (): void => {}
  const held = new Promise<void>((resolve, reject) => {
    release = resolve
    fail = () => reject(new Error('offline'))
  })
  fetches.gate = (asked) => (asked === code ? held : Promise.resolve())
  return { release, fail }
}

beforeEach(async () => {
  fetches.gate = null
  await setLocale()
  system.language = 'zh-CN'
  fetches.calls.length = 0
  toast.showToast.mockClear()
})

describe('setLocale', () => {
  it.each([
    ['zh-Hant-HK', 'zh-Hant-HK', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant-TW', 'zh-Hant'],
    ['en', 'en', 'en'],
    ['zh-Hans', 'zh-Hans', 'zh-Hans'],
    [undefined, 'zh-Hans', 'zh-Hans'],
  ])('with %s stores %s and gives the platform %s', async (given, stored, platform) => {
    await setLocale('en')
    await setLocale({}, given)
    expect(state.vuex_locale).toBe(stored)
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_locale).toBe(stored)
    expect(currentLocale.value).toBe(stored)
    expect(platformLocale.value).toBe(platform)
  })

  it('ignores a locale that has no table, keeping the current one everywhere', async () => {
    await setLocale(undefined, 'en')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await setLocale(undefined, 'fr-FR')).toBe(false)
    expect([state.vuex_locale, currentLocale.value, platformLocale.value]).toEqual(['en', 'en', 'en'])
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_locale).toBe('en')
    error.mockRestore()
  })

  it('turns the platform dialogs English without touching screen texts', async () => {
    await setLocale(undefined, 'en')
    expect(platformText('platform.quitPrompt')).toBe('Press again to exit the application')
    expect([platformText('platform.modal.confirm'), platformText('platform.modal.cancel')]).toEqual(['OK', 'Cancel'])
    // The platform's own dialogs and quit prompt take these texts.
    expect({ ...platformTexts }).toEqual({
      confirm: 'OK',
      cancel: 'Cancel',
      quitPrompt: 'Press again to exit the application',
      chooseImageCancel: 'Cancel',
      pickerDone: 'Done',
      pickerCancel: 'Cancel',
    })
    await setLocale(undefined, 'zh-Hans')
    expect(platformTexts.quitPrompt).toBe('再按一次退出应用')
    expect(platformText('platform.quitPrompt')).toBe('再按一次退出应用')
    expect([platformText('platform.modal.confirm'), platformText('platform.modal.cancel')]).toEqual(['确定', '取消'])
  })

  it.each([
    ['zh-Hant-TW', '相簿'],
    ['zh-Hant-HK', '相冊'],
  ])('gives the platform, whose code is zh-Hant for both, the wording of %s', async (code, album) => {
    await setLocale(undefined, code)
    expect(platformLocale.value).toBe('zh-Hant')
    expect(platformText('platform.scanCode.album')).toBe(album)
    expect(platformTexts.quitPrompt).toBe('再按一次退出應用')
  })
})

describe('switching waits for the table', () => {
  /** The locale layer as a fresh start finds it: no table fetched yet. */
  async function fresh() {
    vi.resetModules()
    const layer = await import('./index')
    const { state: freshState } = await import('@/common/store')
    const { platformTexts: freshTexts } = await import('@/platform/ui')
    fetches.calls.length = 0
    const now = () => [layer.currentLocale.value, layer.platformLocale.value, freshState.vuex_locale, layer.t('无限赏'), freshTexts.confirm]
    return { layer, now }
  }

  it('keeps the old locale in force until the new table has arrived', async () => {
    const { layer, now } = await fresh()
    await layer.setLocale(undefined, 'en')
    const held = holdBack('zh-Hant-TW')
    const switching = layer.setLocale(undefined, 'zh-Hant-TW')
    await vi.waitFor(() => expect(fetches.calls).toContain('zh-Hant-TW'))
    // nothing half-switched: texts, platform and stored choice are all still English
    expect(now()).toEqual(['en', 'en', 'en', 'Unlimited Draws', 'OK'])
    held.release()
    expect(await switching).toBe(true)
    expect(now()).toEqual(['zh-Hant-TW', 'zh-Hant', 'zh-Hant-TW', '無限抽', '確定'])
  })

  it('a failed fetch keeps the current locale and says so in a toast', async () => {
    const { layer, now } = await fresh()
    await layer.setLocale(undefined, 'en')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const held = holdBack('zh-Hant-HK')
    const switching = layer.setLocale(undefined, 'zh-Hant-HK')
    held.fail()
    expect(await switching).toBe(false)
    expect(now()).toEqual(['en', 'en', 'en', 'Unlimited Draws', 'OK'])
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_locale).toBe('en')
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: layer.LOCALE_LOAD_FAILED }))
    error.mockRestore()
    // the next try fetches again
    fetches.gate = null
    expect(await layer.setLocale(undefined, 'zh-Hant-HK')).toBe(true)
    expect(layer.currentLocale.value).toBe('zh-Hant-HK')
  })

  it('the newest choice wins when an older table arrives later', async () => {
    const { layer } = await fresh()
    const held = holdBack('en')
    const first = layer.setLocale(undefined, 'en')
    expect(await layer.setLocale(undefined, 'zh-Hant-TW')).toBe(true)
    held.release()
    expect(await first).toBe(false)
    expect(layer.currentLocale.value).toBe('zh-Hant-TW')
  })

  it('fetches each table once', async () => {
    const { layer } = await fresh()
    await layer.setLocale(undefined, 'en')
    await layer.setLocale(undefined, 'zh-Hans')
    await layer.setLocale(undefined, 'en')
    expect(fetches.calls.sort()).toEqual(['en', 'zh-Hans'])
  })
})

describe('start-up', () => {
  it.each([
    ['en', ['en'], 'Press again to exit the application'],
    ['zh-Hant-HK', ['zh-Hant-HK'], '再按一次退出應用'],
    ['', ['zh-Hans'], '再按一次退出应用'],
  ])('with %j stored fetches only %j before the first paint and starts in it', async (stored, fetched, quitPrompt) => {
    localStorage.setItem('lifeData', JSON.stringify(stored ? { vuex_locale: stored } : {}))
    vi.resetModules()
    const layer = await import('./index')
    const { platformTexts: texts } = await import('@/platform/ui')
    fetches.calls.length = 0
    await layer.startLocale()
    expect(fetches.calls).toEqual(fetched)
    expect(layer.currentLocale.value).toBe(stored || 'zh-Hans')
    expect(texts.quitPrompt).toBe(quitPrompt)
  })

  it('a table slow to come does not hold the first screen; it is put in force when it arrives', async () => {
    localStorage.setItem('lifeData', JSON.stringify({ vuex_locale: 'en' }))
    vi.resetModules()
    const layer = await import('./index')
    const { platformTexts: texts } = await import('@/platform/ui')
    const held = holdBack('en')
    vi.useFakeTimers()
    let started = false
    void layer.startLocale().then(() => (started = true))
    await vi.advanceTimersByTimeAsync(layer.START_WAIT_MS - 1)
    expect(started).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(started).toBe(true)
    expect([layer.currentLocale.value, texts.confirm]).toEqual(['zh-Hans', '确定'])
    vi.useRealTimers()
    held.release()
    await vi.waitFor(() => expect([layer.currentLocale.value, texts.confirm]).toEqual(['en', 'OK']))
  })

  it('a start whose table cannot be fetched keeps the stored choice for the next start', async () => {
    localStorage.setItem('lifeData', JSON.stringify({ vuex_locale: 'en' }))
    vi.resetModules()
    const layer = await import('./index')
    const { state: freshState } = await import('@/common/store')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    holdBack('en').fail()
    await layer.startLocale()
    expect(freshState.vuex_locale).toBe('en')
    expect(layer.currentLocale.value).toBe('zh-Hans')
    error.mockRestore()
  })
})

describe('getLocal', () => {
  it('answers the stored locale whatever the phone says', async () => {
    await setLocale(undefined, 'en')
    expect(getLocal()).toBe('en')
    expect(getLocal('zh-Hans', true)).toBe('en')
  })

  it.each([
    ['zh-TW', false, 'default'],
    ['zh-TW', true, 'zh-Hant-TW'],
    ['en-US', true, 'en'],
    ['fr-FR', true, 'zh-Hans'],
  ])('without a stored locale and the phone in %s (exact %s) gives %s', (language, exact, expected) => {
    system.language = language
    setStoreKey('vuex_locale', '')
    expect(getLocal('zh-Hans', exact)).toBe(expected)
  })
})

describe('lookup', () => {
  it.each([
    ['zh-Hant-TW', '排行榜', '排行榜'],
    ['zh-Hant-HK', '一番赏', '一番赏'],
    ['zh-Hant-TW', '超能赏', '一番賞'],
    ['en', '无限赏', 'Unlimited Draws'],
    ['en', '赏', ' Prize'],
    ['en', '充值最低金额不能小于1元', '充值最低金额不能小于1元'],
    ['zh-Hans', '获得者', ' 获得者'],
    ['en', '主页', '主页'],
    ['zh-Hant-TW', 'a key nobody holds', 'a key nobody holds'],
    // zh-Hans differs from its own key here, so only a real fallback gives these
    ['zh-Hant-TW', '所选商品中包含不可回收的商品', '所选商品中包含不可回收的商品。'],
    ['zh-Hant-HK', '所选商品中包含不可回收的商品', '所选商品中包含不可回收的商品。'],
  ])('in %s, %s reads %j', async (code, key, expected) => {
    await setLocale(undefined, code)
    expect(t(key)).toBe(expected)
  })

  it('does not take inherited object members for texts', () => {
    expect(t('constructor')).toBe('constructor')
  })
})

describe('language list', () => {
  it('offers the four choices in display order', () => {
    expect(languageList.map((c) => [c.name, c.value])).toEqual([
      ['简体中文', 'zh-Hans'], ['繁體中文(台湾)', 'zh-Hant-TW'], ['繁體中文(香港)', 'zh-Hant-HK'], ['English', 'en'],
    ])
  })

  it.each([['zh_HK', '繁體中文(香港)'], ['en-CN', 'English'], ['zh-Hans', '简体中文'], ['de', '']])(
    'getLocalName(%s) is %j', (code, name) => {
      expect(getLocalName(code)).toBe(name)
    },
  )

  it('setTabbar only answers the translated words', async () => {
    await setLocale(undefined, 'en')
    expect(setTabbar()).toEqual(['Home', 'Capsules', 'Messages', 'Me'])
    expect(state.vuex_locale).toBe('en')
  })
})
