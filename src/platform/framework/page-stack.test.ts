/*
 * Mounts RootView with a real navigator over tiny fixture screens and checks navigation,
 * life-cycle order, the screen window, preloading and system back. The fixtures write their hooks
 * into the shared `log`, which tests empty before the step they look at and then compare entry by
 * entry. start() builds `nav` and `wrapper`, launches and empties the log, so it comes before any
 * navigation in the tests that use it. Helpers such as navigateTo take no navigator and work on
 * the active one, which afterEach resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'

/**
 * Watched for the texts the navigator shows by itself: the failed fetch of a screen and the prompt
 * before leaving.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('../ui/toast', async (original) => ({ ...(await original<object>()), showToast: toast.showToast }))

import {
  addInterceptor,
  createNavigator,
  getCurrentPages,
  getHandOff,
  getOpenerEventChannel,
  hideTabBarRedDot,
  navigateBack,
  navigateTo,
  onAppHide,
  onAppLaunch,
  onAppShow,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  onPullDownRefresh,
  removeInterceptor,
  setActiveNavigator,
  setNavigationBarTitle,
  showTabBarRedDot,
  startPullDownRefresh,
  stopPullDownRefresh,
  type NavConfig,
  type NavMethod,
  type Navigator,
  type Query,
} from '../nav'
import { testPage } from '../nav/testing'
import RootView from './RootView.vue'
import { navigatorPlugin } from './plugin'

// ---- fixture: tiny screens that write their life-cycle into `log` ----

let log: string[] = []

/**
 * Builds a screen that logs its five hooks under its name. The query is added to the load entry
 * only when it has keys, so a plain open logs 'a:load' and one with a query 'a:load {"id":"7"}'.
 */
function screen(name: string, setup?: () => void): Component {
  return defineComponent({
    name: `Fixture_${name}`,
    setup() {
      // Lives as long as this instance: a count still at 1 after other navigations proves that the
      // screen stayed mounted and was not made anew.
      const count = ref(0)
      onLoad((q: Query) => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Runs after the hooks above are registered, so a fixture's extra hooks come on top of the
      // logging ones.
      setup?.()
      return () => h('div', { class: `screen-${name}` }, [h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))])
    },
  })
}

const received: unknown[] = []
/** The code of a screen that the network fails to bring once, then brings. */
const flakyLoad = vi.fn()
/**
 * Resolve at once; the tests look only at whether and how often they are called.
 */
const preloadA = vi.fn(() => Promise.resolve())
const preloadB = vi.fn(() => Promise.resolve())

/**
 * Listens during setup, because the opener sends 'init' as soon as navigateTo has resolved, and
 * answers from onReady, which runs before that.
 */
const Picker = screen('picker', () => {
  const channel = getOpenerEventChannel()
  channel.on('init', (v) => received.push(v))
  onReady(() => channel.emit('picked', 'blue'))
})

/**
 * Not emptied between tests: the one test that opens this screen expects exactly one entry.
 */
const handedOver: unknown[] = []
const Reader = screen('reader', () => onLoad(() => handedOver.push(getHandOff())))

/**
 * One hook comes from a mixin and one from the component's own options. Both read `title` through
 * `this`, which works only if they are called with the instance.
 */
const Titled = defineComponent({
  // as a store mixin would: a screen whose data holds a title puts it into the bar once loaded
  mixins: [
    {
      onLoad(this: { title: string }) {
        log.push('mixin:load')
        if (this.title) setNavigationBarTitle({ title: this.title })
      },
    },
  ],
  data: () => ({ title: '我的标题' }),
  onShow() {
    log.push(`options:show ${(this as unknown as { title: string }).title}`)
  },
  render: () => h('div', { class: 'screen-titled' }),
})

// Option hooks run outside any setup, and onUnload runs once the screen below is on top again:
// the helpers must still find the closing screen.
const Editor = defineComponent({
  onUnload() {
    getOpenerEventChannel().emit('closed', 'saved')
    setNavigationBarTitle({ title: 'closing' })
  },
  render: () => h('div', { class: 'screen-editor' }),
})

