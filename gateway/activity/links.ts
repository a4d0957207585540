import type { IncomingHttpHeaders } from 'node:http'

/** A Host header that may stand in an address as it is: a name or address and maybe a port. */
const PLAIN_HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** Where the activity pages live under the activity site. */
export const ACTIVITY_PATH = '/activity/'

/**
 * The activity site's address, without a trailing slash. Local builds put it at the page's own
 * origin, which is this gateway, so the address the client used to reach the gateway is the one to
 * link; GATEWAY_ACTIVITY_URL names another one. A Host header that is not a plain host gives the
 * default address rather than being written into links.
 */
export function activitySite(headers: IncomingHttpHeaders): string {
  const configured = process.env.GATEWAY_ACTIVITY_URL ?? ''
  if (/^https?:\/\/[^/?#\s]+/i.test(configured)) return configured.replace(/\/+$/, '')
  const host = headers.host ?? ''
  return PLAIN_HOST.test(host) ? `http://${host}` : 'http://127.0.0.1:8080'
}

/** An activity page's address: `topic` picks the page, `extra` adds query fields in order. */
export function activityLink(headers: IncomingHttpHeaders, topic: string, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({ ...extra, topic })
  return `${activitySite(headers)}${ACTIVITY_PATH}?${query.toString()}`
}
