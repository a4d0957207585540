import { withoutLeadingSlash } from './nav/url'

/**
 * The app's own pictures under src/static, addressed as the screens and the page configuration
 * name them: '/static/img/tabbar/home.png' or 'static/img/home/avatar.svg'. The build gives each file
 * a hashed URL; this table maps the written path to it.
 */
const files = import.meta.glob('/src/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

/**
 * The pictures of the screen packages (src/<package>/static/…), which each package hands over when
 * it loads: listed here, they would ride along with every start.
 */
const packageFiles: Record<string, string> = {}

const stem = (p: string): string => p.replace(/\.[^./]+$/, '')

/** Takes a package's own pictures, keyed as `import.meta.glob('/src/<package>/static/**')` keys them. */
export function registerPackageAssets(table: Record<string, string>): void {
  Object.assign(packageFiles, table)
}

function find(table: Record<string, string>, key: string): string | undefined {
  if (table[key]) return table[key]
  const match = Object.keys(table).find((k) => stem(k) === stem(key))
  return match ? table[match] : undefined
}

/**
 * The URL of an app picture. The pictures ship as SVG, so a name written with another extension
 * finds the file of the same stem; a path that is no app picture (a remote address, or a package's
 * picture before that package has loaded) comes back as it is.
 */
export function assetUrl(path: string): string {
  const own = /^\/?static\//.test(path)
  if (!own && !/^\/?pages[A-Za-z]+\/static\//.test(path)) return path
  const key = `/src/${withoutLeadingSlash(path)}`
  return find(own ? files : packageFiles, key) ?? path
}
