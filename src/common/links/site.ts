import { findPage, isTabPage } from '@/config/pages'
import { currentEnv } from '@/config/env'
import { state } from '@/common/store'
import { navigateTo, switchTab } from '@/platform/nav'
import { buildQuery } from '@/platform/nav/url'

/**
 * Links that the server hands out (banners, popups) are either web addresses or app screen paths.
 * A web address is an absolute http(s) address with a host; anything else is taken for a screen path.
 */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false
  try {
    return new URL(text).host !== ''
  } catch {
    return false
  }
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** The configured activity site, as the start-up stored it (the build's setting before that). */
export function activitySite(): string {
  return state.vuex_activity_baseUrl || currentEnv.activity_url
}

/**
 * Whether a web address lies on the configured activity site. Only pages there get the user's
 * sign-in token in their address: any other site would receive a credential it has no use for.
 */
export function isActivitySite(address: string): boolean {
  const origin = originOf(address)
  return origin !== undefined && origin === originOf(activitySite())
}

/** The address with the fields added to its query: after "?", or after "&" when it has a query already. */
export function appendQuery(address: string, fields: Record<string, string | number>): string {
  const query = buildQuery(fields)
  if (!query) return address
  const hash = address.indexOf('#')
  const bare = hash >= 0 ? address.slice(0, hash) : address
  const rest = hash >= 0 ? address.slice(hash) : ''
  const joiner = bare.includes('?') ? (bare.endsWith('?') || bare.endsWith('&') ? '' : '&') : '?'
  return `${bare}${joiner}${query}${rest}`
}

/** The signed-in user's token and id as the activity pages read them (empty texts when signed out). */
export function signInFields(): { token: string; Id: string } {
  const id = state.vuex_userInfo?.id
  return { token: state.vuex_token ?? '', Id: id === undefined || id === null ? '' : String(id) }
}

/**
 * Opens a screen path that came from the server. Only screens of the app's configuration open:
 * a tab screen is switched to (tabs take no query), any other is opened on the page stack with the
 * link's query. Resolves whether a screen opened.
 */
export async function openAppPath(link: string): Promise<boolean> {
  const trimmed = link.trim()
  if (!trimmed || isWebAddress(trimmed) || /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return false
  const page = findPage(trimmed)
  if (!page) return false
  const path = `/${page.path}`
  const result = isTabPage(page.path) ? await switchTab({ url: path }) : await navigateTo({ url: `/${trimmed.replace(/^\/+/, '')}` })
  return result.ok
}
