/*
 * Opens the two web view screens in a test navigator and checks which address reaches the iframe,
 * what a share request answers and how a screen reopens itself after the stored token changes. The
 * tests go through openScreen and then read the top page or the navigation stack kept in host. The
 * store is shared between tests, so the hooks put the tokens back to empty before a test and close
 * the host after it. The reopening tests also fake the interval clock, so a pending check runs
 * only when tick moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStoreKey } from '@/common/store'
import { currentEnv } from '@/config/env'
import { shareContentOfTop } from '@/platform/nav'
import { openScreen, type ScreenHost } from '../testing/screenHost'
import Webview from '../../webview/webview.vue'
import ActivityWebview from '../../activityWebview/activityWebview.vue'
import { TOKEN_CHECK_MS } from './useWebScreen'

const WEBVIEW = 'pagesHome/webview/webview'
const ACTIVITY = 'pagesHome/activityWebview/activityWebview'
const LOGIN = 'pagesLogin/loginByPhone/loginByPhone'
const screens = {
  [WEBVIEW]: { component: Webview, fields: { bar: 'platform' as const } },
  [ACTIVITY]: { component: ActivityWebview },
}
/**
 * This address already has a query, so the screen's additions must join it with "&"; an address
 * without one gets "?" instead.
 */
const SITE_PAGE = `${currentEnv.activity_url}/activity/?topic=summer`
/**
 * Encoding the whole address keeps its own "?" and "&" inside the url parameter. Further route
 * parameters go in more, which must start with "&".
 */
const at = (path: string, url: string, more = '') => `/${path}?url=${encodeURIComponent(url)}${more}`

let host: ScreenHost | undefined
/**
 * Looked up anew on each call, because a reopened screen is a new page with a new iframe.
 */
const frame = () => host!.top().find('iframe')
const routes = () => host!.nav.stack.map((r) => r.route)

beforeEach(() => {
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_refresh_token', '')
  setStoreKey('vuex_systemInfo', { statusBarHeight: 20 })
})
afterEach(() => {
  // Closing comes before the return to real timers, so an interval started on the fake clock is
  // cleared on that same clock.
  host?.close()
  host = undefined
  vi.useRealTimers()
})

describe('the web screen', () => {
  it('loads the address it is given and shows the title of the query', async () => {
    host = await openScreen(at(WEBVIEW, 'https://help.tovani.test/faq?a=1&b=中', '&title=帮助中心'), screens)
    expect(frame().attributes('src')).toBe('https://help.tovani.test/faq?a=1&b=%E4%B8%AD')
    expect(host.top().find('.tv-navbar__title').text()).toBe('帮助中心')
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['tovani://pages/home/home'],
    ['/pagesHome/policy/policy?id=7'],
    [''],
  ])('loads nothing for %j and shows its empty look', async (url) => {
    host = await openScreen(at(WEBVIEW, url), screens)
    expect(frame().exists()).toBe(false)
    expect(host.top().find('.my-empty').text()).toContain('页面地址无效')
  })

  it('answers the share request with its title, path and picture', async () => {
    host = await openScreen(at(WEBVIEW, 'https://help.tovani.test/a?b=1', `&title=标题&shareImg=${encodeURIComponent('https://cdn.test/s.png?x=1')}`), screens)
    // The shared path carries only the encoded address; title and picture travel as separate
    // fields, not as route parameters.
    expect(shareContentOfTop()).toEqual({
      title: '标题',
      path: `${WEBVIEW}?url=${encodeURIComponent('https://help.tovani.test/a?b=1')}`,
      imageUrl: 'https://cdn.test/s.png?x=1',
    })
  })
})

describe('the activity web screen', () => {
  it('hands a page of the activity site the tokens and the bar height', async () => {
    setStoreKey('vuex_token', 'Bearer abc')
    setStoreKey('vuex_refresh_token', 'r/1')
    host = await openScreen(at(ACTIVITY, SITE_PAGE), screens)
    // Both tokens are percent-encoded: the space becomes %20 and the slash %2F. The height of 20
    // comes from the store value set in beforeEach.
    expect(frame().attributes('src')).toBe(`${SITE_PAGE}&token=Bearer%20abc&refresh_token=r%2F1&statusBarHeight=20`)
  })

  // The second address starts with the same text as the activity site, but its host goes on with
  // ".evil.test" before any port. Comparing by text prefix would accept it; only a comparison of
  // the full host tells them apart.
  it.each([
    ['another site', 'https://evil.test/steal'],
    ['a look-alike host', `${currentEnv.activity_url.replace(/^(https?:\/\/[^/:]+)/, '$1.evil.test')}/activity/`],
  ])('opens %s without the tokens', async (_case, url) => {
    setStoreKey('vuex_token', 'Bearer abc')
    setStoreKey('vuex_refresh_token', 'r/1')
    host = await openScreen(at(ACTIVITY, url), screens)
    expect(frame().attributes('src')).toBe(`${url}?statusBarHeight=20`)
    expect(frame().attributes('src')).not.toContain('abc')
  })

  it('shows a bar with a way back for an address it cannot open', async () => {
    host = await openScreen(at(ACTIVITY, 'javascript:alert(1)'), screens)
    expect(frame().exists()).toBe(false)
    expect(host.top().find('.my-empty').exists()).toBe(true)
    expect(host.top().find('.tv-navbar, .my-navbar').exists()).toBe(true)
  })
})

