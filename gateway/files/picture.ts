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
 * lighter panel below, bottom), `sub` (a second, bolder line under the caption, such as a grade) and
 * `bg` (a flat background colour as hex digits). An empty label draws no caption.
 */
export function placeholderSvg(name: string, rawQuery: URLSearchParams): string {
  const query = tidyQuery(rawQuery)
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
  const sub = (query.get('sub') ?? '').slice(0, 40)
  const bg = query.get('bg') ?? ''

  const parts = [`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`]
  if (HEX_COLOUR.test(bg)) {
    parts.push(`<rect width="${width}" height="${height}" rx="${radius}" fill="#${bg}"/>`)
  } else if (tone.top && tone.bottom) {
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
  // A wide picture keeps its captions within its middle, so a card that shows it cropped to a
  // narrower frame (a favourite's 314×180 of a 690×198 ticket) still shows them whole.
  const textWidth = Math.min(width, height * 1.6)
  if (caption) {
    // With a second line below, a short caption must stay clear of it (it sits at 0.4, the line at 0.72).
    const heightShare = place !== 'center' ? 0.075 : sub ? 0.28 : 0.42
    const font = Math.max(8, Math.floor(Math.min((textWidth * 0.84) / emWidth(caption), height * heightShare, 160)))
    const middle = sub ? Math.round(height * 0.4) : Math.round(height / 2)
    const y = place === 'top' ? Math.round(height * 0.095) : place === 'bottom' ? Math.round(height * 0.9) : middle
    const shadow = tone.shadow ? ' paint-order="stroke" stroke="rgba(0,0,0,0.18)" stroke-width="' + Math.max(1, Math.round(font / 14)) + '"' : ''
    parts.push(
      `<text x="50%" y="${y}" dominant-baseline="central" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-weight="700" font-size="${font}" letter-spacing="${Math.round(font * 0.06)}" fill="${ink}"${shadow}>${escapeXml(caption)}</text>`,
    )
  }
  if (sub) {
    const font = Math.max(8, Math.floor(Math.min((textWidth * 0.8) / emWidth(sub), height * 0.22, 120)))
    parts.push(
      `<text x="50%" y="${Math.round(height * 0.72)}" dominant-baseline="central" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-weight="800" font-size="${font}" fill="${ink}">${escapeXml(sub)}</text>`,
    )
  }
  parts.push('</svg>')
  return parts.join('')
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

