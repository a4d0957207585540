import { currentEnv } from './env'

/** How a fixed picture of the picture server is drawn. */
export type PictureOptions = {
  /** The caption drawn inside; '' for none. */
  label: string
  /** A second, bolder line under the caption. */
  sub?: string
  tone?: 'mid' | 'dark' | 'light' | 'vivid' | 'clear' | 'glow'
  hue?: number
  /** Corner radius in px of the picture. */
  r?: number
  pos?: 'center' | 'top' | 'bottom'
}

/** A fixed picture of the picture server, drawn at `w` by `h` with its caption inside. */
export function remotePicture(name: string, w: number, h: number, options: PictureOptions): string {
  const query = new URLSearchParams({ w: String(w), h: String(h) })
  for (const [key, value] of Object.entries(options)) if (value !== undefined) query.set(key, String(value))
  return `${currentEnv.base_url}/img/${name}.svg?${query}`
}

/** The hues the pictures are drawn in. */
export const BLUE = 218
export const VIOLET = 268
export const TEAL = 172
export const GREEN = 140
export const AMBER = 38
export const GOLD = 40
export const ROSE = 340
