import { remotePicture, BLUE, VIOLET, GREEN, AMBER, ROSE } from './remotePicture'

// The tables of the main package's screens and of the shared controls, kept apart from those that
// only the screen packages read (pictures.ts): each table is computed where it is used, so the
// packages' tables ride in their own chunks, not in the main package.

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

/** Fixed remote pictures of the me screen and its check-in popup. */
export const MINE_PICTURES = Object.freeze({
  background: remotePicture('mine-bg', 750, 620, { label: '', tone: 'light', hue: GREEN, r: 0 }),
  shipmentsTile: remotePicture('mine-tile-shipments', 335, 150, { label: '', tone: 'vivid', hue: AMBER, r: 16 }),
  integralTile: remotePicture('mine-tile-integral', 335, 150, { label: '', tone: 'vivid', hue: 262, r: 16 }),
  checkInBackground: remotePicture('checkin-bg', 640, 860, { label: '每日签到', tone: 'vivid', hue: AMBER, r: 36, pos: 'top' }),
  checkInReward: remotePicture('checkin-reward', 72, 72, { label: '积', tone: 'vivid', hue: 46, r: 36 }),
  checkInStamp: remotePicture('checkin-stamp', 96, 96, { label: '已签', tone: 'vivid', hue: 4, r: 48 }),
  checkInButton: remotePicture('checkin-button', 420, 96, { label: '立即签到', tone: 'vivid', hue: 10, r: 48 }),
  checkInButtonDone: remotePicture('checkin-button-done', 420, 96, { label: '今日已签到', tone: 'light', hue: 220, r: 48 }),
})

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

/**
 * The app's own pictures of the shared controls that the crazy look swaps for a twin (the twin's
 * key ends in "Crazy"): ticks, close buttons and the deduction badges.
 */
export const LOOK_ASSETS = Object.freeze({
  tick: '/static/img/mine/select.png',
  tickCrazy: '/static/img/mine/select1.png',
  close: '/static/img/mine/delete.png',
  closeCrazy: '/static/img/mine/delete3.png',
  couponBadge: '/static/img/common/coupon2.png',
  couponBadgeCrazy: '/static/img/common/coupon3.png',
  coinBadge: '/static/img/common/cicon.png',
  coinBadgeCrazy: '/static/img/common/cicon2.png',
})
