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
const TEAL = 172
const GREEN = 140
const AMBER = 38

/**
 * The delivery request: its request button, the address sheet's background and add button, and the
 * success popup's frame and confirm button. The buttons carry their captions.
 */
export const DELIVERY_PICTURES = Object.freeze({
  requestButton: remotePicture('ship-apply', 280, 88, { label: '申请发货', tone: 'vivid', hue: 38, r: 44 }),
  sheetBackground: remotePicture('ship-sheet', 750, 960, { label: '', tone: 'light', hue: 42, r: 0 }),
  addAddressButton: remotePicture('ship-add-address', 630, 92, { label: '新增收货地址', tone: 'vivid', hue: 38, r: 46 }),
  successFrame: remotePicture('ship-success', 600, 520, { label: '申请成功', tone: 'light', hue: 42, r: 40, pos: 'top' }),
  successButton: remotePicture('ship-success-ok', 360, 88, { label: '确定', tone: 'vivid', hue: 38, r: 44 }),
})

/** The address book: the page background of both screens and its picture buttons. */
export const ADDRESS_PICTURES = Object.freeze({
  pageBackground: remotePicture('address-bg', 750, 1624, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  addButton: remotePicture('address-add', 690, 92, { label: '新增收货地址', tone: 'vivid', hue: 38, r: 46 }),
  saveButton: remotePicture('address-save', 690, 92, { label: '保存', tone: 'vivid', hue: 38, r: 46 }),
  saveButtonHalf: remotePicture('address-save-half', 330, 92, { label: '保存', tone: 'vivid', hue: 38, r: 46 }),
  deleteButton: remotePicture('address-delete', 330, 92, { label: '删除', tone: 'light', hue: 4, r: 46 }),
  deleteFrame: remotePicture('address-del-frame', 600, 400, { label: '', tone: 'light', hue: BLUE, r: 40 }),
  deleteCancel: remotePicture('address-del-cancel', 220, 80, { label: '取消', tone: 'light', hue: BLUE, r: 40 }),
  deleteConfirm: remotePicture('address-del-confirm', 220, 80, { label: '确认', tone: 'vivid', hue: 38, r: 40 }),
})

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

/** Backgrounds and buttons of the rankings, the rule screen and the contact screen. */
export const CONTENT_PICTURES = Object.freeze({
  luckyListBackground: remotePicture('lucky-list-bg', 750, 760, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  vitalityListBackground: remotePicture('vitality-list-bg', 750, 760, { label: '', tone: 'mid', hue: AMBER, r: 0 }),
  policyHeader: remotePicture('policy-header', 750, 360, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  customerServiceBackground: remotePicture('customer-service-bg', 750, 1624, { label: '', tone: 'mid', hue: TEAL, r: 0 }),
  customerServiceChat: remotePicture('customer-service-chat', 690, 150, { label: '联系在线客服', tone: 'vivid', hue: AMBER, r: 24 }),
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

/** Fixed remote pictures of the sign-in screens. */
export const LOGIN_PICTURES = Object.freeze({
  background: remotePicture('login-bg', 750, 1624, { label: '', tone: 'light', hue: AMBER, r: 0 }),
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

const GOLD = 40
const ROSE = 340

/**
 * Fixed remote pictures of the box screens and the draw road (screen and sheet backgrounds,
 * buttons, frames, badges, veils), in their normal and crazy looks. Only the box screens' package
 * reads them.
 */
export const BOX_PICTURES = Object.freeze({
  page: remotePicture('box-page', 750, 1624, { label: '', tone: 'dark', hue: BLUE, r: 0 }),
  pageCrazy: remotePicture('box-page-crazy', 750, 1624, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  header: remotePicture('box-header', 710, 420, { label: '', tone: 'mid', hue: BLUE, r: 24 }),
  tag: remotePicture('box-tag', 132, 44, { label: '一番赏', tone: 'vivid', hue: GOLD, r: 10 }),
  changeCase: remotePicture('box-btn-change', 96, 96, { label: '换箱', tone: 'vivid', hue: GOLD, r: 48 }),
  rules: remotePicture('box-btn-rules', 96, 96, { label: '规则', tone: 'vivid', hue: TEAL, r: 48 }),
  records: remotePicture('box-btn-records', 96, 96, { label: '记录', tone: 'vivid', hue: ROSE, r: 48 }),
  footer: remotePicture('box-footer', 750, 168, { label: '', tone: 'dark', hue: BLUE, r: 0 }),
  soldOutVeil: remotePicture('sold-out-veil', 160, 64, { label: '已售罄', tone: 'vivid', hue: 0, r: 32 }),
  paySheet: remotePicture('pay-sheet', 750, 1400, { label: '', tone: 'light', hue: GOLD, r: 32 }),
  paySheetCrazy: remotePicture('pay-sheet-crazy', 750, 1400, { label: '', tone: 'dark', hue: VIOLET, r: 32 }),
  result: remotePicture('reward-page', 750, 1624, { label: '', tone: 'dark', hue: GOLD, r: 0 }),
  resultCrazy: remotePicture('reward-page-crazy', 750, 1624, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  resultTitle: remotePicture('reward-title', 520, 96, { label: '恭喜获得', tone: 'glow', hue: GOLD }),
  resultTitleCrazy: remotePicture('reward-title-crazy', 520, 96, { label: '恭喜获得', tone: 'glow', hue: VIOLET }),
  recordSheet: remotePicture('record-sheet', 750, 1260, { label: '', tone: 'dark', hue: BLUE, r: 32 }),
  recordSheetCrazy: remotePicture('record-sheet-crazy', 750, 1260, { label: '', tone: 'dark', hue: VIOLET, r: 32 }),
  recordHeader: remotePicture('record-head', 420, 80, { label: '抽赏记录', tone: 'glow', hue: BLUE }),
  recordHeaderCrazy: remotePicture('record-head-crazy', 420, 80, { label: '抽赏记录', tone: 'glow', hue: VIOLET }),
  caseLabel: remotePicture('record-case-label', 240, 60, { label: '', tone: 'vivid', hue: GOLD, r: 30 }),
  caseLabelCrazy: remotePicture('record-case-label-crazy', 240, 60, { label: '', tone: 'vivid', hue: VIOLET, r: 30 }),
  caseListPage: remotePicture('case-list-page', 750, 1624, { label: '', tone: 'dark', hue: BLUE, r: 0 }),
  caseListPageCrazy: remotePicture('case-list-page-crazy', 750, 1624, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  caseIcon: remotePicture('case-icon', 56, 56, { label: '箱', tone: 'vivid', hue: GOLD, r: 12 }),
  caseNoIcon: remotePicture('case-no', 72, 40, { label: 'NO.', tone: 'mid', hue: ROSE, r: 8 }),
  caseSoldOut: remotePicture('case-sold-out', 180, 72, { label: '已售罄', tone: 'vivid', hue: 0, r: 36 }),
  detailSheet: remotePicture('detail-sheet', 750, 1624, { label: '', tone: 'dark', hue: BLUE, r: 20 }),
  detailSheetCrazy: remotePicture('detail-sheet-crazy', 750, 1624, { label: '', tone: 'dark', hue: VIOLET, r: 20 }),
  detailHeader: remotePicture('detail-head', 420, 80, { label: '赏品详情', tone: 'glow', hue: BLUE }),
  detailHeaderCrazy: remotePicture('detail-head-crazy', 420, 80, { label: '赏品详情', tone: 'glow', hue: VIOLET }),
  noticeFrame: remotePicture('notice-frame', 520, 50, { label: '', tone: 'dark', hue: GOLD, r: 25 }),
  noticeFrameCrazy: remotePicture('notice-frame-crazy', 520, 50, { label: '', tone: 'dark', hue: VIOLET, r: 25 }),
  noticeTail: remotePicture('notice-tail', 40, 40, { label: '✦', tone: 'glow', hue: GOLD }),
  noticeTailCrazy: remotePicture('notice-tail-crazy', 40, 40, { label: '✦', tone: 'glow', hue: VIOLET }),
  /**
   * The unlimited-draw and brawl screens: page backgrounds (light at the top, under the dark back
   * icon), header card, rate strip, case bar, footers and buttons of both looks.
   */
  infinitePage: remotePicture('infinite-page', 750, 1624, { label: '', tone: 'light', hue: TEAL, r: 0 }),
  infinitePageCrazy: remotePicture('infinite-page-crazy', 750, 1624, { label: '', tone: 'light', hue: VIOLET, r: 0 }),
  disorderPage: remotePicture('disorder-page', 750, 1624, { label: '', tone: 'light', hue: ROSE, r: 0 }),
  disorderPageCrazy: remotePicture('disorder-page-crazy', 750, 1624, { label: '', tone: 'light', hue: VIOLET, r: 0 }),
  infoCard: remotePicture('info-card', 710, 440, { label: '', tone: 'mid', hue: BLUE, r: 0 }),
  infoCardCrazy: remotePicture('info-card-crazy', 710, 440, { label: '', tone: 'mid', hue: VIOLET, r: 0 }),
  rateFrame: remotePicture('rate-frame', 540, 120, { label: '', tone: 'dark', hue: BLUE, r: 0 }),
  rateFrameCrazy: remotePicture('rate-frame-crazy', 540, 120, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  rateEnd: remotePicture('rate-end', 56, 120, { label: '概率', tone: 'vivid', hue: GOLD, r: 20 }),
  rateEndCrazy: remotePicture('rate-end-crazy', 56, 120, { label: '概率', tone: 'vivid', hue: VIOLET, r: 20 }),
  rulesCrazy: remotePicture('box-btn-rules-crazy', 96, 96, { label: '规则', tone: 'vivid', hue: VIOLET, r: 48 }),
  recordsCrazy: remotePicture('box-btn-records-crazy', 96, 96, { label: '记录', tone: 'vivid', hue: 300, r: 48 }),
  footerCrazy: remotePicture('box-footer-crazy', 750, 168, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  caseTitle: remotePicture('case-title', 200, 40, { label: '乱斗赏', tone: 'glow', hue: GOLD }),
  caseTitleCrazy: remotePicture('case-title-crazy', 200, 40, { label: '狂暴乱斗', tone: 'glow', hue: VIOLET }),
  caseChange: remotePicture('case-change', 112, 44, { label: '换箱', tone: 'vivid', hue: GOLD, r: 24 }),
  caseChangeCrazy: remotePicture('case-change-crazy', 112, 44, { label: '换箱', tone: 'vivid', hue: VIOLET, r: 24 }),
  /** The single-product screen: page background, detail panel and pre-sale badge. */
  singlePage: remotePicture('single-page', 750, 1624, { label: '', tone: 'dark', hue: BLUE, r: 0 }),
  singlePanel: remotePicture('single-panel', 710, 240, { label: '', tone: 'dark', hue: GOLD, r: 0 }),
  singlePreSale: remotePicture('single-pre-sale', 88, 40, { label: '预售', tone: 'vivid', hue: 6, r: 8 }),
  couponPage: remotePicture('coupon-page', 750, 1624, { label: '', tone: 'light', hue: GOLD, r: 0 }),
  couponPageCrazy: remotePicture('coupon-page-crazy', 750, 1624, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  couponTabUsable: remotePicture('coupon-tab-usable', 300, 76, { label: '可使用', tone: 'vivid', hue: GOLD, r: 38 }),
  couponTabUnusable: remotePicture('coupon-tab-unusable', 300, 76, { label: '不可用', tone: 'mid', hue: 220, r: 38 }),
  couponTabUnusableCrazy: remotePicture('coupon-tab-unusable-crazy', 300, 76, { label: '不可用', tone: 'mid', hue: VIOLET, r: 38 }),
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

/** The coupon card's corner tag and decoration per coupon type (0 discount to 3 free shipping). */
export const COUPON_TYPE_PICTURES: Readonly<Record<number, { tag: string; decoration: string }>> = Object.freeze({
  0: {
    tag: remotePicture('coupon-tag-0', 112, 40, { label: '折扣券', tone: 'vivid', hue: ROSE, r: 0 }),
    decoration: remotePicture('coupon-deco-0', 96, 96, { label: '折', tone: 'clear', hue: ROSE }),
  },
  1: {
    tag: remotePicture('coupon-tag-1', 112, 40, { label: '满减券', tone: 'vivid', hue: 12, r: 0 }),
    decoration: remotePicture('coupon-deco-1', 96, 96, { label: '减', tone: 'clear', hue: 12 }),
  },
  2: {
    tag: remotePicture('coupon-tag-2', 112, 40, { label: '直减券', tone: 'vivid', hue: GOLD, r: 0 }),
    decoration: remotePicture('coupon-deco-2', 96, 96, { label: '直', tone: 'clear', hue: GOLD }),
  },
  3: {
    tag: remotePicture('coupon-tag-3', 112, 40, { label: '包邮券', tone: 'vivid', hue: TEAL, r: 0 }),
    decoration: remotePicture('coupon-deco-3', 96, 96, { label: '邮', tone: 'clear', hue: TEAL }),
  },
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
