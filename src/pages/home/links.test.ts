/*
 * Checks how server links become actions and how an action opens a screen. The first two groups
 * only compare returned values, which depend on the site address, token and user id put in the
 * store before each test. The last group mounts screens and reads the route stack after following
 * an action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStoreKey } from '@/common/store'
import { mountScreens, stubScreen, type MountedScreens } from '@/platform/framework/testing'
import { bannerAction, followLink, popupAction, popupLink } from './links'

const SITE = 'https://act.tovani.test'
/**
 * Passed in as an argument, so the expected `T` is exact without faking the clock.
 */
const NOW = 1_700_000_000_000

/**
 * Without an id the user info becomes an empty object, which is the signed-out state.
 */
function signIn(token: string, id?: number): void {
  setStoreKey('vuex_token', token)
  setStoreKey('vuex_userInfo', id === undefined ? {} : { id })
}

beforeEach(() => {
  setStoreKey('vuex_activity_baseUrl', SITE)
  signIn('Bearer abc', 7)
})
// Clears the store again so that no sign-in or site address reaches later tests.
afterEach(() => {
  signIn('')
  setStoreKey('vuex_activity_baseUrl', '')
})

describe('banner links', () => {
  // The sign-in fields follow `?` when the link has no query and `&` when it has one, and the
  // space in the token becomes `%20`.
  it.each([
    ['', { open: 'nothing' }],
    ['[]', { open: 'nothing' }],
    // activity pages open from the popup only
    [`${SITE}/activity/?webviewType=activity&topic=summer`, { open: 'nothing' }],
    [`${SITE}/activity/`, { open: 'webview', url: `${SITE}/activity/?token=Bearer%20abc&Id=7&T=${NOW}` }],
    [`${SITE}/activity/?topic=summer`, { open: 'webview', url: `${SITE}/activity/?topic=summer&token=Bearer%20abc&Id=7&T=${NOW}` }],
    // another site gets no credentials
    ['https://news.example.com/post?id=3', { open: 'webview', url: 'https://news.example.com/post?id=3' }],
    ['/pagesHome/calendar/calendar', { open: 'app', path: `/pagesHome/calendar/calendar?token=Bearer%20abc&Id=7&T=${NOW}` }],
    ['/pagesHome/luckyList/luckyList?from=banner', { open: 'app', path: `/pagesHome/luckyList/luckyList?from=banner&token=Bearer%20abc&Id=7&T=${NOW}` }],
  ])('%j → %j', (link, action) => {
    expect(bannerAction(link, NOW)).toEqual(action)
  })

  it('carry an empty token and id while signed out', () => {
    // The fields stay in the address with empty values; they are not dropped.
    signIn('')
    expect(bannerAction('/pagesHome/calendar/calendar', NOW)).toEqual({ open: 'app', path: `/pagesHome/calendar/calendar?token=&Id=&T=${NOW}` })
  })
})

describe('activity popup links', () => {
  // Kept links carry no `T`, as no time is passed for them. The mark alone picks the activity web
  // view, even on another site, but the token and id are added only on the activity site.
  it.each([
    ['', '', { open: 'nothing' }],
    [`${SITE}/activity/?webviewType=activity&topic=lucky`, `${SITE}/activity/?webviewType=activity&topic=lucky&token=Bearer%20abc&Id=7`, { open: 'activityWebview' }],
    [`${SITE}/news`, `${SITE}/news?token=Bearer%20abc&Id=7`, { open: 'webview' }],
    ['https://other.example.com/?webviewType=activity', 'https://other.example.com/?webviewType=activity', { open: 'activityWebview' }],
    ['/pagesHome/calendar/calendar', '/pagesHome/calendar/calendar?token=Bearer%20abc&Id=7', { open: 'app' }],
  ])('%j keeps %j and opens %j', (jumpLink, kept, action) => {
    // The two steps run at different moments in use: the link is completed when the answer arrives
    // and read again at the tap, so the mark has to survive the added fields.
    const link = popupLink(jumpLink)
    expect(link).toBe(kept)
    const opened = popupAction(link)
    expect(opened.open).toBe(action.open)
    // Narrows the action to the variant that has a `path` or a `url`; both must equal the kept
    // link unchanged.
    if (opened.open === 'app') expect(opened.path).toBe(kept)
    else if (opened.open !== 'nothing') expect(opened.url).toBe(kept)
  })
})

describe('following a link', () => {
  let screens: MountedScreens
  beforeEach(async () => {
    screens = await mountScreens({ path: 'pages/bag/bag', component: { render: () => null } }, [
      stubScreen('pages/home/home'),
      stubScreen('pagesHome/calendar/calendar'),
      stubScreen('pagesHome/webview/webview'),
      stubScreen('pagesHome/activityWebview/activityWebview'),
    ])
  })
  afterEach(() => screens.unmount())

  it('opens a web page in the web view with its address encoded once', async () => {
    await followLink({ open: 'webview', url: `${SITE}/a?x=1&token=t` })
    // The inner `&` has to be encoded, or `token=t` would be read as a parameter of the web view
    // screen instead of part of the page's address.
    expect(screens.topUrl()).toBe(`/pagesHome/webview/webview?url=${encodeURIComponent(`${SITE}/a?x=1&token=t`)}`)
  })

  it('opens an app path of the configuration with its query', async () => {
    await followLink(bannerAction('/pagesHome/calendar/calendar', NOW))
    await flushPromises()
    expect(screens.routes().at(-1)).toBe('pagesHome/calendar/calendar')
    // Values come back decoded and as strings, so the id 7 is `'7'` here.
    expect(screens.nav.getCurrentPages().at(-1)?.query).toEqual({ token: 'Bearer abc', Id: '7', T: String(NOW) })
  })

  it.each(['/pagesHome/nowhere/nowhere', 'javascript:alert(1)', 'pagesDeal/dealDetail/dealDetail'])('opens nothing for %s', async (path) => {
    // A refused path resolves quietly and does not reject, and the route stack stays as it was.
    await followLink({ open: 'app', path })
    expect(screens.routes()).toEqual(['pages/bag/bag'])
  })
})
