/**
 * Page addresses typed without "#": the app routes by the address's hash, so `/pages/mine/mine`
 * would load index.html at a path where its relative files are not found. Such an address is sent
 * on to `/#/pages/mine/mine`, its query kept. Only the screen paths of the page table are, so no
 * address leads anywhere but into the app.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The screen paths of the page table (`src/config/pages.ts`), read from its source: the table
 * imports the build's settings, which only the app's build can read, so it cannot be imported here.
 */
export function pagePathsOf(source: string): Set<string> {
  const rows = source.slice(source.indexOf('const rows = ['), source.indexOf('] as const satisfies'))
  return new Set([...rows.matchAll(/\bpath: '([\w/-]+)'/g)].map((match) => match[1]))
}

const PAGE_PATHS = pagePathsOf(readFileSync(join(import.meta.dirname, '..', '..', 'src', 'config', 'pages.ts'), 'utf8'))

/** Characters a Location header may carry as they are; anything else goes percent-encoded. */
const headerSafe = (text: string) => text.replace(/[^\x21-\x7e]/g, (char) => encodeURIComponent(char))

/**
 * Where a page address without "#" goes: `/#/<screen path>` and the query as sent, for a screen
 * path of the page table given with one or more leading slashes; undefined for any other path.
 */
export function pageRedirect(decodedPath: string, rawQuery: string): string | undefined {
  const path = decodedPath.replace(/^\/+/, '')
  if (!PAGE_PATHS.has(path)) return undefined
  return `/#/${path}${rawQuery ? `?${headerSafe(rawQuery)}` : ''}`
}
