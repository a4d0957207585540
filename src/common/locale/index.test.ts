import { beforeEach, describe, expect, it, vi } from 'vitest'

const system = vi.hoisted(() => ({ language: 'zh-CN' }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ language: system.language }) }))

const { setStoreKey, state } = await import('@/common/store')
const locale = await import('./index')
const { platformTexts } = await import('@/platform/ui')
const { currentLocale, getLocal, getLocalName, languageList, platformLocale, platformText, setLocale, setTabbar, t } = locale

beforeEach(() => {
  setLocale()
  system.language = 'zh-CN'
})

describe('setLocale', () => {
  it.each([
    ['zh-Hant-HK', 'zh-Hant-HK', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant-TW', 'zh-Hant'],
    ['en', 'en', 'en'],
    ['zh-Hans', 'zh-Hans', 'zh-Hans'],
    [undefined, 'zh-Hans', 'zh-Hans'],
  ])('with %s stores %s and gives the platform %s', (given, stored, platform) => {
    setLocale('en')
    setLocale({}, given)
    expect(state.vuex_locale).toBe(stored)
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_locale).toBe(stored)
    expect(currentLocale.value).toBe(stored)
    expect(platformLocale.value).toBe(platform)
  })

  it('ignores a locale that has no table, keeping the current one everywhere', () => {
    setLocale(undefined, 'en')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    setLocale(undefined, 'fr-FR')
    expect([state.vuex_locale, currentLocale.value, platformLocale.value]).toEqual(['en', 'en', 'en'])
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_locale).toBe('en')
    error.mockRestore()
  })

  it('turns the platform dialogs English without touching screen texts', () => {
    setLocale(undefined, 'en')
    expect(platformText('platform.quitPrompt')).toBe('Press again to exit the application')
    expect([platformText('platform.modal.confirm'), platformText('platform.modal.cancel')]).toEqual(['OK', 'Cancel'])
    // The platform's own dialogs and quit prompt take these texts.
    expect({ ...platformTexts }).toEqual({ confirm: 'OK', cancel: 'Cancel', quitPrompt: 'Press again to exit the application' })
    setLocale(undefined, 'zh-Hans')
    expect(platformTexts.quitPrompt).toBe('再按一次退出应用')
    expect(platformText('platform.quitPrompt')).toBe('再按一次退出应用')
    expect([platformText('platform.modal.confirm'), platformText('platform.modal.cancel')]).toEqual(['确定', '取消'])
  })

  it('gives both traditional choices the Taiwan texts in platform dialogs', () => {
    setLocale(undefined, 'zh-Hant-HK')
    expect(platformText('platform.quitPrompt')).toBe('再按一次退出應用')
    expect(platformText('platform.scanCode.album')).toBe('相簿')
  })
})

describe('getLocal', () => {
  it('answers the stored locale whatever the phone says', () => {
    setLocale(undefined, 'en')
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
  ])('in %s, %s reads %j', (code, key, expected) => {
    setLocale(undefined, code)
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

  it('setTabbar only answers the translated words', () => {
    setLocale(undefined, 'en')
    expect(setTabbar()).toEqual(['Home', 'Capsules', 'Messages', 'Me'])
    expect(state.vuex_locale).toBe('en')
  })
})