// A screen with a section component in its template, which a flag can take out and put back.
const sectionShown = ref(true)
/**
 * A child component that registers screen hooks of its own; its entries show which of the screen's
 * events reach it, and when.
 */
const Section = defineComponent({
  setup() {
    onLoad((q: Query) => log.push(`section:load ${JSON.stringify(q)}`))
    onShow(() => log.push('section:show'))
    onReady(() => log.push('section:ready'))
    return () => h('i', { class: 'section' })
  },
})
/**
 * Logs no hide or unload, so these are absent from the expected logs of the section tests.
 */
const Host = defineComponent({
  setup() {
    onLoad(() => log.push('host:load'))
    onShow(() => log.push('host:show'))
    onReady(() => log.push('host:ready'))
    return () => h('div', { class: 'screen-host' }, sectionShown.value ? [h(Section)] : [])
  },
})

/**
 * Three tab screens, and pushed screens for the rest; shop lies under pages/ too but has no
 * tabIndex, so it is a pushed one. Pull-down is switched on for home alone. The back hook of
 * `kept` logs and then returns true, which keeps the screen open. `broken` fails at each load,
 * while `flaky` does what the test tells flakyLoad to do. pkgA is named by two preload rules, so
 * fetching it once can be checked across screens.
 */
const config: NavConfig = {
  PAGES: [
    testPage('pages/home/home', screen('home'), { tabIndex: 0, pullDown: true }),
    testPage('pages/box/box', screen('box'), { tabIndex: 1 }),
    testPage('pages/mine/mine', screen('mine'), { tabIndex: 2 }),
    testPage('pages/shop/shop', screen('shop')),
    testPage('pagesA/a/a', screen('a')),
    testPage('pagesA/b/b', screen('b')),
    testPage('pagesA/c/c', screen('c')),
    testPage('pagesA/detail/detail', screen('detail'), { bar: 'platform', title: '详情' }),
    testPage('pagesA/kept/kept', screen('kept', () => onBackPress(() => (log.push('kept:back'), true))), { bar: 'platform', title: '留下' }),
    testPage('pagesA/picker/picker', Picker),
    testPage('pagesA/reader/reader', Reader),
    testPage('pagesA/titled/titled', Titled, { bar: 'platform' }),
    testPage('pagesA/editor/editor', Editor),
    testPage('pagesA/host/host', Host),
    testPage('pagesA/list/list', screen('list', () => {
      onReachBottom(() => log.push('list:bottom'))
      onPageScroll((e) => log.push(`list:scroll ${e.scrollTop}`))
      // Registered although this screen is not configured for pull-down, so its silence shows that
      // the configuration decides.
      onPullDownRefresh(() => log.push('list:refresh'))
    })),
    { path: 'pagesA/broken/broken', bar: 'own', load: () => Promise.reject(new Error('offline')) },
    { path: 'pagesA/flaky/flaky', bar: 'own', load: () => flakyLoad() },
  ],
  ENTRY_PAGE: 'pages/home/home',
  TAB_BAR: {
    color: '#93A5C2',
    selectedColor: '#79A8FF',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    height: 50,
    iconWidth: 30,
    list: [
      { pagePath: 'pages/home/home', text: '主页', iconPath: 'static/img/tabbar/home.png', selectedIconPath: 'static/img/tabbar/home-select.png' },
      { pagePath: 'pages/box/box', text: '赏区', iconPath: 'static/img/tabbar/shop.png', selectedIconPath: 'static/img/tabbar/shop-select.png' },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/img/tabbar/mine.png', selectedIconPath: 'static/img/tabbar/mine-select.png' },
    ],
  },
  DEFAULT_WINDOW: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', navigationBarTitleText: '', backgroundColor: '#EDEFF2' },
  PRELOAD_RULES: { 'pages/mine/mine': ['pkgA', 'pkgB'], 'pagesA/a/a': ['pkgA'] },
  PACKAGE_LOADERS: { pkgA: preloadA, pkgB: preloadB },
  LOAD_FAILED_TEXT: '网络异常，请检查网络后重试',
}

