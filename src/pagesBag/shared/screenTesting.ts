/** Tests only: the bag's screens on a navigator of their own, over a fake API. */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActiveNavigator, type Navigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import type { ApiResponse } from '@/common/http/types'

/** A screen that only names its path and query, standing in for one opened from the screen under test. */
export function stubScreen(path: string) {
  return testPage(
    path,
    defineComponent({
      name: `Stub_${path.replace(/\W/g, '_')}`,
      render: () => h('p', { class: 'stub' }, path),
    }),
  )
}

export interface RunningScreens {
  nav: Navigator
  wrapper: VueWrapper
  /** The element of the screen on top. */
  top(): HTMLElement
  /** Text of the screen on top. */
  text(): string
  /** The top screen's route and query, as opened. */
  route(): { path: string; query: Record<string, string> }
  reachBottom(): Promise<void>
  back(): Promise<void>
  unmount(): void
}

/** Mounts the root view over these screens and opens `url` (without tab bar: every screen is pushed). */
export async function runScreens(screens: Array<[path: string, component: Component]>, url: string, stubs: string[] = []): Promise<RunningScreens> {
  const nav = testNavigator([...screens.map(([path, component]) => testPage(path, component, { bar: 'platform' })), ...stubs.map(stubScreen)])
  const wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] }, attachTo: document.body })
  await nav.reLaunch({ url })
  await flushPromises()
  const top = (): HTMLElement => {
    const route = nav.top.value?.route
    const el = wrapper.element.querySelector(`[data-route="${route}"]`)
    if (!el) throw new Error(`no screen ${route}`)
    return el as HTMLElement
  }
  return {
    nav,
    wrapper,
    top,
    text: () => top().textContent ?? '',
    route: () => ({ path: nav.top.value?.route ?? '', query: { ...(nav.top.value?.query ?? {}) } }),
    async reachBottom() {
      const rec = nav.top.value
      if (rec) nav.firePage(rec, 'onReachBottom')
      await flushPromises()
    },
    async back() {
      await nav.navigateBack()
      await flushPromises()
    },
    unmount() {
      wrapper.unmount()
      setActiveNavigator(null)
      document.body.innerHTML = ''
    },
  }
}

/** The envelopes of the fake API. */
export const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: 'success', data })
export const fail = (message: string, code = 1051001): ApiResponse<never> => ({ code, message, data: null as never })

/** Waits until the promise-based work of the screens has settled. */
export const settle = flushPromises
