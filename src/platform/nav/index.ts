import { activeNavigator } from './active'
import type { NavigateBackArgs, NavigateToArgs, NavMethod, NavResult, PageInfo, UrlArgs } from './types'

export type * from './types'
export { createNavigator } from './navigator'
export type { Navigator, BackOutcome } from './navigator'
export { setActiveNavigator, activeNavigator } from './active'
export { addInterceptor, removeInterceptor } from './interceptors'
export { onAppLaunch, onAppShow, onAppHide, onAppRendered } from './app-hooks'
export { showTabBarRedDot, hideTabBarRedDot, tabBarDots } from './tab-bar'
export { connectBrowser } from './address'
export type { BrowserLink } from './address'
export { parseUrl, parseQuery, buildQuery, withQuery, withoutLeadingSlash, publicQuery, publicSearch } from './url'
export {
  PAGE_KEY,
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  shareContentOfTop,
  getOpenerEventChannel,
  getHandOff,
  setNavigationBarTitle,
  useNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
} from './page-hooks'

function notRunning(method: NavMethod): Promise<NavResult> {
  return Promise.resolve({ ok: false, errMsg: `${method}:fail the app is not running` })
}

/** Opens a screen on top of the current one. `events` listen on the channel the new screen emits on. */
export function navigateTo(opts: NavigateToArgs): Promise<NavResult> {
  return activeNavigator()?.navigateTo(opts) ?? notRunning('navigateTo')
}

/** Replaces the current screen. */
export function redirectTo(opts: UrlArgs): Promise<NavResult> {
  return activeNavigator()?.redirectTo(opts) ?? notRunning('redirectTo')
}

/** Closes `delta` screens (1 by default); a delta past the bottom stops at the bottom screen. */
export function navigateBack(opts?: NavigateBackArgs): Promise<NavResult> {
  return activeNavigator()?.navigateBack(opts) ?? notRunning('navigateBack')
}

/** Shows a tab screen and closes every other screen of the stack. */
export function switchTab(opts: UrlArgs): Promise<NavResult> {
  return activeNavigator()?.switchTab(opts) ?? notRunning('switchTab')
}

/** Closes every screen, tab screens included, and opens one. */
export function reLaunch(opts: UrlArgs): Promise<NavResult> {
  return activeNavigator()?.reLaunch(opts) ?? notRunning('reLaunch')
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return activeNavigator()?.getCurrentPages() ?? []
}