let nav: Navigator
let wrapper: VueWrapper

/**
 * Without a target the entry screen opens alone.
 */
async function start(target?: { path: string; query: Query }): Promise<void> {
  nav = createNavigator(config)
  wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] }, attachTo: document.body })
  await nav.launch(target)
  await flushPromises()
  // The hooks read the variable at each call, so a new array works here; a reference to the old
  // one would get no more entries.
  log = []
}

const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Covered screens stay in the DOM with the hidden class, so the one without it is in sight.
 */
const visibleRoute = (): string | undefined => wrapper.find('.tv-page:not(.tv-page--hidden)').attributes('data-route')
/**
 * Lists what is in the DOM, while routes() lists the stack. They differ for a tab that was left:
 * it stays mounted but is off the stack.
 */
const mountedRoutes = (): string[] => wrapper.findAll('.tv-page').map((w) => w.attributes('data-route') as string)

beforeEach(() => {
  log = []
  received.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  // Keeps the navigator of a finished test out of reach of the global helpers in the next one.
  setActiveNavigator(null)
  vi.useRealTimers()
})

describe('launch', () => {
  it('runs the app hooks, then the entry screen, and holds the launch screen until it has rendered', async () => {
    const calls: string[] = []
    // Each registration returns its remover; without calling them the listeners would still be
    // there in later tests.
    const offs = [
      onAppLaunch((o) => calls.push(`app:launch ${o.path} ${JSON.stringify(o.query)}`)),
      onAppShow(() => calls.push('app:show')),
    ]
    nav = createNavigator(config)
    wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] }, attachTo: document.body })
    expect(wrapper.find('.tv-launch').exists()).toBe(true)
    const launching = nav.launch(undefined, { channelId: 'c7' })
    // The launch has not been awaited yet. A screen entry logged by now would stand in `calls` and
    // again in `log`, and so appear twice in the list below.
    calls.push(...log)
    await launching
    await flushPromises()
    offs.forEach((off) => off())
    // The second argument of launch reaches the app hook as its query, while home loads without
    // one.
    expect([...calls, ...log]).toEqual(['app:launch pages/home/home {"channelId":"c7"}', 'app:show', 'home:load', 'home:show', 'home:ready'])
    expect(wrapper.find('.tv-launch').exists()).toBe(false)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a pushed screen named at launch opens on top of the entry screen', async () => {
    await start({ path: 'pagesA/detail/detail', query: { id: '3' } })
    // The entry screen lies underneath, so that back from a screen named at launch does not leave
    // the app.
    expect(routes()).toEqual(['pages/home/home', 'pagesA/detail/detail'])
    expect(visibleRoute()).toBe('pagesA/detail/detail')
  })

  it.each([
    ['a tab screen opens alone', 'pages/box/box', ['pages/box/box']],
    ['an unknown screen opens the entry screen', 'pagesX/none/none', ['pages/home/home']],
  ])('%s', async (_name, path, stack) => {
    await start({ path, query: {} })
    expect(routes()).toEqual(stack)
  })
})

