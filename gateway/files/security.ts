import type { IncomingMessage } from 'node:http'

/** A Host header that can stand in a policy as it is: a name or address and maybe a port. */
const PLAIN_HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/**
 * The Content-Security-Policy of the served app, for the host it was asked under.
 *
 * - Scripts only from the app's own files: the built index.html has no inline script.
 * - Styles from its own files, and inline as well: Vue sets bound styles through the style object,
 *   which a policy does not govern, but the compiler turns large static template blocks into HTML
 *   strings whose style attributes are parsed from markup, and rich texts from the server carry
 *   style attributes of their own; the launch screen's style sits inline in index.html so that it
 *   draws before any file arrives. Inline style runs no code, and with pictures, fonts and
 *   connections held to the app's own origin a style cannot carry anything away.
 * - Fonts from its own files and data: addresses: the controls kit's stylesheet carries its icon
 *   font inline (its fallback on a font site stays blocked).
 * - Connections to itself and its socket: `'self'` covers ws: and wss: of the same host only in
 *   newer browsers, so they are named.
 * - Frames: the web-view screen shows http(s) pages in an iframe; nobody frames the app.
 */
export function contentSecurityPolicy(host: string | undefined, extraConnect: readonly string[] = []): string {
  const own = host && PLAIN_HOST.test(host) ? [`ws://${host}`, `wss://${host}`] : []
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ['connect-src', "'self'", ...own, ...extraConnect].join(' '),
    'frame-src http: https:',
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ')
}

/** Headers every file of the served app goes out with. */
export function appHeaders(req: IncomingMessage, extraConnect?: readonly string[]): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(req.headers.host, extraConnect),
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  }
}

/**
 * The origins of the gateway and socket addresses a build was pointed at, for its connect-src; empty
 * for a build that talks to the page's own origin. Anything that is not an http(s) or ws(s) address
 * is left out rather than put into a header.
 */
export function connectOrigins(addresses: ReadonlyArray<string | undefined>): string[] {
  const origins = new Set<string>()
  for (const address of addresses) {
    if (!address) continue
    try {
      const url = new URL(address)
      if (['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) origins.add(url.origin)
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins]
}
