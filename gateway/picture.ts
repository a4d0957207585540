const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

const size = (value: string | null, fallback: number): number => {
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

/** A placeholder picture for the fixture picture addresses: /img/<name>.svg?w=&h=&label= */
export function placeholderSvg(name: string, query: URLSearchParams): string {
  const width = size(query.get('w'), 200)
  const height = size(query.get('h'), query.get('w') ? width : 200)
  const label = escapeXml((query.get('label') ?? name).slice(0, 40))
  const hue = hueOf(name)
  const font = Math.max(8, Math.round(Math.min(width, height) / 5))
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#ffffff">${label}</text>`,
    '</svg>',
  ].join('')
}
