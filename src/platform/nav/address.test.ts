/*
 * Runs the real navigator and browser link against the test window, checking the address, the
 * history state and the page stack together. Each test calls `openAt` first, which fills the
 * shared `nav` and `link`. Presses and typed addresses are then imitated by dispatching `popstate`
 * by hand. The link starts navigations from that event without returning a promise, so the tests
 * wait with `settle` before reading the stack. Listeners sit on the shared window, so each test's
 * link is disconnected afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses has to be hoisted too.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('../ui/toast', async (original) => ({ ...(await original<object>()), showToast: toast.showToast }))

import { connectBrowser, type BrowserLink } from './address'
import { onAppHide } from './app-hooks'
import { createNavigator, type Navigator } from './navigator'
import { testPage } from './testing'
import type { NavConfig } from './types'

/**
 * No page host mounts anything here, so screens stay in stage 'new' and their page hooks don't
 * fire; only the stack is observed.
 */
const Blank = defineComponent({ render: () => h('div') })
const page = (path: string) => testPage(path, Blank)

/**
 * Two tab screens and two ordinary ones. With no `isQuitPage` given, the tab screens are also the
 * ones that ask before quitting.
 */
const config: NavConfig = {
  PAGES: ['pages/home/home', 'pages/mine/mine', 'pagesA/a/a', 'pagesA/b/b'].map(page),
  ENTRY_PAGE: 'pages/home/home',
  TAB_BAR: {
    color: '#000',
    selectedColor: '#00f',
    backgroundColor: '#fff',
    borderStyle: 'black',
    height: 50,
    iconWidth: 30,
    list: ['pages/home/home', 'pages/mine/mine'].map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
  },
  DEFAULT_WINDOW: { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleText: '', backgroundColor: '#eee' },
}

let nav: Navigator
let link: BrowserLink

/** Opens the app at `address` the way mountApp does. */
async function openAt(address: string): Promise<void> {
  // The address must be in place before `connectBrowser`, which reads hash and search once. The
  // null state makes the link treat the entry as foreign and set up its guard (depth 0) and top
  // (depth 1).
  window.history.replaceState(null, '', address)
  nav = createNavigator(config)
  link = connectBrowser(nav, window)
  const { path, query, launchQuery } = link.launchTarget()
  await nav.launch(path ? { path, query } : undefined, launchQuery)
}

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0))
const routes = (): string[] => nav.getCurrentPages().map((p) => p.route)
const shownAddress = (): string => decodeURIComponent(window.location.hash)
const pressBack = (): void => {
  // Only the event is sent; the window's history does not move. The state has no depth, so the
  // link falls back to 0 for a guard.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { __tovani: 'guard' } }))
}

beforeEach(() => toast.showToast.mockClear())
afterEach(() => {
  link?.disconnect()
  vi.useRealTimers()
})

describe('address bar', () => {
  it('shows the top screen and follows navigation', async () => {
    await openAt('/')
    expect(shownAddress()).toBe('#/pages/home/home')
    await nav.navigateTo({ url: '/pagesA/a/a?id=7&name=%E4%B8%AD' })
    expect(shownAddress()).toBe('#/pagesA/a/a?id=7&name=中')
    await nav.navigateBack()
    expect(shownAddress()).toBe('#/pages/home/home')
  })

  it('a reload on a pushed screen opens it on top of the entry screen, with the page address query in the launch query', async () => {
    await openAt('/?channelId=c1#/pagesA/b/b?id=2')
    expect(routes()).toEqual(['pages/home/home', 'pagesA/b/b'])
    expect(shownAddress()).toBe('#/pagesA/b/b?id=2')
    // The launch query was read at connect time, so it is unaffected by later rewrites of the
    // address. On a shared name the screen query would win over the page search.
    expect(link.launchTarget().launchQuery).toEqual({ channelId: 'c1', id: '2' })
  })

  it('credentials in the query reach the screen but never the address bar or history', async () => {
    const written: string[] = []
    // Bound before the spies go in, so the recorded calls still change the history; the link reads
    // `history.state` back to decide whether to arm.
    const replace = window.history.replaceState.bind(window.history)
    const push = window.history.pushState.bind(window.history)
    vi.spyOn(window.history, 'replaceState').mockImplementation((s, t, url) => {
      written.push(String(url))
      replace(s, t, url)
    })
    vi.spyOn(window.history, 'pushState').mockImplementation((s, t, url) => {
      written.push(String(url))
      push(s, t, url)
    })
    window.history.replaceState(null, '', '/#/pagesA/a/a?id=1&access_token=T1&code=C1')
    // Drops the test's own write above, which contains the credentials on purpose.
    written.length = 0
    nav = createNavigator(config)
    link = connectBrowser(nav, window)
    const { path, query } = link.launchTarget()
    await nav.launch({ path, query })
    await nav.navigateTo({ url: '/pagesA/b/b?password=p&refresh_token=r&x=1' })
    // The first `{}` is the entry screen, opened beneath the launch screen without its query.
    expect(nav.getCurrentPages().map((p) => p.query)).toEqual([{}, { id: '1', access_token: 'T1', code: 'C1' }, { password: 'p', refresh_token: 'r', x: '1' }])
    // Without this, the next check would pass on an empty list.
    expect(written.length).toBeGreaterThan(0)
    expect(written.join(' ')).not.toMatch(/T1|C1|password|refresh|token|code/)
    expect(shownAddress()).toBe('#/pagesA/b/b?x=1')
  })

  it('a token inside an address handed on as a value, or in the page search, stays out as well', async () => {
    await openAt('/?channelId=c1&code=OAUTH#/pages/home/home')
    expect(window.location.search).toBe('?channelId=c1')
    expect(link.launchTarget().launchQuery).toEqual({ channelId: 'c1', code: 'OAUTH' })
    // The token is encoded once inside the inner address and again with the whole address, so the
    // filter has to look into the value of `url`, not just at the outer names.
    const url = `https://act.example/p?token=${encodeURIComponent('Bearer T9')}&Id=7`
    await nav.navigateTo({ url: `/pagesA/a/a?url=${encodeURIComponent(url)}` })
    expect(nav.getCurrentPages()[1].query).toEqual({ url })
    expect(window.location.href).not.toMatch(/T9|OAUTH|token/)
    expect(shownAddress()).toBe('#/pagesA/a/a?url=https://act.example/p?Id=7')
  })

  it('a page address with doubled slashes still opens its screen, under one slash', async () => {
    // no script can make such an address (the history refuses it), only a link from outside
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${window.location.origin}//#/pagesA/a/a?id=5`)
    expect(window.location.pathname).toBe('//')
    // The full href is passed because a bare address starting with two slashes would be parsed as
    // naming a host.
    await openAt(window.location.href)
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    expect(window.location.pathname).toBe('/')
    expect(shownAddress()).toBe('#/pagesA/a/a?id=5')
  })

  it('an address typed in opens that screen on top of the entry screen; an unknown one opens nothing', async () => {
    await openAt('/')
    // Starting from the other tab shows that a typed address rebuilds the stack on the entry
    // screen: mine goes out of the stack, then a opens above home.
    await nav.switchTab({ url: '/pages/mine/mine' })
    // `pushState` fires no `popstate`, so the event follows by hand. Its null state is what marks
    // an entry the link did not make.
    window.history.pushState(null, '', '#/pagesA/a/a?id=5')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    window.history.pushState(null, '', '#/pagesX/none/none')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    // For an unknown page the navigator only notifies its change listeners, and the link's
    // listener writes the top screen's address back.
    expect(shownAddress()).toBe('#/pagesA/a/a?id=5')
  })
})

