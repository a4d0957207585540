import {
  buildQuery,
  navigateTo,
  redirectTo,
  switchTab as switchToTab,
  type ChannelListener,
  type NavResult,
  type Query,
} from '@/platform/nav'
import type { PushRoute, QueryOf, Route, TabRoute } from './table'

export interface OpenOptions {
  /** Listeners on the channel the opened screen emits on (`getOpenerEventChannel()`). */
  events?: Record<string, ChannelListener>
}

/** The query argument of a route: optional for screens whose query has no required field. */
type QueryArg<R extends Route> = {} extends QueryOf<R> ? [query?: QueryOf<R>] : [query: QueryOf<R>]

type QueryValue = string | number | boolean | null | undefined

/** Query values as text, in the order given; absent ones (undefined, null) are left out. */
function queryText(query: object | undefined): Query {
  const text: Query = {}
  for (const [name, value] of Object.entries((query ?? {}) as Record<string, QueryValue>)) {
    if (value !== undefined && value !== null) text[name] = String(value)
  }
  return text
}

/** The address of a screen with its query: `routeUrl('/pagesHome/product/product', { id: 7 })` → "/pagesHome/product/product?id=7". */
export function routeUrl<R extends Route>(route: R, ...[query]: QueryArg<R>): string {
  const q = buildQuery(queryText(query))
  return q ? `${route}?${q}` : route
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
