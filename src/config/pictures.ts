import { currentEnv } from './env'

type PictureOptions = {
  /** The caption drawn inside; '' for none. */
  label: string
  tone?: 'mid' | 'dark' | 'light' | 'vivid' | 'clear' | 'glow'
  hue?: number
  /** Corner radius in px of the picture. */
  r?: number
  pos?: 'center' | 'top' | 'bottom'
}

/** A fixed picture of the picture server, drawn at `w` by `h` with its caption inside. */
function remotePicture(name: string, w: number, h: number, options: PictureOptions): string {
  const query = new URLSearchParams({ w: String(w), h: String(h) })
  for (const [key, value] of Object.entries(options)) if (value !== undefined) query.set(key, String(value))
  return `${currentEnv.base_url}/img/${name}.svg?${query}`
}

const BLUE = 218
const VIOLET = 268

/**
 * Fixed remote pictures of the shared controls (backgrounds, titles, badges). They carry their
 * captions, so the controls draw no text over them.
 */
export const REMOTE_PICTURES = Object.freeze({
  preSaleBadge: remotePicture('pre-sale', 104, 60, { label: '预售', tone: 'vivid', hue: 6, r: 0 }),
  ruleFrame: remotePicture('rule-frame', 660, 980, { label: '规则说明', tone: 'dark', hue: BLUE, r: 44, pos: 'top' }),
  ruleFrameCrazy: remotePicture('rule-frame-crazy', 660, 980, { label: '规则说明', tone: 'dark', hue: VIOLET, r: 44, pos: 'top' }),
  shareBackground: remotePicture('share-sheet', 750, 520, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  shareBackgroundCrazy: remotePicture('share-sheet-crazy', 750, 520, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  shareTitle: remotePicture('share-title', 360, 64, { label: '分享给好友', tone: 'clear', hue: BLUE }),
  shareTitleCrazy: remotePicture('share-title-crazy', 360, 64, { label: '分享给好友', tone: 'glow', hue: VIOLET }),
})

const AMBER = 42

/**
 * Backgrounds and frames of the prize bag and its follow-up screens. The screens' buttons are
 * captioned buttons of their own, so none of these carries a caption the screens would repeat.
 */
export const BAG_PICTURES = Object.freeze({
  /** Across the top of the bag tab, signed in and signed out. */
  background: remotePicture('bag-bg', 750, 520, { label: '', tone: 'light', hue: AMBER, r: 0 }),
  backgroundSignedOut: remotePicture('bag-bg-out', 750, 520, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  /** Behind the item detail, the decomposition and return, the safe and the add-to-safe screens. */
  detailBackground: remotePicture('bag-detail-bg', 750, 480, { label: '', tone: 'light', hue: AMBER, r: 0 }),
  consignmentBackground: remotePicture('consignment-bg', 750, 480, { label: '', tone: 'light', hue: 24, r: 0 }),
  safeBackground: remotePicture('safe-bg', 750, 480, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  /** The frames of the decomposition's confirm and result dialogs. */
  confirmFrame: remotePicture('consign-confirm', 600, 520, { label: '确认分解', tone: 'mid', hue: AMBER, r: 40, pos: 'top' }),
  resultFrame: remotePicture('consign-result', 600, 520, { label: '分解成功', tone: 'vivid', hue: AMBER, r: 40, pos: 'top' }),
})
