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

/**
 * Colour schemes: a gradient from `top` to `bottom` (saturation, lightness) and the caption's ink.
 * `clear` and `glow` draw no background, for title pictures laid over another picture.
 */
const TONES = {
  mid: { top: [58, 66], bottom: [55, 52], ink: '#ffffff', shadow: true },
  dark: { top: [42, 27], bottom: [50, 13], ink: 'hsl(H,85%,88%)', shadow: false },
  light: { top: [75, 97], bottom: [62, 89], ink: 'hsl(H,45%,32%)', shadow: false },
  vivid: { top: [88, 60], bottom: [86, 47], ink: '#ffffff', shadow: true },
  clear: { top: undefined, bottom: undefined, ink: 'hsl(H,62%,40%)', shadow: false },
  glow: { top: undefined, bottom: undefined, ink: 'hsl(H,95%,86%)', shadow: true },
} as const satisfies Record<string, { top?: readonly number[]; bottom?: readonly number[]; ink: string; shadow: boolean }>

type Tone = keyof typeof TONES
type Place = 'center' | 'top' | 'bottom'

const toneOf = (value: string | null): Tone => (value && Object.hasOwn(TONES, value) ? (value as Tone) : 'mid')
const placeOf = (value: string | null): Place => (value === 'top' || value === 'bottom' ? value : 'center')

/** Width of a caption in em: CJK characters are square, Latin letters and digits about 0.6 em. */
function emWidth(text: string): number {
  let em = 0
  for (const char of text) em += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.62
  return Math.max(em, 1)
}

/**
 * A generated picture for fixture and fixed picture addresses: /img/<name>.svg?w=&h=&label=
 * with optional `tone` (mid, dark, light, vivid, clear, glow), `hue` (0-359, else from the name),
 * `r` (corner radius, px) and `pos` (center, top: a frame with its caption in a heading and a
 * lighter panel below, bottom). An empty label draws no caption.
 */
export function placeholderSvg(name: string, query: URLSearchParams): string {
  const width = size(query.get('w'), 200)
  const height = size(query.get('h'), query.get('w') ? width : 200)
  const caption = (query.get('label') ?? name).slice(0, 40)
  const hueParam = Number(query.get('hue'))
  const hue = query.get('hue') !== null && Number.isInteger(hueParam) && hueParam >= 0 && hueParam < 360 ? hueParam : hueOf(name)
  const tone = TONES[toneOf(query.get('tone'))]
  const place = placeOf(query.get('pos'))
  const short = Math.min(width, height)
  const radiusParam = Number(query.get('r'))
  const radius = query.get('r') !== null && Number.isFinite(radiusParam) && radiusParam >= 0 ? Math.min(radiusParam, short / 2) : Math.round(short * 0.08)
  const ink = tone.ink.replace('H', String(hue))

  const parts = [`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`]
  if (tone.top && tone.bottom) {
    parts.push(
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1">',
      `<stop offset="0" stop-color="hsl(${hue},${tone.top[0]}%,${tone.top[1]}%)"/>`,
      `<stop offset="1" stop-color="hsl(${hue},${tone.bottom[0]}%,${tone.bottom[1]}%)"/>`,
      '</linearGradient></defs>',
      `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>`,
      `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${Math.max(0, radius - 1)}" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="2"/>`,
    )
    if (place === 'top') {
      const inset = Math.round(width * 0.05)
      const top = Math.round(height * 0.19)
      parts.push(
        `<rect x="${inset}" y="${top}" width="${width - 2 * inset}" height="${Math.round(height * 0.72)}" rx="${Math.round(radius * 0.6)}" fill="#ffffff" fill-opacity="0.07" stroke="#ffffff" stroke-opacity="0.16"/>`,
      )
    }
  }
  if (caption) {
    const heightShare = place === 'center' ? 0.42 : 0.075
    const font = Math.max(8, Math.floor(Math.min((width * 0.84) / emWidth(caption), height * heightShare, 160)))
    const y = place === 'top' ? Math.round(height * 0.095) : place === 'bottom' ? Math.round(height * 0.9) : Math.round(height / 2)
    const shadow = tone.shadow ? ' paint-order="stroke" stroke="rgba(0,0,0,0.18)" stroke-width="' + Math.max(1, Math.round(font / 14)) + '"' : ''
    parts.push(
      `<text x="50%" y="${y}" dominant-baseline="central" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-weight="700" font-size="${font}" letter-spacing="${Math.round(font * 0.06)}" fill="${ink}"${shadow}>${escapeXml(caption)}</text>`,
    )
  }
  parts.push('</svg>')
  return parts.join('')
}