describe('navigateTo and navigateBack', () => {
  it('covers the current screen, which stays mounted with its state, and decodes the query for onLoad', async () => {
    await start()
    await wrapper.find('.screen-home .count').trigger('click')
    // '%E4%B8%AD%20x' decodes to '中 x'. The url begins with a slash; the route in the stack does
    // not.
    const res = await navigateTo({ url: '/pagesA/a/a?id=7&name=%E4%B8%AD%20x' })
    expect(res).toMatchObject({ ok: true, errMsg: 'navigateTo:ok' })
    expect(log).toEqual(['home:hide', 'a:load {"id":"7","name":"中 x"}', 'a:show', 'a:ready'])
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesA/a/a', query: { id: '7', name: '中 x' } })
    expect(visibleRoute()).toBe('pagesA/a/a')
    expect(wrapper.find('.screen-home .count').text()).toBe('1')
  })

  it('back by delta unloads from the top, unmounts the popped screens and shows the revealed one', async () => {
    await start()
    for (const p of ['a', 'b', 'c']) await navigateTo({ url: `/pagesA/${p}/${p}` })
    log = []
    expect(await nav.navigateBack({ delta: 2 })).toMatchObject({ ok: true })
    await flushPromises()
    // Delta 2 closes c and b from the top down. a was covered and not closed, so it gets a show
    // and no second load.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    expect(mountedRoutes()).toEqual(['pages/home/home', 'pagesA/a/a'])
  })

  it('a delta past the bottom stops at the bottom screen; at the bottom it fails and keeps it', async () => {
    await start()
    await navigateTo({ url: '/pagesA/a/a' })
    await navigateTo({ url: '/pagesA/b/b' })
    // Three screens are open, so a delta of 10 can close only two.
    expect(await nav.navigateBack({ delta: 10 })).toMatchObject({ ok: true })
    expect(routes()).toEqual(['pages/home/home'])
    const res = await nav.navigateBack()
    expect(res.ok).toBe(false)
    expect(res.errMsg).toMatch(/^navigateBack:fail/)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('the opener channel carries events both ways', async () => {
    await start()
    const picked: unknown[] = []
    // `events` is in place before the screen opens, so what the picker emits while opening is
    // already caught.
    const res = await navigateTo({ url: '/pagesA/picker/picker', events: { picked: (v: string) => picked.push(v) } })
    res.eventChannel?.emit('init', { code: '86' })
    expect(picked).toEqual(['blue'])
    expect(received).toEqual([{ code: '86' }])
  })

  it('hands data over in memory: the opened screen reads it on load, the query and the stack never carry it', async () => {
    await start()
    await navigateTo({ url: '/pagesA/reader/reader?phone=1', handOff: { smsCode: '1234' } })
    await navigateTo({ url: '/pagesA/a/a' })
    expect(handedOver).toEqual([{ smsCode: '1234' }])
    expect(getCurrentPages().map((p) => p.query)).toEqual([{}, { phone: '1' }, {}])
    // a screen opened without a hand-off reads an empty one
    expect(nav.stack[2].handOff).toEqual({})
  })

  it('a closing screen reaches its own opener channel from an option hook, not the screen revealed under it', async () => {
    await start()
    await navigateTo({ url: '/pagesA/a/a' })
    const closed: unknown[] = []
    await navigateTo({ url: '/pagesA/editor/editor', events: { closed: (v: string) => closed.push(v) } })
    await nav.navigateBack()
    await flushPromises()
    expect(closed).toEqual(['saved'])
    // The editor is gone and stack[1] is the screen below it; an empty title shows that 'closing'
    // was not written there.
    expect(nav.stack[1].title.value).toBe('')
  })
})

describe('redirectTo, switchTab and reLaunch', () => {
  it('redirect unloads the current screen before the new one loads', async () => {
    await start()
    await navigateTo({ url: '/pagesA/a/a' })
    log = []
    expect(await nav.redirectTo({ url: '/pagesA/b/b?k=v' })).toMatchObject({ ok: true, errMsg: 'redirectTo:ok' })
    // The old screen unloads without a hide, and home gets no show because it stays covered.
    expect(log).toEqual(['a:unload', 'b:load {"k":"v"}', 'b:show', 'b:ready'])
    expect(routes()).toEqual(['pages/home/home', 'pagesA/b/b'])
  })

  it('switching tabs unloads pushed screens, keeps tab screens mounted with their state, loads a tab once', async () => {
    await start()
    await wrapper.find('.screen-home .count').trigger('click')
    await navigateTo({ url: '/pagesA/a/a' })
    log = []
    await nav.switchTab({ url: '/pages/box/box' })
    // No 'home:hide' here: home was already hidden when the pushed screen covered it.
    expect(log).toEqual(['a:unload', 'box:load', 'box:show', 'box:ready'])
    log = []
    await nav.switchTab({ url: '/pages/home/home' })
    await flushPromises()
    // home gets a show but no load, because its first instance is still there.
    expect(log).toEqual(['box:hide', 'home:show'])
    expect(routes()).toEqual(['pages/home/home'])
    // box has left the stack but stays mounted for its next turn.
    expect(mountedRoutes()).toEqual(['pages/home/home', 'pages/box/box'])
    expect(wrapper.find('.screen-home .count').text()).toBe('1')
  })

  it('switching to the tab under the pushed screens closes them and shows it, without hiding it again', async () => {
    await start()
    await navigateTo({ url: '/pagesA/a/a' })
    await navigateTo({ url: '/pagesA/b/b' })
    log = []
    await nav.switchTab({ url: '/pages/home/home' })
    await flushPromises()
    // The target tab is already at the bottom of the stack, so the screens above it close and it
    // is shown once.
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(mountedRoutes()).toEqual(['pages/home/home'])
  })

  it('a tab bar tap switches tabs; the bar shows on tab screens only', async () => {
    await start()
    expect(wrapper.findAll('.tv-tabbar__item').map((w) => w.text())).toEqual(['主页', '赏区', '我的'])
    await wrapper.findAll('.tv-tabbar__item')[2].trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/mine/mine'])
    expect(wrapper.find('.tv-tabbar__item--active').text()).toBe('我的')
    await navigateTo({ url: '/pages/shop/shop' })
    expect(wrapper.find('.tv-tabbar').exists()).toBe(false)
  })

  it('reLaunch closes every screen, tab screens included', async () => {
    await start()
    await nav.switchTab({ url: '/pages/box/box' })
    await navigateTo({ url: '/pagesA/a/a' })
    log = []
    await nav.reLaunch({ url: '/pagesA/b/b' })
    // Sorted, because the order among the unloads is not laid down here; the next check does fix
    // that the new screen's entries come after them.
    expect(log.slice().sort()).toEqual(['a:unload', 'b:load', 'b:ready', 'b:show', 'box:unload', 'home:unload'])
    expect(log.slice(-3)).toEqual(['b:load', 'b:show', 'b:ready'])
    expect(mountedRoutes()).toEqual(['pagesA/b/b'])
  })
})

describe('refused navigations', () => {
  // Covers an unknown page, an outside address, a tab page opened by a method for pushed screens,
  // a pushed page given to switchTab, and a page whose code does not load.
  it.each<[NavMethod, string, RegExp]>([
    ['navigateTo', '/pagesDeal/dealDetail/dealDetail?id=1', /^navigateTo:fail page "pagesDeal\/dealDetail\/dealDetail" is not found$/],
    ['redirectTo', '/pagesHome/error/error', /^redirectTo:fail page "pagesHome\/error\/error" is not found$/],
    ['switchTab', '/pages/nope/nope', /^switchTab:fail page "pages\/nope\/nope" is not found$/],
    ['reLaunch', 'https://evil.example/x', /^reLaunch:fail page ".*" is not found$/],
    ['navigateTo', '/pages/box/box', /^navigateTo:fail can not navigateTo a tabbar page$/],
    ['redirectTo', '/pages/mine/mine', /^redirectTo:fail can not redirectTo a tabbar page$/],
    ['switchTab', '/pagesA/a/a', /^switchTab:fail /],
    ['navigateTo', '/pagesA/broken/broken', /^navigateTo:fail page "pagesA\/broken\/broken" could not be loaded: offline$/],
  ])('%s %s opens nothing and keeps the current screen', async (method, url, errMsg) => {
    await start()
    await navigateTo({ url: '/pagesA/a/a' })
    log = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A refusal resolves with ok false and does not reject, so callers have to look at the result.
    // The cast gives the four methods one common shape.
    const res = await (nav[method] as (o: { url: string }) => Promise<{ ok: boolean; errMsg: string }>)({ url })
    expect(res.ok).toBe(false)
    expect(res.errMsg).toMatch(errMsg)
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    expect(visibleRoute()).toBe('pagesA/a/a')
    // Not even a hide of the current screen: the new screen's code has to be there before anything
    // on the stack is touched.
    expect(log).toEqual([])
  })
})

describe('a screen whose code cannot be fetched', () => {
  it('toasts the network failure, and the same navigation opens it once the code comes', async () => {
    await start()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The mock is shared by the whole file, so calls from earlier tests are dropped before
    // counting.
    toast.showToast.mockClear()
    // The first fetch rejects; later ones give a module-like object with the component as its
    // default.
    flakyLoad.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: screen('flaky') })
    expect((await navigateTo({ url: '/pagesA/flaky/flaky' })).ok).toBe(false)
    expect(toast.showToast).toHaveBeenCalledExactlyOnceWith({ title: '网络异常，请检查网络后重试' })
    expect(routes()).toEqual(['pages/home/home'])
    // The same url works now, so a failed fetch must not be remembered as the screen's result.
    expect((await navigateTo({ url: '/pagesA/flaky/flaky' })).ok).toBe(true)
    await flushPromises()
    expect(visibleRoute()).toBe('pagesA/flaky/flaky')
    expect(toast.showToast).toHaveBeenCalledOnce()
  })

  it('toasts nothing for a screen that is not there', async () => {
    await start()
    toast.showToast.mockClear()
    await navigateTo({ url: '/pagesA/none/none' })
    // The network text belongs to a failed fetch; a route missing from the configuration fails
    // with its errMsg alone.
    expect(toast.showToast).not.toHaveBeenCalled()
  })
})

