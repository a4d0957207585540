import { withoutLeadingSlash } from './nav/url'

/**
 * The app's own pictures: the main package's under src/static and each screen package's under its
 * own static folder (src/pagesHome/static, …), addressed as the screens and the page configuration
 * name them: '/static/img/tabbar/home.png', 'static/img/home/avatar.svg' or
 * '/pagesHome/static/vitalityList/1.png'. The build gives each file a hashed URL; these tables map
 * the written path to it.
 */
const files = import.meta.glob('/src/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

/** A screen package's pictures, handed over by the package itself so that they ride with its own code. */
const packageFiles: Record<string, string> = {}

/** Makes a screen package's pictures known; keys are their paths from the root, as '/src/pagesHome/static/x.svg'. */
export function addPackagePictures(table: Record<string, string>): void {
  Object.assign(packageFiles, table)
}

const stem = (p: string): string => p.replace(/\.[^./]+$/, '')

/** A path into the main package's static folder or into a screen package's own. */
const APP_PICTURE = /^\/?(?:pages[A-Za-z]*\/)?static\//

function find(table: Record<string, string>, key: string): string | undefined {
  if (table[key]) return table[key]
  const match = Object.keys(table).find((k) => stem(k) === stem(key))
  return match ? table[match] : undefined
}

/**
 * The URL of an app picture. The pictures ship as SVG, so a name written with another extension
 * finds the file of the same stem; a path that is no app picture (a remote address) comes back as it is.
 */
export function assetUrl(path: string): string {
  if (!APP_PICTURE.test(path)) return path
  const key = `/src/${withoutLeadingSlash(path)}`
  return find(files, key) ?? find(packageFiles, key) ?? path
}
