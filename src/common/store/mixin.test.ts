/*
 * Checks how components reach the shared store and how a screen's title gets into the navigation
 * bar. Small components are mounted with the mixin, either through the plug-in or directly, then
 * the store is written and the rendered text or state is read back. The title cases run real
 * navigation over a test navigator, since they depend on the order of the load hooks. All cases
 * share the app's one store, so values written by one remain for the next unless they are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onLoad, setActiveNavigator, setNavigationBarTitle } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { globalMixin, storeMixinPlugin, useStore } from './mixin'
import { setStoreKey, state } from './index'

/**
 * Declares no mixin itself: the three values can only come from the plug-in. They render as token,
 * pay flag and region flag, so the reset store gives "|false|true".
 */
const Reader = defineComponent({
  render() {
    return h('p', `${this.vuex_token}|${this.vuex_treaty.pay}|${this.mixin_is_domestic}`)
  },
})

beforeEach(() => {
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_treaty', { pay: false, deal: false })
})

describe('globalMixin', () => {
  it('gives every component the keys as properties that follow the store', async () => {
    const wrapper = mount(Reader, { global: { plugins: [storeMixinPlugin] } })
    expect(wrapper.text()).toBe('|false|true')
    setStoreKey('vuex_token', 'Bearer m')
    setStoreKey('vuex_treaty.pay', true)
    // Vue batches rendering, so the text changes only after the tick.
    await nextTick()
    expect(wrapper.text()).toBe('Bearer m|true|true')
  })

  it('writes through the component setter and refuses direct assignment', async () => {
    const Writer = defineComponent({
      mixins: [globalMixin],
      methods: {
        signIn() { this.setStoreKey('vuex_token', 'Bearer w') },
        // The cast gets round the read-only typing, so the run-time refusal is what is tested.
        assign() { (this as unknown as Record<string, unknown>).vuex_token = 'nope' },
      },
      render: () => h('i'),
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = mount(Writer).vm
    vm.signIn()
    expect(state.vuex_token).toBe('Bearer w')
    vm.assign()
    expect(state.vuex_token).toBe('Bearer w')
    expect(warn).toHaveBeenCalled()
  })

  it('covers every key of the store', () => {
    const computed = globalMixin.computed as Record<string, unknown>
    for (const key of Object.keys(state)) expect(computed).toHaveProperty(key)
  })
})

describe('useStore', () => {
  it('shares the one store with plain modules', () => {
    const { state: s, setStoreKey: set } = useStore()
    set('vuex_locale', 'en')
    expect(state.vuex_locale).toBe('en')
    expect(s).toBe(state)
  })
})

describe('globalMixin title', () => {
  const screen = (title: string, own?: (q: Record<string, string>) => void): Component =>
    defineComponent({
      data: () => ({ title }),
      setup() {
        // Registered during setup, yet it has to run after the mixin's own `onLoad` for the query
        // case to hold.
        if (own) onLoad(own)
      },
      render: () => h('div'),
    })
  const page = (path: string, component: Component, configured?: string) => testPage(path, component, { bar: 'platform', title: configured })
  const pages = [
    page('pages/home/home', screen('')),
    page('p/data/data', screen('收藏'), '配置'),
    page('p/empty/empty', screen(''), '配置'),
    page('p/query/query', screen('登录', (q) => setNavigationBarTitle({ title: q.kind === '1' ? '验证' : '登录' })), '登录'),
  ]
  const nav = testNavigator(pages)
  let wrapper: VueWrapper
  // Clears the active navigator too, as it is set outside the component tree and would outlast the
  // unmount.
  afterEach(() => {
    wrapper?.unmount()
    setActiveNavigator(null)
  })

  it.each([
    ['a non-empty data title replaces the configured one', '/p/data/data', '收藏'],
    ['an empty data title keeps the configured one', '/p/empty/empty', '配置'],
    ['a title the screen sets from its query wins', '/p/query/query?kind=1', '验证'],
  ])('%s', async (_name, url, shown) => {
    wrapper = mount(RootView, { global: { plugins: [storeMixinPlugin, navigatorPlugin(nav)] } })
    // The home page goes on the stack first, so the tested page is the second one and its title is
    // the last bar found.
    await nav.reLaunch({ url: '/pages/home/home' })
    await nav.navigateTo({ url })
    await flushPromises()
    // For `kind=1` the mixin first sets 登录 from the data, then the screen's own hook replaces it
    // with 验证.
    expect(wrapper.findAll('.tv-navbar__title').at(-1)?.text()).toBe(shown)
  })
})
