/** Running screens in component tests: a root view over a navigator of the test's own screens. */
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { setActiveNavigator, type NavPage, type Navigator, type Query } from '../nav'
import { testNavigator, testPage } from '../nav/testing'
import RootView from './RootView.vue'
import { navigatorPlugin } from './plugin'

/** The screen below the one under test: the opener it goes back to. */
export const OPENER_PATH = 'testing/opener/opener'
const Opener = defineComponent({ name: 'TestOpener', render: () => h('div', { class: 'test-opener' }) })

export interface RunningScreens {
  nav: Navigator
  root: VueWrapper
  /** The routes of the page stack, bottom first. */
  routes(): string[]
  /** The screen on top, as the user sees it. */
  top(): DOMWrapper<Element>
  /** Unmounts the root view and lets go of the navigator. */
  stop(): void
}

/**
 * Mounts a root view over `pages` below a blank opener screen and opens the first of them with
 * `query`, waiting until its loads have settled. `plugins` go on the test app as the main entry
 * installs its own.
 */
export async function runScreens(pages: NavPage[], query: Query = {}, plugins: Plugin[] = []): Promise<RunningScreens> {
  const nav = testNavigator([testPage(OPENER_PATH, Opener), ...pages])
  const root = mount(RootView, { global: { plugins: [...plugins, navigatorPlugin(nav)] }, attachTo: document.body })
  await nav.launch({ path: pages[0].path, query })
  await flushPromises()
  return {
    nav,
    root,
    routes: () => nav.getCurrentPages().map((p) => p.route),
    top: () => root.findAll('.tv-page:not(.tv-page--hidden)').at(-1) ?? root.find('.tv-page'),
    stop() {
      root.unmount()
      setActiveNavigator(null)
    },
  }
}

/** A screen that only names itself, for the screens a test opens but does not look into. */
export function stubScreen(path: string): NavPage {
  return testPage(path, defineComponent({ name: `Stub_${path.replace(/\W/g, '_')}`, render: () => h('p', { class: 'stub-screen' }, path) }))
}

export interface MountedScreens {
  wrapper: VueWrapper
  nav: Navigator
  /** The page stack's routes, bottom first. */
  routes(): string[]
  /** The top screen's route with its query, as it was opened. */
  topUrl(): string
  unmount(): void
}

/**
 * Mounts a root view over `screen` (the entry, shown first) and the other pages. `plugins` are
 * installed beside the navigator (for example the filters).
 */
export async function mountScreens(screen: { path: string; component: Component; pullDown?: boolean }, others: NavPage[] = []): Promise<MountedScreens> {
  const nav = testNavigator([testPage(screen.path, screen.component, { pullDown: screen.pullDown }), ...others])
  const wrapper = mount(RootView, { attachTo: document.body, global: { plugins: [navigatorPlugin(nav)] } })
  await nav.reLaunch({ url: `/${screen.path}` })
  // as the root view does once the first screen is painted
  nav.markRendered()
  await flushPromises()
  return {
    wrapper,
    nav,
    routes: () => nav.getCurrentPages().map((p) => p.route),
    topUrl: () => {
      const pages = nav.getCurrentPages()
      const top = pages[pages.length - 1]
      const query = new URLSearchParams(top?.query as Record<string, string>).toString()
      return top ? `/${top.route}${query ? `?${query}` : ''}` : ''
    },
    unmount: () => {
      wrapper.unmount()
      setActiveNavigator(null)
    },
  }
}
