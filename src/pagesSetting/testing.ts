/** Helpers for the settings screens' tests: real screens on a navigator of their own. */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createNavigator, setActiveNavigator, type NavigateToArgs, type Navigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import type { ApiResponse } from '@/common/http'

/** A screen that only names itself. */
export const Plain = (name: string): Component => defineComponent({ render: () => h('p', { class: 'plain-screen' }, name) })

export const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: '成功', data })
export const refused = (message: string, code = 1012001): ApiResponse<null> => ({ code, message, data: null })

/** A promise the test settles when it likes: an answer still on its way. */
export function held<T>(): { promise: Promise<T>; settle(value: T): void } {
  let settle: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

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
 * Starts a navigator over the screens given (path → component; the me tab is added as the tab
 * screen), then opens `opened` one after the other: the first is the bottom screen.
 */
export async function openScreens(screens: Record<string, Component>, opened: Array<string | NavigateToArgs>): Promise<Harness> {
  const pages = [testPage('pages/mine/mine', Plain('me')), ...Object.entries(screens).map(([path, component]) => testPage(path, component, { bar: 'platform' }))]
  const bare = testNavigator(pages)
  const nav = createNavigator({ ...bare.config, isTabPage: (path) => path === 'pages/mine/mine' })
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

/** A tap on the button or link whose text or label is `text`. */
export async function tap(screen: DOMWrapper<Element>, text: string): Promise<void> {
  const target = screen.findAll('button, [role="link"], [role="checkbox"], a').find((el) => el.text().trim() === text || el.attributes('aria-label') === text)
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}

/** A tap on the settings row titled `title`. */
export async function tapRow(screen: DOMWrapper<Element>, title: string): Promise<void> {
  const row = screen.findAll('.my-cell').find((el) => el.find('.my-cell__title').text() === title)
  if (!row) throw new Error(`no row "${title}"`)
  await row.trigger('click')
  await flushPromises()
}

/** Types the digits into the four-box code entry. */
export async function enterCode(screen: DOMWrapper<Element>, digits: string): Promise<void> {
  await screen.find('.kit-message-input__field').setValue(digits)
  await flushPromises()
}
