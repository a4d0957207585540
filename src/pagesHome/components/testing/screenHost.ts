/** Runs a screen of this package on a navigator of its own, as the app would open it. */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { setActiveNavigator, type Navigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import type { NavPage } from '@/platform/nav'
import { pathOf, ROUTES } from '@/common/routes'

const Blank = defineComponent({ render: () => h('div', { class: 'blank-screen' }) })

export interface ScreenHost {
  nav: Navigator
  wrapper: VueWrapper
  /** The screen element of the top page. */
  top(): ReturnType<VueWrapper['find']>
  close(): void
}

/**
 * Opens `url` on top of a blank entry screen. `screens` are the screens under test by path, each
 * with its component and configuration fields; a blank screen stands in for every other path.
 */
export async function openScreen(
  url: string,
  screens: Record<string, { component: Component; fields?: Partial<Omit<NavPage, 'path' | 'load'>> }>,
  others: string[] = [],
): Promise<ScreenHost> {
  const pages = [
    testPage(pathOf(ROUTES.home), Blank),
    ...Object.entries(screens).map(([path, s]) => testPage(path, s.component, s.fields)),
    ...others.map((path) => testPage(path, Blank, { bar: 'platform' })),
  ]
  const nav = testNavigator(pages)
  const wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] } })
  await nav.reLaunch({ url: ROUTES.home })
  await nav.navigateTo({ url })
  await flushPromises()
  return {
    nav,
    wrapper,
    top: () => wrapper.findAll('.tv-page').at(-1)!,
    close() {
      wrapper.unmount()
      setActiveNavigator(null)
    },
  }
}
