/**
 * The local stand-in of the activity site: one small page (`index.html` with its own script and
 * style) whose hash picks what it shows, "#/sales" being the return page and "#/returnRequest" the
 * return-request page that the customer-service chat links to.
 *
 * Its address: `/activity/sales/` always (`/activity/` itself holds the topic pages of
 * `topics.ts`). A local build's activity site is the page's own origin, so the return page it
 * opens is "<origin>/#/sales?…", which the app's activity web view shows in a frame.
 * The app itself is never framed (its policy says `frame-ancestors 'none'`), so a framed load of
 * the root is the activity site's, and gets this page instead of the app.
 */
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import { appHeaders } from '../files/security'
import { isActivityPath, serveActivity } from './topics'

const file = (name: string) => readFileSync(join(import.meta.dirname, name))

const FILES: Record<string, { body: Buffer; type: string }> = {
  page: { body: file('index.html'), type: 'text/html; charset=utf-8' },
  script: { body: file('page.js'), type: 'text/javascript; charset=utf-8' },
  style: { body: file('page.css'), type: 'text/css; charset=utf-8' },
}

/** What each address of the site answers. */
const ADDRESSES: Record<string, keyof typeof FILES> = {
  '/activity/sales': 'page',
  '/activity/sales/': 'page',
  '/activity/sales/index.html': 'page',
  '/activity/sales/page.js': 'script',
  '/activity/sales/page.css': 'style',
}

/** A load the browser makes into a frame (Fetch Metadata). */
const isFramed = (req: IncomingMessage) => ['iframe', 'frame'].includes(String(req.headers['sec-fetch-dest'] ?? ''))

/** Which file of the site a request asks for, if any. */
export function siteFileOf(req: IncomingMessage, path: string): keyof typeof FILES | undefined {
  if (Object.hasOwn(ADDRESSES, path)) return ADDRESSES[path]
  return path === '/' && isFramed(req) ? 'page' : undefined
}

/**
 * The served app's headers, except that the app's own pages may frame this one: the activity web
 * view shows it in a frame of the app, and nobody else may.
 */
export function siteHeaders(req: IncomingMessage): Record<string, string> {
  const headers = appHeaders(req)
  headers['content-security-policy'] = headers['content-security-policy'].replace("frame-ancestors 'none'", "frame-ancestors 'self'")
  headers['x-frame-options'] = 'SAMEORIGIN'
  return headers
}

/** Answers a request for the activity site; false when the request is not one. */
export function answerActivitySite(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const name = siteFileOf(req, path)
  if (!name) return false
  const headers = siteHeaders(req)
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...headers, 'content-type': 'text/plain; charset=utf-8' }).end('Method not allowed')
    return true
  }
  const { body, type } = FILES[name]
  res.writeHead(200, { ...headers, 'content-type': type, 'content-length': String(body.length), 'cache-control': 'no-cache' })
  res.end(req.method === 'HEAD' ? undefined : body)
  return true
}

/**
 * Answers a request for the activity site, which is this gateway's own origin: the return page
 * first (also a framed load of the root), then the topic pages. Gives the HTTP status sent, or
 * undefined when the request is not one.
 */
export function answerActivity(req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams): number | undefined {
  if (answerActivitySite(req, res, path)) return res.statusCode
  if (isActivityPath(path)) return serveActivity(req, res, path, search)
  return undefined
}
