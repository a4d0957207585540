import type { Query } from './types'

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
  const path = (q >= 0 ? bare.slice(0, q) : bare).replace(/^\/+/, '')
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

export function buildQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Query names that may carry credentials (tokens, one-time codes, passwords, secrets). A screen
 * still receives them in onLoad, but they are left out of the address bar and the browser history:
 * the address is visible, bookmarkable and kept in the history file, so a credential there leaks.
 * A reload of such a screen therefore opens it without those values.
 */
const SECRET_NAME = /token|code|password|secret|access_token|refresh/i

export function publicQuery(query: Query): Query {
  return Object.fromEntries(Object.entries(query).filter(([k]) => !SECRET_NAME.test(k)))
}