describe('back button', () => {
  it('goes back one screen and re-arms the history entry', async () => {
    await openAt('/')
    await nav.navigateTo({ url: '/pagesA/a/a' })
    await nav.navigateTo({ url: '/pagesA/b/b' })
    const push = vi.spyOn(window.history, 'pushState')
    pressBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    // Landing on the guard pushes one top entry at depth 0 + 1. The write after the navigation
    // finds that entry already marked 'top' and replaces it instead of pushing another.
    expect(push).toHaveBeenCalledOnce()
    expect(window.history.state).toEqual({ __tovani: 'top', depth: 1 })
  })

  it('round trips of a typed address and back add no entries of their own', async () => {
    await openAt('/')
    // Spied after `openAt`, so the push that arms the history is not counted.
    const push = vi.spyOn(window.history, 'pushState')
    const typeAddress = (hash: string): void => {
      // the browser's own entry for a typed address, above the one shown
      History.prototype.pushState.call(window.history, null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    }
    const depths: unknown[] = []
    for (let i = 0; i < 3; i++) {
      typeAddress('#/pagesA/a/a?id=5')
      await settle()
      expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
      depths.push(window.history.state.depth)
      // back lands on the entry below, which is ours
      window.dispatchEvent(new PopStateEvent('popstate', { state: { __tovani: 'top', depth: 1 } }))
      await settle()
      expect(routes()).toEqual(['pages/home/home'])
      expect(shownAddress()).toBe('#/pages/home/home')
      depths.push(window.history.state.depth)
    }
    expect(push).not.toHaveBeenCalled()
    // Each typed address takes the depth from 1 to 2, and each back lands on depth 1 and reuses
    // that entry. A growing series would mean entries pile up.
    expect(depths).toEqual([2, 1, 2, 1, 2, 1])
  })

  it('the forward button changes nothing', async () => {
    await openAt('/')
    await nav.navigateTo({ url: '/pagesA/a/a' })
    // Depth 2 is above the current depth 1, which the link reads as forward. Handled as a back
    // press, it would have closed a.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __tovani: 'top', depth: 2 } }))
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    expect(shownAddress()).toBe('#/pagesA/a/a')
    expect(toast.showToast).not.toHaveBeenCalled()
  })

  it('on a tab screen prompts first and lets the browser leave on a second press within 2 s', async () => {
    // Only `Date` is faked, since the quit prompt compares `Date.now()` values; `setTimeout` stays
    // real.
    vi.useFakeTimers({ toFake: ['Date'] })
    await openAt('/')
    // Stubbed so that leaving is recorded without moving the test window's history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    pressBack()
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '再按一次退出应用' }))
    expect(back).not.toHaveBeenCalled()
    // 1900 ms is inside the 2000 ms window, so the second press answers 'leave' and the link calls
    // `history.back()`. At 2000 ms or more it would prompt again.
    vi.advanceTimersByTime(1900)
    pressBack()
    expect(back).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('app visibility', () => {
  it('a hidden browser tab puts the app in the background', async () => {
    await openAt('/')
    const hidden = vi.fn()
    const off = onAppHide(hidden)
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    // App hooks live in a module-wide list, so the handler would otherwise outlast this navigator.
    off()
    state.mockRestore()
    expect(hidden).toHaveBeenCalledOnce()
  })
})
