import { currentEnv } from './env'

type PictureOptions = {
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

const AMBER = 40
const ROSE = 350

/** Fixed remote pictures of the goods lists: the stand-ins for a goods row without a picture. */
export const GOODS_PICTURES = Object.freeze({
  /** A missing square picture (home waterfall, prize area). */
  square: remotePicture('goods-square', 340, 340, { label: '暂无图片', tone: 'light', hue: BLUE, r: 0 }),
  /** A missing wide picture, and a missing shop picture. */
  wide: remotePicture('goods-wide', 704, 395, { label: '暂无图片', tone: 'light', hue: BLUE, r: 0 }),
})

/** Fixed remote pictures of the home screen; the captions are inside the pictures. */
export const HOME_PICTURES = Object.freeze({
  background: remotePicture('home-top', 750, 620, { label: '', tone: 'light', hue: AMBER, r: 0 }),
  newBoxHeader: remotePicture('home-new-box', 702, 64, { label: '新品上架', tone: 'clear', hue: ROSE, r: 0 }),
  popularHeader: remotePicture('home-popular', 330, 56, { label: '人气推荐', tone: 'clear', hue: ROSE, r: 0 }),
  singleHeader: remotePicture('home-single', 330, 56, { label: '精选单品', tone: 'clear', hue: BLUE, r: 0 }),
  winFrame: remotePicture('home-win-frame', 520, 50, { label: '', tone: 'dark', hue: AMBER, r: 25 }),
  winTail: remotePicture('home-win-tail', 64, 32, { label: '出赏', tone: 'vivid', hue: ROSE, r: 16 }),
  claimedGift: remotePicture('home-gift-claimed', 600, 760, { label: '已领取', sub: '新人福利', tone: 'light', hue: ROSE, r: 40 }),
})

/** Fixed remote pictures of the shop. */
export const SHOP_PICTURES = Object.freeze({
  background: remotePicture('shop-top', 750, 420, { label: '', tone: 'light', hue: BLUE, r: 0 }),
})

/** Fixed remote pictures of the prize area: its background, the crazy-mode mark over a card, and an empty carousel's stand-in. */
export const PRIZE_AREA_PICTURES = Object.freeze({
  background: remotePicture('prize-area-bg', 750, 1624, { label: '', tone: 'light', hue: 30, r: 0 }),
  crazyMark: remotePicture('prize-area-crazy', 168, 56, { label: '狂暴模式', tone: 'vivid', hue: 272, r: 0 }),
  carouselEmpty: remotePicture('prize-area-carousel', 750, 500, { label: '精彩推荐', sub: '敬请期待', tone: 'light', hue: 218, r: 0 }),
})
