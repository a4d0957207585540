import { withQuery, withoutLeadingSlash } from '../nav/url'
import { APP_SCHEMES, WEB_SCHEMES, type MiniProgramTarget, type OpenURLError } from './types'

export type UrlKind = 'web' | 'app'

export interface CheckedUrl {
  kind: UrlKind
  /** The address as the URL parser normalised it, so what was checked is what gets opened. */
  href: string
  protocol: string
}

/**
 * Only web pages and the known app schemes pass. Addresses come from servers and links, and a
 * `javascript:`, `data:` or `file:` one would run or read something in the app's own page.
 */
export function checkUrl(url: unknown): CheckedUrl | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return undefined
  }
  const protocol = parsed.protocol.toLowerCase()
  if ((WEB_SCHEMES as readonly string[]).includes(protocol)) return { kind: 'web', href: parsed.href, protocol }
  if (Object.hasOwn(APP_SCHEMES, protocol)) return { kind: 'app', href: parsed.href, protocol }
  return undefined
}

export function refusal(url: unknown): OpenURLError {
  const shown = typeof url === 'string' ? url.slice(0, 40) : String(url)
  return { code: 'refused', errMsg: `openURL:fail address not allowed: ${shown}` }
}

/** Account ids are letters, digits and "_"; anything else would reshape the address built from it. */
const MINI_PROGRAM_ID = /^[A-Za-z0-9_]{1,64}$/

/**
 * WeChat's own link that opens a mini-program at a page; every part travels encoded. Undefined
 * for an id that is not one.
 */
export function miniProgramUrl(target: MiniProgramTarget): string | undefined {
  if (!target || typeof target.id !== 'string' || !MINI_PROGRAM_ID.test(target.id)) return undefined
  const path = typeof target.path === 'string' ? withoutLeadingSlash(target.path) : ''
  const [page, query = ''] = path.split(/\?(.*)/s)
  return withQuery('weixin://dl/business/', { appid: target.id, path: page || undefined, query: query || undefined })
}
