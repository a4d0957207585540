/** Helpers for the screen packages' tests: real screens on a navigator of their own, and the taps and typing of a user. */
import { defineComponent, h, type Component } from 'vue'
import { vi, type Mock } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createNavigator, setActiveNavigator, type NavigateToArgs, type Navigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { pathOf, ROUTES } from '@/common/routes'
import { BUTTON_THROTTLE_MS } from './my-button/types'

/** A screen that only names itself. */
export const Plain = (name: string): Component => defineComponent({ render: () => h('p', { class: 'plain-screen' }, name) })

export interface Harness {
  nav: Navigator
  wrapper: VueWrapper
  /** The screen of the path, the top one when several are. */
  screen(path: string): DOMWrapper<Element>
  /** The stack's routes, bottom first. */
  stack(): string[]
  unmount(): void
}

const TABS: readonly string[] = [pathOf(ROUTES.mine), pathOf(ROUTES.home)]

/**
 * Starts a navigator over the screens given (path → component; the me tab is added; it and the home
 * screen are tab screens), then opens `opened` one after the other: the first is the bottom screen.
 */
export async function openScreens(screens: Record<string, Component>, opened: Array<string | NavigateToArgs>): Promise<Harness> {
  const pages = [testPage(pathOf(ROUTES.mine), Plain('me')), ...Object.entries(screens).map(([path, component]) => testPage(path, component, { bar: 'platform' }))]
  const bare = testNavigator(pages)
  const nav = createNavigator({ ...bare.config, isTabPage: (path) => TABS.includes(path) })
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

/** Fake timers for a screen's countdowns, tap windows and clock; promises and the event loop stay real. */
export function useScreenTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** The titles of the toasts shown so far, through the faked `showToast`. */
export const toastTitles = (showToast: Mock): string[] => showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

/** Lets a button's own tap window pass, so that a second tap reaches the screen (fake timers). */
export const pastThrottle = (advance: (ms: number) => unknown): unknown => advance(BUTTON_THROTTLE_MS + 1)

/** Types into the field with that placeholder. */
export async function fill(screen: DOMWrapper<Element>, placeholder: string, value: string): Promise<void> {
  await screen.find(`input[placeholder^="${placeholder}"]`).setValue(value)
}

/** A tap on the button, link or tick box whose text or label is `text`. */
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