describe('interceptors', () => {
  // An interceptor is registered by method name, apart from any one navigator, so it would stay on
  // for the tests that follow.
  afterEach(() => removeInterceptor('navigateTo'))

  it('invoke returning false cancels the navigation; the other hooks see each result', async () => {
    await start()
    const seen: string[] = []
    addInterceptor('navigateTo', {
      // false stops the navigation; undefined lets it go on.
      invoke: (args) => (args.url.startsWith('/pagesA/b') ? false : undefined),
      success: (r) => seen.push(`success ${r.errMsg}`),
      fail: (r) => seen.push(`fail ${r.errMsg}`),
      complete: (r) => seen.push(`complete ${r.ok}`),
    })
    const cancelled = await navigateTo({ url: '/pagesA/b/b' })
    expect(cancelled).toMatchObject({ ok: false, errMsg: 'navigateTo:fail cancelled by interceptor' })
    await navigateTo({ url: '/pagesX/none' })
    await navigateTo({ url: '/pagesA/a/a' })
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    // A cancelled navigation counts as failed and runs `fail` as well. In each case `complete`
    // comes last.
    expect(seen).toEqual([
      'fail navigateTo:fail cancelled by interceptor',
      'complete false',
      'fail navigateTo:fail page "pagesX/none" is not found',
      'complete false',
      'success navigateTo:ok',
      'complete true',
    ])
  })

  it('invoke may change the arguments', async () => {
    await start()
    addInterceptor('navigateTo', {
      invoke: (args) => {
        // The arguments are changed in place and nothing is returned, so the url must be read
        // after invoke: '/pagesA/a/a' has become '/pagesA/b/b'.
        args.url = args.url.replace('/a/a', '/b/b')
      },
    })
    await navigateTo({ url: '/pagesA/a/a' })
    expect(routes()).toEqual(['pages/home/home', 'pagesA/b/b'])
  })
})

