import { withoutLeadingSlash } from './nav/url'

/**
 * The app's own pictures under src/static, and a screen package's own under src/<package>/static,
 * addressed as the screens and the page configuration name them: '/static/img/tabbar/home.png',
 * 'static/img/home/avatar.svg' or '/pagesLogin/static/pwd.png'. The build gives each file a hashed
 * URL; this table maps the written path to it. A package's table joins it when the package's code
 * arrives (`addPictures`, called by the loaders of its screens with the package's record), so the
 * start does not carry the addresses of pictures that only those screens show.
 */
const files: Record<string, string> = { ...import.meta.glob('/src/static/**/*', { eager: true, query: '?url', import: 'default' }) }

/** Adds a screen package's pictures (written path under /src → URL) to the table. */
export function addPictures(table: Readonly<Record<string, string>>): void {
  Object.assign(files, table)
}

const APP_PICTURE = /^\/?(?:static|pages[A-Za-z]+\/static)\//

const stem = (p: string): string => p.replace(/\.[^./]+$/, '')

/**
 * The URL of an app picture. The pictures ship as SVG, so a name written with another extension
 * finds the file of the same stem; a path that is no app picture (a remote address) comes back as it is.
 */
export function assetUrl(path: string): string {
  if (!APP_PICTURE.test(path)) return path
  const key = `/src/${withoutLeadingSlash(path)}`
  if (files[key]) return files[key]
  const match = Object.keys(files).find((k) => stem(k) === stem(key))
  return match ? files[match] : path
}
