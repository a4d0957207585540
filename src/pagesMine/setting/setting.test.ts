/*
 * Opens the settings menu above the me screen, with placeholder screens behind its rows, and
 * checks navigation, the cache popup and signing out. The session lives in the shared store and is
 * also read back from local storage, so both are set up again before each test. The logout call
 * and the reload of the user record are mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({ logout: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/common/api', async (original) => {
  const real = await original<{ api: Record<string, unknown> }>()
  // Only the `auth` group is swapped, and as a whole, so `logout` is its one call; the other
  // groups stay real.
  return { ...real, api: { ...real.api, auth: { logout: m.logout } } }
})
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), getUserInfo: m.getUserInfo }))

import { setStoreKey, state } from '@/common/store'
import { openScreens, Plain, tapRow, type Harness } from '@/components/testing'
import Setting from './setting.vue'

const MENU = 'pagesMine/setting/setting'
/**
 * Row titles with the screens they open; the same table registers the placeholder screens and
 * supplies the navigation cases.
 */
const TARGETS = {
  资料更改: 'pagesSetting/userInfo/userInfo',
  地址管理: 'pagesSetting/address/address',
  账户安全: 'pagesSetting/account/account',
  关于我们: 'pagesSetting/about/about',
  '建议/反馈': 'pagesSetting/feedback/feedback',
}

let app: Harness
const menu = () => app.screen(MENU)
const stack = () => app.stack()
const text = () => menu().find('.cache-model__text')

async function open(): Promise<void> {
  // The me screen is put below the menu so that signing out has a screen to go back to.
  app = await openScreens({ [MENU]: Setting, ...Object.fromEntries(Object.values(TARGETS).map((path) => [path, Plain(path)])) }, ['/pages/mine/mine', `/${MENU}`])
}
const row = (title: string) => tapRow(menu(), title)

beforeEach(() => {
  vi.clearAllMocks()
  // Storage is emptied before the store is seeded, so nothing from an earlier test counts towards
  // the cache size.
  localStorage.clear()
  setStoreKey('vuex_token', 'Bearer t')
  setStoreKey('vuex_refresh_token', 'r')
  setStoreKey('vuex_userInfo', { id: 7 })
  setStoreKey('vuex_locale', 'en')
  m.logout.mockResolvedValue({ code: 1000, message: '', data: null })
  m.getUserInfo.mockResolvedValue(undefined)
})
afterEach(() => app.unmount())

describe('the settings menu', () => {
  it.each(Object.entries(TARGETS))('%s opens its screen above the menu', async (title, path) => {
    await open()
    await row(title)
    expect(stack()).toEqual(['pages/mine/mine', MENU, path])
  })

  it('reloads the user record on the first show only', async () => {
    await open()
    expect(m.getUserInfo).toHaveBeenCalledTimes(1)
    // Opening a screen and coming back shows the menu a second time, which must not fetch the
    // record again.
    await row('资料更改')
    await app.nav.navigateBack()
    await flushPromises()
    expect(m.getUserInfo).toHaveBeenCalledTimes(1)
  })

  it('an empty cache shows 0 as its byte count', async () => {
    await open()
    await row('清除缓存')
    // The token and locale seeded before the test are not part of the count.
    expect(text().text()).toBe('确认清除缓存(0B)吗')
  })

  it('confirming clears the cache but never the session or the locale, and the next opening shows what is left', async () => {
    localStorage.setItem('searchHistory', 'abc')
    await open()
    await row('清除缓存')
    // two bytes a character: "searchHistory" and "abc"
    expect(text().text()).toBe('确认清除缓存(32B)吗')
    await menu().find('[aria-label="确认"]').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('searchHistory')).toBeNull()
    // The fallback object turns lost session data into a failed comparison instead of an error
    // while reading it.
    const kept = JSON.parse(localStorage.getItem('lifeData') ?? '{}')
    expect([kept.vuex_token, kept.vuex_refresh_token, kept.vuex_locale]).toEqual(['Bearer t', 'r', 'en'])
    // The size has to be worked out at each opening; a figure kept from the first one would still
    // say 32B.
    await row('清除缓存')
    expect(text().text()).toBe('确认清除缓存(0B)吗')
  })

  it.each([
    ['the close icon', '关闭'],
    ['the left button', '取消'],
  ])('%s closes without clearing', async (_way, label) => {
    localStorage.setItem('searchHistory', 'abc')
    await open()
    await row('清除缓存')
    await menu().find(`.cache-model [aria-label="${label}"]`).trigger('click')
    await flushPromises()
    expect(localStorage.getItem('searchHistory')).toBe('abc')
    // The popup is hidden, not removed, so the test asks for its visibility and not its existence.
    expect(menu().find('.cache-model').isVisible()).toBe(false)
  })

  it('a tap outside the popup leaves it open', async () => {
    await open()
    await row('清除缓存')
    // The overlay is the area outside the popup; a stray tap there must count neither as cancel
    // nor as confirm.
    await menu().find('.van-overlay').trigger('click')
    await flushPromises()
    expect(menu().find('.cache-model').isVisible()).toBe(true)
  })

  it('signing out with the network down clears the session at once and goes back to the me screen', async () => {
    // A promise that never settles plays the dead network: if signing out waited for the answer,
    // the checks below would fail.
    m.logout.mockReturnValue(new Promise(() => {}))
    await open()
    await menu().find('[aria-label="退出登录"]').trigger('click')
    await flushPromises()
    expect(m.logout).toHaveBeenCalledTimes(1)
    // The token, refresh token and user record are emptied in the live store, while the locale is
    // a preference that outlasts the session.
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['', '', {}])
    expect(state.vuex_locale).toBe('en')
    // The menu itself has left the stack, so what remains is the me screen and not a second copy
    // of it.
    expect(stack()).toEqual(['pages/mine/mine'])
  })
})
