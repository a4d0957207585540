const files = import.meta.glob('/src/static/img/tabbar/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const stem = (p: string): string => p.replace(/\.[^./]+$/, '')

/**
 * The URL of a tab icon named by the page configuration ('static/img/tabbar/home.png'). The icons
 * ship as SVG, so a configured name with another extension finds the file of the same stem.
 */
export function tabIconUrl(path: string): string {
  const key = `/src/${path.replace(/^\/+/, '')}`
  if (files[key]) return files[key]
  const match = Object.keys(files).find((k) => stem(k) === stem(key))
  return match ? files[match] : path
}
