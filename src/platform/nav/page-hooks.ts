import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { activeNavigator } from './active'
import { runningPage } from './running'
import { createLoneChannel } from './event-channel'
import type { PageRecord } from './types'
import type { EventChannel, PageHookName, Query, ShareContent } from './types'

/** Provided by the page host to everything inside a screen. */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('tovani-page')

/** The screen the calling component belongs to, when called from setup or a component hook. */
function ownPage(): PageRecord | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The calling component's screen, else the screen whose hook is running, else the screen on top. */
function targetPage(): PageRecord | null {
  return ownPage() ?? runningPage() ?? activeNavigator()?.top.value ?? null
}

function register(name: PageHookName, fn: (...args: never[]) => unknown): void {
  const rec = ownPage()
  if (!rec) {
    console.warn(`[nav] ${name} is ignored: call it in the setup of a component inside a screen`)
    return
  }
  const hook = fn as (...args: unknown[]) => unknown
  rec.hooks[name].push(hook)
  onUnmounted(() => {
    const i = rec.hooks[name].indexOf(hook)
    if (i >= 0) rec.hooks[name].splice(i, 1)
  })
  // A component that mounts after its screen has loaded (one inside the screen's template, or one
  // shown later) still gets the query, the show of the screen it is now part of, and the ready
  // call, at once: the screen's own calls of those went out before the component existed.
  if (name === 'onLoad' && rec.stage !== 'new') hook({ ...rec.query })
  if (name === 'onShow' && rec.shown) hook()
  if (name === 'onReady' && rec.stage === 'ready') hook()
}

/** The screen was opened; `query` is the decoded query of its url. Runs before the first render. */
export function onLoad(fn: (query: Query) => void): void {
  register('onLoad', fn)
}
/** The screen came on top: opened, revealed by a back, its tab chosen, or the app back in front. */
export function onShow(fn: () => void): void {
  register('onShow', fn)
}
/** The screen's first render is in the document. */
export function onReady(fn: () => void): void {
  register('onReady', fn)
}
/** The screen went out of sight but stays mounted (covered by a push, another tab, app in background). */
export function onHide(fn: () => void): void {
  register('onHide', fn)
}
/** The screen is closed and about to be unmounted. */
export function onUnload(fn: () => void): void {
  register('onUnload', fn)
}
/** The user pulled the screen down (screens configured with pull-down refresh). Call stopPullDownRefresh when done. */
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', fn)
}
/** The screen's scroll container came within 50 px of its bottom. */
export function onReachBottom(fn: () => void): void {
  register('onReachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('onPageScroll', fn)
}
/** The system back action on this screen; return true to keep the screen. */
export function onBackPress(fn: (e: { from: 'backbutton' }) => boolean | void): void {
  register('onBackPress', fn)
}

/** The platform asks the screen what to share (its share menu); answering nothing keeps the platform's defaults. */
export function onShareAppMessage(fn: () => ShareContent | void): void {
  register('onShareAppMessage', fn)
}

/** What the top screen answers when the platform asks it for share content; undefined when it answers nothing. */
export function shareContentOfTop(): ShareContent | undefined {
  const rec = activeNavigator()?.top.value
  let answer: ShareContent | undefined
  for (const fn of rec?.hooks.onShareAppMessage ?? []) {
    const given = fn() as ShareContent | void
    if (given) answer = given
  }
  return answer
}

/** What the opener handed to this screen in memory (navigateTo's `handOff`); empty when nothing was. */
export function getHandOff(): Readonly<Record<string, unknown>> {
  return targetPage()?.handOff ?? {}
}

/** The channel to the screen that opened this one with `events`. */
export function getOpenerEventChannel(): EventChannel {
  return targetPage()?.channel ?? createLoneChannel()
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const rec = targetPage()
  if (rec) rec.title.value = String(opts.title ?? '')
}

/**
 * The bar-title setter of the calling screen, taken in setup: a title that arrives later (after a
 * request) reaches this screen even when another one is on top by then.
 */
export function useNavigationBarTitle(): (title: string) => void {
  const rec = ownPage()
  return (title) => {
    if (rec) rec.title.value = String(title ?? '')
  }
}

/** Ends the refresh animation of the calling screen, or of every refreshing screen when called from plain code. */
export function stopPullDownRefresh(): void {
  const own = ownPage()
  const pages = own ? [own] : (activeNavigator()?.mounted ?? [])
  for (const rec of pages) rec.refreshing.value = false
}

/** Starts the refresh of the top screen as if the user had pulled it. */
export function startPullDownRefresh(): void {
  const nav = activeNavigator()
  const rec = nav?.top.value
  if (!nav || !rec || !rec.page.pullDown || rec.refreshing.value) return
  rec.refreshing.value = true
  nav.firePage(rec, 'onPullDownRefresh')
}

/** Scrolls the top screen. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  activeNavigator()?.top.value?.scrollTo?.(opts.scrollTop, opts.duration ?? 300)
}
