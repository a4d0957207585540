/*
 * Runs the me screen inside a real test navigator, so that its ready, show and hide hooks fire as
 * the user moves between screens. The API, sign-in, route opening, clipboard and toasts are
 * mocked. Signing in or out is done by writing the store's token, which both the entries and the
 * counters read. A test sets the store and the answers first, then shows the screen, then taps,
 * navigates or changes the token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  queryUserCurrencyInfo: vi.fn(),
  signInInto: vi.fn(),
  signIn: vi.fn(),
  goLogin: vi.fn(),
  open: vi.fn(),
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    currency: { queryUserCurrencyInfo: m.queryUserCurrencyInfo },
    signIn: { signInInto: m.signInInto, signIn: m.signIn },
  },
}))
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), goLogin: m.goLogin }))
// Replaces `open` but keeps ROUTES, so the entries still pass their real paths and the tests can
// compare them.
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), open: m.open }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: m.setClipboardData }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

import { setActiveNavigator, tabBarDots } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { setStoreKey } from '@/common/store'
import Mine from './mine.vue'

/**
 * A second screen to move to, so the me screen can be hidden and shown again.
 */
const Other = defineComponent({ render: () => h('p', 'other') })
let nav: ReturnType<typeof testNavigator>
let wrapper: VueWrapper

/**
 * The four numbers differ, so a counter wired to the wrong field would show up.
 */
const BALANCES = { code: 1000, message: '', data: { balance: 2000, coin: 8000, couponCount: 9, integral: 3000 } }

async function showMine(): Promise<VueWrapper> {
  nav = testNavigator([testPage('pages/mine/mine', Mine), testPage('pagesMine/coupon/coupon', Other)])
  wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] } })
  await nav.reLaunch({ url: '/pages/mine/mine' })
  await flushPromises()
  return wrapper
}

const screen = () => wrapper.find('[data-route="pages/mine/mine"]')
const counters = () => screen().findAll('[data-counter]').map((cell) => cell.text())
const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

/**
 * Call it before showMine(): the first load reads the token when the screen becomes ready and does
 * nothing without one.
 */
function signIn(): void {
  setStoreKey('vuex_token', 'Bearer t-7')
  setStoreKey('vuex_userInfo', { id: 7, username: '演示团友', avatarUrl: '/img/avatar-7.svg' })
}

beforeEach(() => {
  vi.clearAllMocks()
  // The store is shared by the tests of this file, so its keys go back to signed out before each
  // one.
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_userInfo', {})
  setStoreKey('vuex_msgCount', 0)
  // Set again each time because clearAllMocks keeps implementations; a failing answer from one
  // test would otherwise reach the next.
  m.queryUserCurrencyInfo.mockResolvedValue(BALANCES)
  m.signInInto.mockResolvedValue({ code: 1000, data: { signInNum: 0, signInFlag: false, signInRewardList: [] } })
  m.setClipboardData.mockResolvedValue(undefined)
})

afterEach(async () => {
  // Close the screen first, so its watchers are gone before the next test signs in.
  await nav?.reLaunch({ url: '/pagesMine/coupon/coupon' })
  wrapper?.unmount()
  setActiveNavigator(null)
})

