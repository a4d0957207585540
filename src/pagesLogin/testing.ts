/** Helpers for the sign-in screens' tests: real screens on a navigator of their own. */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createNavigator, setActiveNavigator, type NavigateToArgs, type Navigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { BUTTON_THROTTLE_MS } from '@/components/my-button/types'

/** A screen that only names itself. */
export const Plain = (name: string): Component => defineComponent({ render: () => h('p', name) })

export interface Harness {
  nav: Navigator
  wrapper: VueWrapper
  /** The screen of the path, the top one when several are. */
  screen(path: string): DOMWrapper<Element>
  /** The stack's routes, bottom first. */
  stack(): string[]
  unmount(): void
}

/**
 * Starts a navigator over the screens given (path → component; the me tab is added; it and the home screen are the tab
 * screen), then opens `opened` one after the other: the first is the bottom screen.
 */
export async function openScreens(screens: Record<string, Component>, opened: Array<string | NavigateToArgs>): Promise<Harness> {
  const pages = [testPage('pages/mine/mine', Plain('me')), ...Object.entries(screens).map(([path, component]) => testPage(path, component, { bar: 'platform' }))]
  const bare = testNavigator(pages)
  const nav = createNavigator({ ...bare.config, isTabPage: (path) => path === 'pages/mine/mine' || path === 'pages/home/home' })
  const wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] }, attachTo: document.body })
  const [first, ...rest] = opened.map((o) => (typeof o === 'string' ? { url: o } : o))
  await nav.reLaunch({ url: first.url })
  for (const args of rest) await nav.navigateTo(args)
  await flushPromises()
  return {
    nav,
    wrapper,
    screen: (path) => wrapper.findAll(`[data-route="${path}"]`).at(-1)!,
    stack: () => nav.getCurrentPages().map((p) => p.route),
    unmount() {
      wrapper.unmount()
      setActiveNavigator(null)
    },
  }
}

/** Lets a button's own tap window pass, so that a second tap reaches the screen (fake timers). */
export const pastThrottle = (advance: (ms: number) => unknown): unknown => advance(BUTTON_THROTTLE_MS + 1)

/** Types into the field with that placeholder. */
export async function fill(screen: DOMWrapper<Element>, placeholder: string, value: string): Promise<void> {
  await screen.find(`input[placeholder^="${placeholder}"]`).setValue(value)
}

/** A tap on the button or link whose text is `text`. */
export async function tap(screen: DOMWrapper<Element>, text: string): Promise<void> {
  const target = screen.findAll('button, [role="link"], a').find((el) => el.text().trim() === text)
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}