describe('sections inside a screen', () => {
  it("a section in the screen's first render gets the screen's load and first show, then its ready", async () => {
    sectionShown.value = true
    await start()
    await navigateTo({ url: '/pagesA/host/host?id=1' })
    await flushPromises()
    // The section is created by the screen's first render, when load and show have already run, so
    // it gets both late. Its ready follows the host's.
    expect(log).toEqual(['home:hide', 'host:load', 'host:show', 'section:load {"id":"1"}', 'section:show', 'host:ready', 'section:ready'])
  })

  it('a section mounted later gets all three at once, the show only while its screen is in sight', async () => {
    sectionShown.value = false
    await start()
    await navigateTo({ url: '/pagesA/host/host?id=2' })
    await flushPromises()
    log = []
    sectionShown.value = true
    await nextTick()
    // The load carries the query the screen was opened with, although the section came later.
    expect(log).toEqual(['section:load {"id":"2"}', 'section:show', 'section:ready'])
    // Taken out here so that it can be mounted afresh while its screen is covered.
    sectionShown.value = false
    await navigateTo({ url: '/pagesA/a/a' })
    log = []
    sectionShown.value = true
    await nextTick()
    // No show yet, because another screen lies on top of the host.
    expect(log).toEqual(['section:load {"id":"2"}', 'section:ready'])
    await navigateBack()
    // slice(2) skips the two entries checked above; the show held back earlier now comes together
    // with the host's.
    expect(log.slice(2)).toEqual(['a:unload', 'host:show', 'section:show'])
    // The flag is shared by the file, so it is put back.
    sectionShown.value = true
  })
})

