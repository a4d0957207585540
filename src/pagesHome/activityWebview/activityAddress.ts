import { currentEnv, returnPageUrl, returnRequestUrl } from '@/config/env'
import { webPageUrl } from '@/platform/web-view'

/** Where the activity web screen may hand over the sign-in tokens. */
export interface TokenSites {
  /** The activity site: every page under it. */
  activitySite: string
  /** Single pages elsewhere: the chat's return-request page and the decomposition screen's return page. */
  returnPages: readonly string[]
}

export const TOKEN_SITES: TokenSites = Object.freeze({
  activitySite: currentEnv.activity_url,
  returnPages: Object.freeze([returnRequestUrl, returnPageUrl]),
})

export interface Handover {
  token: string
  refreshToken: string
  statusBarHeight: number
}

const withoutTrailingSlash = (path: string): string => path.replace(/\/+$/, '')
/** The route of a hash-routed page ("#/sales?x=1" → "#/sales"). */
const hashRoute = (hash: string): string => hash.replace(/\?.*$/, '')

/** Whether `page` lies on the site: the same scheme, host and port, and at or below the site's path. */
function onSite(page: URL, site: URL): boolean {
  if (page.origin !== site.origin) return false
  const base = withoutTrailingSlash(site.pathname)
  return !base || page.pathname === base || page.pathname.startsWith(`${base}/`)
}

/** Whether `page` is the configured page itself, whatever query it carries. */
function atPage(page: URL, configured: URL): boolean {
  if (page.origin !== configured.origin) return false
  if (withoutTrailingSlash(page.pathname) !== withoutTrailingSlash(configured.pathname)) return false
  return !configured.hash || hashRoute(page.hash) === hashRoute(configured.hash)
}

/** Whether the page at `address` may receive the user's tokens. */
export function takesTokens(address: string, sites: TokenSites = TOKEN_SITES): boolean {
  const page = webPageUrl(address)
  if (!page) return false
  const site = webPageUrl(sites.activitySite)
  if (site && onSite(page, site)) return true
  return sites.returnPages.some((configured) => {
    const target = webPageUrl(configured)
    return !!target && atPage(page, target)
  })
}

/**
 * What the activity web screen loads: the address followed by `token`, `refresh_token` and
 * `statusBarHeight` when the page is one of the maker's own, else by `statusBarHeight` alone, so a
 * page elsewhere never sees the session. The query joins with "?" or, when the address already has
 * one, with "&"; each value is URL-encoded.
 */
export function activityAddress(address: string, handover: Handover, sites: TokenSites = TOKEN_SITES): string {
  const fields: Array<[string, string]> = takesTokens(address, sites)
    ? [
        ['token', handover.token],
        ['refresh_token', handover.refreshToken],
      ]
    : []
  fields.push(['statusBarHeight', String(handover.statusBarHeight)])
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}
