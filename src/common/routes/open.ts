import {
  getHandOff,
  navigateTo,
  redirectTo,
  switchTab as switchToTab,
  type ChannelListener,
  type NavResult,
  type Query,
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

/**
 * Opens a screen and hands its query fields over in memory only: its address and the browser's
 * history carry none of them. One-time codes, tokens and outside-account ids pass between the
 * sign-in screens this way.
 */
export function openWith<R extends PushRoute>(route: R, fields: QueryOf<R>, options: OpenOptions = {}): Promise<NavResult> {
  return navigateTo({ url: route, events: options.events, handOff: fields as Readonly<Record<string, unknown>> })
}

/**
 * What a screen was opened with, as texts: the query of its address with the fields its opener
 * handed over in memory laid over it. Read it once, on load.
 */
export function screenFields(query: Query): Record<string, string> {
  const fields: Record<string, string> = { ...query }
  for (const [name, value] of Object.entries(getHandOff())) {
    if (value !== undefined && value !== null) fields[name] = String(value)
  }
  return fields
}