describe('screen window', () => {
  it('the platform bar shows the configured title, a back arrow above the bottom, and takes new titles', async () => {
    await start()
    expect(wrapper.find('.tv-navbar').exists()).toBe(false)
    await navigateTo({ url: '/pagesA/detail/detail' })
    // Searched within its own page, because covered screens are still in the DOM.
    const bar = wrapper.find('[data-route="pagesA/detail/detail"] .tv-navbar')
    expect(bar.text()).toBe('详情')
    setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    expect(bar.find('.tv-navbar__title').text()).toBe('新标题')
    expect(document.title).toBe('新标题')
    await bar.find('.tv-navbar__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('the bar\'s back arrow is the screen\'s back action: a screen that takes it over stays', async () => {
    await start()
    await navigateTo({ url: '/pagesA/kept/kept' })
    await wrapper.find('[data-route="pagesA/kept/kept"] .tv-navbar__back').trigger('click')
    await flushPromises()
    // The hook ran and returned true, so the stack below is unchanged.
    expect(log.at(-1)).toBe('kept:back')
    expect(routes()).toEqual(['pages/home/home', 'pagesA/kept/kept'])
  })

  it('option hooks of a screen and its mixins run with the component as `this`', async () => {
    await start()
    await navigateTo({ url: '/pagesA/titled/titled' })
    await flushPromises()
    // The mixin's hook finds the title already in `this` and puts it into the bar.
    expect(log).toEqual(['home:hide', 'mixin:load', 'options:show 我的标题'])
    expect(wrapper.find('[data-route="pagesA/titled/titled"] .tv-navbar__title').text()).toBe('我的标题')
  })

  it('reaching the bottom fires once per approach; page scroll reports the offset', async () => {
    await start()
    await navigateTo({ url: '/pagesA/list/list' })
    log = []
    const el = wrapper.find('[data-route="pagesA/list/list"] .tv-page__scroll').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. With 1000 of content in a view of
    // 600, the largest offset is 400.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 600 })
    // The offsets leave 300, 40, 10, 200 and 45 to the bottom. 360 fires, 390 does not because the
    // bottom zone was never left, 200 leaves it, and 355 fires again.
    for (const top of [100, 360, 390, 200, 355]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual(['list:scroll 100', 'list:scroll 360', 'list:bottom', 'list:scroll 390', 'list:scroll 200', 'list:scroll 355', 'list:bottom'])
  })

  it('pull-down refresh runs only on screens configured for it and stops on request', async () => {
    await start()
    const refreshed: string[] = []
    // The home fixture has no refresh hook, so one is added directly to its page record.
    nav.stack[0].hooks.onPullDownRefresh.push(() => refreshed.push('home'))
    startPullDownRefresh()
    expect(refreshed).toEqual(['home'])
    expect(nav.stack[0].refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(nav.stack[0].refreshing.value).toBe(false)
    await navigateTo({ url: '/pagesA/list/list' })
    log = []
    startPullDownRefresh()
    expect(log).toEqual([])
  })

  it('the tab bar red dot follows show/hide by index', async () => {
    await start()
    // Gives the indexes of the tab items that carry a dot, so an empty list means no dot anywhere.
    const dots = (): number[] => wrapper.findAll('.tv-tabbar__item').flatMap((w, i) => (w.find('[data-test="red-dot"]').exists() ? [i] : []))
    showTabBarRedDot({ index: 2 })
    await flushPromises()
    expect(dots()).toEqual([2])
    hideTabBarRedDot({ index: 2 })
    await flushPromises()
    expect(dots()).toEqual([])
  })
})

describe('preload rules', () => {
  it('a trigger screen fetches its packages, each package once', async () => {
    preloadA.mockClear()
    preloadB.mockClear()
    await start()
    await nav.switchTab({ url: '/pages/mine/mine' })
    await nav.switchTab({ url: '/pages/home/home' })
    await nav.switchTab({ url: '/pages/mine/mine' })
    await navigateTo({ url: '/pagesA/a/a' })
    // Fetching ahead starts some time after the navigation, so the call is waited for. Two visits
    // to mine and one to a, which also names pkgA, still make a single fetch.
    await vi.waitFor(() => expect(preloadA).toHaveBeenCalledTimes(1))
    expect(preloadB).toHaveBeenCalledTimes(1)
  })

  it('waits for the first paint before fetching ahead', async () => {
    preloadA.mockClear()
    nav = createNavigator(config)
    wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] }, attachTo: document.body })
    await nav.launch({ path: 'pagesA/a/a', query: {} })
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pagesA/a/a'])
    // The screen is already open, yet its package has not been asked for: fetching ahead must not
    // compete with the first paint.
    expect(preloadA).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(preloadA).toHaveBeenCalledTimes(1))
    log = []
  })
})

