/** Helpers for component tests that run real screens in a page stack of their own. */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActiveNavigator, type Navigator, type NavPage } from '../nav'
import { testNavigator, testPage } from '../nav/testing'
import RootView from './RootView.vue'
import { navigatorPlugin } from './plugin'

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
