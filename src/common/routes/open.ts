import {
  navigateTo,
  redirectTo,
  switchTab as switchToTab,
  type ChannelListener,
  type NavResult,
} from '@/platform/nav'
import type { Id } from '@/platform/json'
import { withQuery } from '@/platform/nav/url'
import { TRADE_ORDER_DETAIL, type PushRoute, type QueryOf, type Route, type TabRoute } from './table'

export interface OpenOptions {
  /** Listeners on the channel the opened screen emits on (`getOpenerEventChannel()`). */
  events?: Record<string, ChannelListener>
}

/** The query argument of a route: optional for screens whose query has no required field. */
type QueryArg<R extends Route> = Record<never, never> extends QueryOf<R> ? [query?: QueryOf<R>] : [query: QueryOf<R>]

/** The address of a screen with its query: `routeUrl('/pagesHome/product/product', { id: 7 })` → "/pagesHome/product/product?id=7". */
export function routeUrl<R extends Route>(route: R, ...[query]: QueryArg<R>): string {
  return withQuery(route, query)
}

/** Opens a screen on the page stack with its query. */
export function open<R extends PushRoute>(route: R, ...args: [...QueryArg<R>, OpenOptions?]): Promise<NavResult> {
  const [query, options] = args as unknown as [object | undefined, OpenOptions | undefined]
  return navigateTo({ url: routeUrl(route as Route, query as never), events: options?.events })
}

/** Replaces the current screen with another one. */
export function redirect<R extends PushRoute>(route: R, ...[query]: QueryArg<R>): Promise<NavResult> {
  return redirectTo({ url: routeUrl(route as Route, query as never) })
}

/** Shows a tab screen; tab screens take no query and are never pushed. */
export function switchTab(route: TabRoute): Promise<NavResult> {
  return switchToTab({ url: route })
}

/** Opens the trading market's detail of a trade order (`dealMode` its trade mode). */
export function openTradeOrder(orderId: Id, dealMode: Id | undefined): Promise<NavResult> {
  return navigateTo({ url: withQuery(TRADE_ORDER_DETAIL, { orderId, dealMode }) })
}
