import type { Component, Ref } from 'vue'
import type { PageConfig } from '@/config/pages'

/** What a navigation call answers. Navigation calls never reject. */
export interface NavResult {
  ok: boolean
  errMsg: string
  /** navigateTo only: the opener's end of the channel to the opened screen. */
  eventChannel?: EventChannel
}

// Written as a method type so that a listener may name the payload it expects, `(code: string) => …`,
// without a cast; the sender decides what travels.
export type ChannelListener = { listener(...a: unknown[]): void }['listener']

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, fn: ChannelListener): void
  off(event: string, fn?: ChannelListener): void
  once(event: string, fn: ChannelListener): void
}

export type Query = Record<string, string>

/**
 * One screen of the page configuration, as the framework reads it: the configured record with the
 * loader of its screen. Fixtures may name packages of their own.
 */
export interface NavPage extends Omit<PageConfig, 'pkg'> {
  /** The package the screen loads with. */
  pkg?: string
  load: () => Promise<{ default: Component }>
}

export interface NavTabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface NavTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  iconWidth: number
  list: readonly NavTabItem[]
}

export interface NavWindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: string
  navigationBarTitleText: string
  backgroundColor: string
}

/**
 * The page configuration the navigator runs on. The app passes the configuration joined with its
 * screens' loaders (src/screens.ts); tests pass small fixtures of the same shape.
 */
export interface NavConfig {
  PAGES: readonly NavPage[]
  ENTRY_PAGE: string
  TAB_BAR: NavTabBar
  DEFAULT_WINDOW: NavWindowDefaults
  PRELOAD_RULES?: Readonly<Record<string, readonly string[]>>
  PACKAGE_LOADERS?: Readonly<Record<string, () => Promise<unknown>>>
  /** When absent, a screen is a tab when the tab bar lists it. */
  isTabPage?: (path: string) => boolean
  /** When absent, the tab screens are the quit screens. */
  isQuitPage?: (path: string) => boolean
  /** Toasted when a screen's code could not be fetched (the network is gone): the tap opens nothing. */
  LOAD_FAILED_TEXT?: string
}

export type NavMethod = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface NavigateToArgs {
  url: string
  events?: Record<string, ChannelListener>
  /**
   * Data for the opened screen that travels in memory only, never in its address or the history:
   * one-time codes, tokens, outside-account ids. The screen reads it with getHandOff().
   */
  handOff?: Readonly<Record<string, unknown>>
}
export interface UrlArgs {
  url: string
}
export interface NavigateBackArgs {
  delta?: number
}

export interface NavArgsOf {
  navigateTo: NavigateToArgs
  redirectTo: UrlArgs
  switchTab: UrlArgs
  reLaunch: UrlArgs
  navigateBack: NavigateBackArgs
}

export interface InterceptorHooks<A> {
  /** Runs before the navigation with its arguments (which it may change); returning false cancels it. */
  invoke?(args: A): void | false
  success?(res: NavResult): void
  fail?(err: NavResult): void
  complete?(res: NavResult): void
}

/** What a screen answers when the platform asks it for share content; absent fields keep the platform's defaults. */
export interface ShareContent {
  title?: string
  /** The screen path with its query that the shared card opens. */
  path?: string
  imageUrl?: string
}

/** A screen on the page stack, as getCurrentPages reports it. */
export interface PageInfo {
  /** The screen path without leading slash. */
  route: string
  /** The decoded query the screen was opened with. */
  query: Query
  id: number
}

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onShareAppMessage'

export interface AppLaunchOptions {
  path: string
  query: Query
}

type Hook = (...args: unknown[]) => unknown

/** A mounted screen. The framework's page host renders one per record. */
export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly page: NavPage
  readonly component: Component
  readonly isTab: boolean
  /** The opened end of the opener channel (a lone channel when nobody opened it with events). */
  readonly channel: EventChannel
  /** What the opener handed over in memory (navigateTo's `handOff`); empty when nothing was. */
  readonly handOff: Readonly<Record<string, unknown>>
  readonly hooks: Record<PageHookName, Hook[]>
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** 'new' until the screen is set up; 'loaded' after onLoad; 'ready' after its first render. */
  stage: 'new' | 'loaded' | 'ready' | 'unloaded'
  /** Between onShow and onHide. */
  shown: boolean
  /** Set by the page host: scrolls the screen's own scroll container. */
  scrollTo: ((top: number, duration?: number) => void) | null
}