describe('me screen signed out', () => {
  it('shows the sign-in row and masks every counter, without check-in or messages, and loads nothing', async () => {
    await showMine()
    expect(screen().text()).toContain('登录查看更多')
    expect(counters()).toEqual(['*****K币', '*****V值', '*****优惠券'])
    expect(screen().text()).not.toContain('签到')
    expect(screen().text()).not.toContain('消息')
    // refresh() returns before the request when there is no token.
    expect(m.queryUserCurrencyInfo).not.toHaveBeenCalled()
  })

  // Goes through enter(), which calls goLogin in place of the entry's action while the token is
  // empty.
  it.each([
    ['the header row', '[data-header-row]'],
    ['the K币 cell', '[data-counter="balance"]'],
    ['the V值 cell', '[data-counter="coin"]'],
    ['the coupon cell', '[data-counter="coupons"]'],
    ['发货管理', 'button:has(.big-entries__name)'],
    ['设置', '.entry-list__row:last-of-type'],
  ])('%s starts sign-in and opens nothing', async (_name, selector) => {
    await showMine()
    await screen().find(selector).trigger('click')
    expect(m.goLogin).toHaveBeenCalledOnce()
    expect(m.open).not.toHaveBeenCalled()
  })

  it('every tile and row starts sign-in', async () => {
    await showMine()
    const entries = screen().findAll('.big-entries__tile, .entry-list__row')
    for (const entry of entries) await entry.trigger('click')
    // Two tiles and four rows; the count also keeps the loop from passing on an empty selection.
    expect(entries).toHaveLength(6)
    expect(m.goLogin).toHaveBeenCalledTimes(6)
    expect(m.open).not.toHaveBeenCalled()
  })

  it('has no backend switcher outside development builds', async () => {
    await showMine()
    // The env module is not mocked here, unlike in the switcher's own test, which turns isDevBuild
    // on.
    expect(screen().find('[aria-label="切换环境"]').exists()).toBe(false)
  })
})

