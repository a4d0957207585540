import { withoutLeadingSlash } from './nav/url'

/**
 * The app's own pictures under src/static, addressed as the screens and the page configuration
 * name them: '/static/img/tabbar/home.png' or 'static/img/home/avatar.svg'. The build gives each file
 * a hashed URL; this table maps the written path to it.
 */
const files: Record<string, string> = {
  ...(import.meta.glob('/src/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>),
}

const stem = (p: string): string => p.replace(/\.[^./]+$/, '')

/** A path of the main package's pictures or of a screen package's own ('/pagesHome/static/…'). */
const APP_PICTURE = /^\/?(?:pages\w*\/)?static\//

/**
 * Adds the pictures of a screen package, as its own `import.meta.glob` of '/src/<package>/static/**'
 * lists them. A package registers its pictures when it loads, so they never ride in the start-up code.
 */
export function registerAssets(more: Record<string, string>): void {
  Object.assign(files, more)
}

/**
 * The URL of an app picture. The pictures ship as SVG, so a name written with another extension
 * finds the file of the same stem; a path that is no app picture (a remote address) comes back as it is.
 */
export function assetUrl(path: string): string {
  if (!APP_PICTURE.test(path)) return path
  const key = `/src/${withoutLeadingSlash(path)}`
  if (files[key]) return files[key]
  const wanted = stem(key)
  const match = Object.keys(files).find((k) => stem(k) === wanted)
  return match ? files[match] : path
}