describe('system back and app visibility', () => {
  it('back closes a pushed screen; on a tab screen the first press prompts and a second within 2 s leaves', async () => {
    // Only Date is faked, as the 2 s window is measured by it; real timers keep the waits in this
    // test working.
    vi.useFakeTimers({ toFake: ['Date'] })
    await start()
    await navigateTo({ url: '/pagesA/a/a' })
    expect(nav.systemBack()).toBe('handled')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
    toast.showToast.mockClear()
    expect(nav.systemBack()).toBe('handled')
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '再按一次退出应用' }))
    // The presses on the tab screen come at 0, 2500 and 4000 ms. The second is too late after the
    // first and prompts again; the third follows it by 1500 ms and may leave.
    vi.advanceTimersByTime(2500)
    expect(nav.systemBack()).toBe('handled')
    vi.advanceTimersByTime(1500)
    expect(nav.systemBack()).toBe('leave')
    // 'leave' is only an answer to the caller; the stack itself is not changed.
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a hidden browser tab hides the top screen and the app; coming back shows both', async () => {
    await start()
    const offs = [onAppHide(() => log.push('app:hide')), onAppShow(() => log.push('app:show'))]
    nav.setAppVisible(false)
    nav.setAppVisible(true)
    offs.forEach((off) => off())
    // The order is mirrored: the screen hides before the app, and the app shows before the screen.
    expect(log).toEqual(['home:hide', 'app:hide', 'app:show', 'home:show'])
  })
})
