const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

const size = (value: string | null | undefined, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 2048) : fallback
}

/** A hue that depends on the name only, so a picture looks the same on every run. */
function hueOf(name: string): number {
  let hash = 0x811c9dc5
  for (const char of name) {
    hash ^= char.codePointAt(0) ?? 0
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash % 360
}

export const PICTURE_PATH = /^\/img\/([\w.-]+)\.svg$/

const RESIZE_MARK = '?x-oss-process='

/**
 * The client asks object storage for a resized copy by appending "?x-oss-process=image/resize,
 * m_fill,w_212,h_212" to a picture address, even one that already has a query; that second "?"
 * lands inside the last parameter's value. Cut it off there and take its size instead.
 */
function tidyQuery(query: URLSearchParams): { get(name: string): string | null } {
  const values = new Map<string, string>()
  let resize = ''
  for (const [name, value] of query) {
    const mark = value.indexOf(RESIZE_MARK)
    if (mark === -1) values.set(name, value)
    else {
      values.set(name, value.slice(0, mark))
      resize = value.slice(mark + RESIZE_MARK.length)
    }
  }
  if (query.has('x-oss-process')) resize = query.get('x-oss-process') ?? ''
  const width = /\bw_(\d+)/.exec(resize)?.[1]
  const height = /\bh_(\d+)/.exec(resize)?.[1]
  if (width) values.set('w', width)
  if (height) values.set('h', height)
  return { get: (name) => values.get(name) ?? null }
}

/** "F0B40F" or "fc0": a background colour without its "#". */
const HEX_COLOUR = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

/**
 * A placeholder picture for the fixture picture addresses: /img/<name>.svg?w=&h=&label=&sub=&bg=
 * `label` is the big text (the name by default), `sub` a smaller second line, `bg` the background
 * colour as hex digits (otherwise a colour fixed by the name).
 */
export function placeholderSvg(name: string, rawQuery: URLSearchParams): string {
  const query = tidyQuery(rawQuery)
  const width = size(query.get('w'), 200)
  const height = size(query.get('h'), query.get('w') ? width : 200)
  const label = escapeXml((query.get('label') ?? name).slice(0, 40))
  const sub = escapeXml((query.get('sub') ?? '').slice(0, 40))
  const bg = query.get('bg') ?? ''
  const fill = HEX_COLOUR.test(bg) ? `#${bg}` : `hsl(${hueOf(name)},55%,62%)`
  const font = Math.max(8, Math.round(Math.min(width, height) / 5))
  // Long names are shrunk to fit the width rather than cut: cards must stay tellable apart.
  const fitted = Math.max(8, Math.min(font, Math.floor((width * 0.9) / Math.max(1, [...label].length))))
  const lines = sub
    ? [
        `<text x="50%" y="42%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${fitted}" fill="#ffffff">${label}</text>`,
        `<text x="50%" y="70%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${Math.max(8, Math.round(font * 0.8))}" fill="#ffffff">${sub}</text>`,
      ]
    : [`<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${fitted}" fill="#ffffff">${label}</text>`]
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${fill}"/>`,
    ...lines,
    '</svg>',
  ].join('')
}

/** The address of a placeholder picture; `name` is reduced to the characters the path allows. */
export function pictureUrl(name: string, opts: { w: number; h?: number; label?: string; sub?: string; bg?: string }): string {
  const safeName = name.replace(/[^\w.-]/g, '-')
  const params = new URLSearchParams({ w: String(opts.w), h: String(opts.h ?? opts.w) })
  if (opts.label) params.set('label', opts.label)
  if (opts.sub) params.set('sub', opts.sub)
  if (opts.bg) params.set('bg', opts.bg.replace(/^#/, ''))
  return `/img/${safeName}.svg?${params.toString()}`
}