describe('me screen signed in', () => {
  it('loads the counters once ready and shows them: K币 with two decimals, V值 as it comes, coupons', async () => {
    signIn()
    await showMine()
    // The first show comes while `ready` is still false and skips its load, so becoming ready
    // accounts for the single request.
    expect(m.queryUserCurrencyInfo).toHaveBeenCalledOnce()
    // 2000 gains two decimals, while 8000 and 9 appear unchanged.
    expect(counters()).toEqual(['2000.00K币', '8000V值', '9优惠券'])
    expect(screen().text()).toContain('演示团友')
    expect(screen().text()).toContain('ID:7')
  })

  it('shows 0 coupons when the answer has no coupon count', async () => {
    signIn()
    m.queryUserCurrencyInfo.mockResolvedValue({ code: 1000, data: { balance: 12.5, coin: 3 } })
    await showMine()
    expect(counters()).toEqual(['12.50K币', '3V值', '0优惠券'])
  })

  it('reloads on every later show and keeps the last values quietly when a load fails', async () => {
    signIn()
    await showMine()
    // Replaced after the first load has filled the counters, so the failure hits the reload alone.
    m.queryUserCurrencyInfo.mockResolvedValue({ code: 500, message: '服务器繁忙', data: null })
    await nav.navigateTo({ url: '/pagesMine/coupon/coupon' })
    // Coming back fires the show hook with `ready` already true, which causes the second request.
    await nav.navigateBack()
    await flushPromises()
    expect(m.queryUserCurrencyInfo).toHaveBeenCalledTimes(2)
    expect(counters()).toEqual(['2000.00K币', '8000V值', '9优惠券'])
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('signing out sets all three counters back to 0 behind the masks', async () => {
    signIn()
    await showMine()
    setStoreKey('vuex_token', '')
    // The token watcher and the redraw run after the store write, not during it.
    await nextTick()
    expect(counters()).toEqual(['*****K币', '*****V值', '*****优惠券'])
    // Signed in again as someone whose load fails: nothing of the last user shows through.
    m.queryUserCurrencyInfo.mockResolvedValue({ code: 500, message: '', data: null })
    // The masks hide the real values, so the test signs in again to see them. The screen is ready
    // and in view, so the watcher starts a load itself; it fails, and the zeros set at sign-out
    // remain.
    setStoreKey('vuex_token', 'Bearer t-42')
    await flushPromises()
    expect(counters()).toEqual(['0.00K币', '0V值', '0优惠券'])
  })

  it('drops an answer that set out before a sign-out', async () => {
    signIn()
    let answer!: (res: unknown) => void
    // Keeps the first user's request open until the test answers it.
    m.queryUserCurrencyInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await showMine()
    setStoreKey('vuex_token', '')
    answer(BALANCES)
    // No await separates the sign-out, the answer and this sign-in, so the watcher runs once, with
    // the last token, and never sees the empty one. What drops the old answer is refresh()
    // comparing the token it started with to the stored one.
    setStoreKey('vuex_token', 'Bearer t-other')
    // Still in time for the second user's load, because the watcher has not run yet.
    m.queryUserCurrencyInfo.mockResolvedValue({ code: 500, message: '', data: null })
    await flushPromises()
    expect(counters()).toEqual(['0.00K币', '0V值', '0优惠券'])
  })

  it.each([
    ['[data-header-row]', '/pagesSetting/userInfo/userInfo', undefined],
    ['[data-counter="balance"]', '/pagesMine/wallet/list/list', { type: 1 }],
    ['[data-counter="coin"]', '/pagesMine/wallet/list/list', { type: 2 }],
    ['[data-counter="coupons"]', '/pagesMine/coupon/coupon', undefined],
    ['.big-entries__tile:first-child', '/pagesMine/shipments/shipments', undefined],
    ['.big-entries__tile:last-child', '/pagesMine/chargingStation/chargingStation', undefined],
    ['.entry-list__row:nth-of-type(1)', '/pagesMine/starAlliance/starAlliance', undefined],
    ['.entry-list__row:nth-of-type(2)', '/pagesMine/collect/collect', undefined],
    ['.entry-list__row:nth-of-type(3)', '/pagesMine/cdk/cdk', undefined],
    ['.entry-list__row:nth-of-type(4)', '/pagesMine/setting/setting', undefined],
    ['.mine-header__action:last-child', '/pagesMessage/index/index', undefined],
  ])('%s opens %s %o', async (selector, route, query) => {
    signIn()
    await showMine()
    await screen().find(selector).trigger('click')
    expect(m.goLogin).not.toHaveBeenCalled()
    expect(m.open).toHaveBeenCalledOnce()
    // Without a query just the route is compared; with one, the route and the query are.
    expect(m.open.mock.calls[0].slice(0, query ? 2 : 1)).toEqual(query ? [route, query] : [route])
  })

  it('a tap on the id line copies the id, says so, and does not open the profile', async () => {
    signIn()
    await showMine()
    await screen().find('[data-id-line]').trigger('click')
    await flushPromises()
    // The numeric id 7 from the store reaches the clipboard as text.
    expect(m.setClipboardData).toHaveBeenCalledWith('7')
    expect(toasts()).toEqual(['ID已复制到您的剪贴板'])
    expect(m.open).not.toHaveBeenCalled()
  })

  it('a failed copy shows nothing', async () => {
    signIn()
    // The rejection has to be swallowed: no success toast and no error toast.
    m.setClipboardData.mockRejectedValue({ errMsg: 'denied' })
    await showMine()
    await screen().find('[data-id-line]').trigger('click')
    await flushPromises()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('签到 opens the check-in popup, which loads its state', async () => {
    signIn()
    await showMine()
    await screen().find('.mine-header__action:first-child').trigger('click')
    await flushPromises()
    // Exactly one request in total, so showing the screen does not ask for the check-in state by
    // itself.
    expect(m.signInInto).toHaveBeenCalledOnce()
    // Searched in the document because the popup is drawn outside the mounted wrapper.
    expect(document.body.querySelector('[aria-label="每日签到"]')).not.toBeNull()
  })
})

describe('tab red dot', () => {
  it.each([
    [2, true],
    [0, false],
  ])('with %i unread the me tab dot is %s on every show', async (count, lit) => {
    setStoreKey('vuex_msgCount', count)
    await showMine()
    expect(tabBarDots[3]).toBe(lit)
    // Flips between unread and none (2 becomes 0, 0 becomes 5), so the next show has to turn the
    // dot the other way.
    setStoreKey('vuex_msgCount', count ? 0 : 5)
    await nav.navigateTo({ url: '/pagesMine/coupon/coupon' })
    await nav.navigateBack()
    expect(tabBarDots[3]).toBe(!lit)
  })
})
