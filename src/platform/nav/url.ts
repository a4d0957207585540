import { isRecord } from '../record'
import type { Query } from './types'

/** The path without its leading slashes: '/pages/home/home' → 'pages/home/home'. */
export function withoutLeadingSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

/**
 * The document's path as an address the history may take. A path with several leading slashes
 * ('//x') would read as an address of another host, which the history refuses: one slash is kept.
 */
export function documentPath(pathname: string): string {
  return `/${withoutLeadingSlash(pathname)}`
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" in a hand-written link: keep the text as it came
    return text
  }
}

/** Splits '/pagesHome/product/product?id=1' into the path without leading slash and the decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hash = url.indexOf('#')
  const bare = hash >= 0 ? url.slice(0, hash) : url
  const q = bare.indexOf('?')
  const path = withoutLeadingSlash(q >= 0 ? bare.slice(0, q) : bare)
  return { path, query: parseQuery(q >= 0 ? bare.slice(q + 1) : '') }
}

/** 'a=1&b=%E4%B8%AD' → { a: '1', b: '中' }; a later name wins; a piece without "=" gives ''. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = decode(eq >= 0 ? piece.slice(0, eq) : piece)
    query[name] = eq >= 0 ? decode(piece.slice(eq + 1)) : ''
  }
  return query
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * { a: 1, b: '中' } → 'a=1&b=%E4%B8%AD': names and values URL-encoded, in record order. Absent
 * values (undefined, null) are left out; a record or list travels as its JSON text.
 */
export function buildQuery(fields: object | null | undefined): string {
  return Object.entries(fields ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/** The address with a record's fields added to its query; unchanged when no field is left. */
export function withQuery(url: string, fields: unknown): string {
  const query = isRecord(fields) ? buildQuery(fields) : ''
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/**
 * Query names that may carry credentials (tokens, one-time codes, passwords, secrets) or the ids of
 * an outside account (a WeChat openId or unionId, which sign that account in with a code). A screen
 * still receives them in onLoad, but they are left out of the address bar and the browser history:
 * the address is visible, bookmarkable and kept in the history file, so a credential there leaks.
 * A reload of such a screen therefore opens it without those values.
 */
const SECRET_NAME = /token|code|password|secret|refresh|openid|unionid/i
/** An Authorization value handed on under a harmless name. */
const BEARER = /^\s*bearer\s/i
/** Text that reads as a query of its own ('a=1&b=2'), not a plain value. */
const QUERY_LIKE = /^[^=&?#/:\s]+=/
/** Addresses nested inside addresses are scrubbed this deep; deeper ones are dropped whole. */
const MAX_DEPTH = 4

/**
 * A query value with its credentials taken out, or null when the whole value is one. A value may
 * be an address or a query itself — the web screen gets `url=https://site/page?token=…` — so the
 * parameters of a nested query are scrubbed by name too, at every depth.
 */
function scrubValue(value: string, depth: number): string | null {
  if (BEARER.test(value)) return null
  const q = value.indexOf('?')
  const head = q >= 0 ? value.slice(0, q) : ''
  const query = q >= 0 ? value.slice(q + 1) : QUERY_LIKE.test(value) ? value : null
  if (query === null) return value
  if (depth >= MAX_DEPTH) return null
  let changed = false
  const kept: string[] = []
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    // a bare word ('…?token') carries no value
    if (eq < 0) {
      kept.push(piece)
      continue
    }
    const rawName = piece.slice(0, eq)
    if (SECRET_NAME.test(decode(rawName))) {
      changed = true
      continue
    }
    const inner = decode(piece.slice(eq + 1))
    const clean = scrubValue(inner, depth + 1)
    if (clean === inner) kept.push(piece)
    else {
      changed = true
      if (clean !== null) kept.push(`${rawName}=${encodeURIComponent(clean)}`)
    }
  }
  if (!changed) return value
  const rest = kept.join('&')
  return q >= 0 ? (rest ? `${head}?${rest}` : head) : rest
}

/** The query without the values that carry credentials, by name or inside a nested address. */
export function publicQuery(query: Query): Query {
  const kept: Query = {}
  for (const [name, value] of Object.entries(query)) {
    if (SECRET_NAME.test(name)) continue
    const clean = scrubValue(value, 1)
    if (clean !== null) kept[name] = clean
  }
  return kept
}

/** A page address's search part ('?a=1&code=x') without its credentials; '' when nothing is left. */
export function publicSearch(search: string): string {
  const text = search.replace(/^\?/, '')
  if (!text) return ''
  const clean = scrubValue(text, 0)
  return clean ? `?${clean}` : ''
}