describe('reopening after a token change', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so promises and the scheduling behind flushPromises
    // keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  const tick = async (ms = TOKEN_CHECK_MS) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }

  it('waits while the sign-in screens lie on top, then replaces itself once with the new tokens', async () => {
    host = await openScreen(at(ACTIVITY, SITE_PAGE, '&title=夏日&shareImg=x'), screens, [LOGIN])
    // The replacement has the same route, so only the page id can show that the screen was
    // reopened.
    const first = host.nav.top.value!.id
    await host.nav.navigateTo({ url: `/${LOGIN}` })
    setStoreKey('vuex_token', 'Bearer new')
    setStoreKey('vuex_refresh_token', 'fresh')
    // Ten intervals pass with the sign-in screen on top, and the stack must not change: replacing
    // now would remove that screen instead.
    await tick(10 * TOKEN_CHECK_MS)
    expect(routes()).toEqual(['pages/home/home', ACTIVITY, LOGIN])
    await host.nav.navigateBack()
    await tick()
    expect(routes()).toEqual(['pages/home/home', ACTIVITY])
    const reopened = host.nav.top.value!
    expect(reopened.id).not.toBe(first)
    // Only the address survives the reopening; the title and shareImg of the first route are gone.
    expect(reopened.query).toEqual({ url: SITE_PAGE })
    expect(frame().attributes('src')).toBe(`${SITE_PAGE}&token=Bearer%20new&refresh_token=fresh&statusBarHeight=20`)
    // The reopened screen must not see its own tokens as another change, or it would replace
    // itself again on every interval.
    await tick(10 * TOKEN_CHECK_MS)
    expect(host.nav.top.value!.id).toBe(reopened.id)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one check for several token changes', async () => {
    host = await openScreen(at(WEBVIEW, 'https://help.tovani.test/'), screens, [LOGIN])
    await host.nav.navigateTo({ url: `/${LOGIN}` })
    setStoreKey('vuex_token', 'Bearer a')
    setStoreKey('vuex_token', 'Bearer b')
    // The last write returns to the starting value within the same synchronous run, yet one check
    // must be pending: a change counts even when the final token equals the first.
    setStoreKey('vuex_token', '')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    await host.nav.navigateBack()
    await tick()
    expect(routes()).toEqual(['pages/home/home', WEBVIEW])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its check when the screen is closed before it is on top again', async () => {
    host = await openScreen(at(WEBVIEW, 'https://help.tovani.test/'), screens, [LOGIN])
    await host.nav.navigateTo({ url: `/${LOGIN}` })
    setStoreKey('vuex_token', 'Bearer a')
    await flushPromises()
    // Going back two steps removes the sign-in screen and the web screen together, so the check
    // never finds its screen on top and has to end with it.
    await host.nav.navigateBack({ delta: 2 })
    await tick(10 * TOKEN_CHECK_MS)
    expect(routes()).toEqual(['pages/home/home'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves another screen of the same route on top alone', async () => {
    host = await openScreen(at(WEBVIEW, 'https://help.tovani.test/one'), screens)
    await host.nav.navigateTo({ url: at(WEBVIEW, 'https://help.tovani.test/two') })
    await flushPromises()
    const [, lower, upper] = host.nav.stack.map((r) => r.id)
    // Both stacked screens see this change and share a route, so a check must compare page ids to
    // know which one is on top.
    setStoreKey('vuex_token', 'Bearer a')
    await tick()
    // The upper one reopens itself; the lower one waits for its own turn.
    const afterFirst = host.nav.stack.map((r) => r.id)
    expect(afterFirst[1]).toBe(lower)
    expect(afterFirst[2]).not.toBe(upper)
    expect(host.nav.top.value!.query.url).toBe('https://help.tovani.test/two')
    await host.nav.navigateBack()
    await tick()
    expect(host.nav.stack).toHaveLength(2)
    expect(host.nav.top.value!.id).not.toBe(lower)
    expect(host.nav.top.value!.query.url).toBe('https://help.tovani.test/one')
  })
})
