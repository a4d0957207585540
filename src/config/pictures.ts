import { remotePicture, BLUE, VIOLET, TEAL, GREEN, AMBER, GOLD, ROSE } from './remotePicture'

// The tables of the screen packages; those of the main screens and the shared controls are in
// mainPictures.ts, and every table is also to be had from here.
export * from './mainPictures'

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

/** Backgrounds and buttons of the rankings, the rule screen and the contact screen. */
export const CONTENT_PICTURES = Object.freeze({
  luckyListBackground: remotePicture('lucky-list-bg', 750, 760, { label: '', tone: 'dark', hue: VIOLET, r: 0 }),
  vitalityListBackground: remotePicture('vitality-list-bg', 750, 760, { label: '', tone: 'mid', hue: AMBER, r: 0 }),
  policyHeader: remotePicture('policy-header', 750, 360, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  customerServiceBackground: remotePicture('customer-service-bg', 750, 1624, { label: '', tone: 'mid', hue: TEAL, r: 0 }),
  customerServiceChat: remotePicture('customer-service-chat', 690, 150, { label: '联系在线客服', tone: 'vivid', hue: AMBER, r: 24 }),
})

/** Fixed remote pictures of the sign-in screens. */
export const LOGIN_PICTURES = Object.freeze({
  background: remotePicture('login-bg', 750, 1624, { label: '', tone: 'light', hue: AMBER, r: 0 }),
  /** The mini-program sign-in's whole-screen picture, with the app's name in its middle. */
  miniProgramBackground: remotePicture('login-mp-bg', 750, 1624, { label: 'Tovani', tone: 'light', hue: AMBER, r: 0 }),
})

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

/**
 * Fixed remote pictures of the user-centre screens (gift codes, the invitation team, the wallet
 * ledger, the points mall, my coupons). Buttons, tabs and stamps carry their captions.
 */
export const USER_CENTRE_PICTURES = Object.freeze({
  cdkBackground: remotePicture('cdk-bg', 750, 1624, { label: '', tone: 'light', hue: ROSE, r: 0 }),
  cdkBanner: remotePicture('cdk-banner', 690, 300, { label: '礼包兑换', sub: '输入兑换码领取好礼', tone: 'vivid', hue: ROSE, r: 32 }),
  cdkButton: remotePicture('cdk-button', 560, 96, { label: '确定', tone: 'vivid', hue: AMBER, r: 48 }),
  cdkPopup: remotePicture('cdk-popup', 660, 900, { label: '恭喜获得', tone: 'light', hue: AMBER, r: 32, pos: 'top' }),
  cdkCoinIcon: remotePicture('cdk-coin', 162, 162, { label: 'V', tone: 'vivid', hue: 46, r: 81 }),
  cdkCouponIcon: remotePicture('cdk-coupon', 162, 162, { label: '券', tone: 'vivid', hue: ROSE, r: 20 }),
  teamBackground: remotePicture('team-bg', 750, 1624, { label: '', tone: 'light', hue: VIOLET, r: 0 }),
  teamCodeCard: remotePicture('team-code-card', 690, 280, { label: '', tone: 'vivid', hue: VIOLET, r: 24 }),
  teamBindButton: remotePicture('team-bind', 160, 64, { label: '绑定', tone: 'vivid', hue: AMBER, r: 32 }),
  walletBackground: remotePicture('wallet-bg', 750, 560, { label: '', tone: 'light', hue: AMBER, r: 0 }),
  walletBalanceCard: remotePicture('wallet-card', 690, 220, { label: '', tone: 'vivid', hue: AMBER, r: 24 }),
  mallBackground: remotePicture('mall-bg', 750, 560, { label: '', tone: 'light', hue: 262, r: 0 }),
  mallPointsCard: remotePicture('mall-card', 690, 240, { label: '', tone: 'vivid', hue: 262, r: 24 }),
  mallSoldOut: remotePicture('mall-sold-out', 200, 200, { label: '已兑完', tone: 'vivid', hue: 0, r: 100 }),
  mallDialogCard: remotePicture('mall-dialog', 600, 320, { label: '', tone: 'light', hue: 262, r: 32 }),
  mallDialogCancel: remotePicture('mall-cancel', 260, 88, { label: '再想想', tone: 'light', hue: 220, r: 44 }),
  mallDialogConfirm: remotePicture('mall-confirm', 260, 88, { label: '确认兑换', tone: 'vivid', hue: AMBER, r: 44 }),
  couponTabUsable: remotePicture('my-coupon-tab-usable', 240, 72, { label: '可使用', tone: 'light', hue: 220, r: 36 }),
  couponTabUsableChosen: remotePicture('my-coupon-tab-usable-on', 240, 72, { label: '可使用', tone: 'vivid', hue: GOLD, r: 36 }),
  couponTabExpired: remotePicture('my-coupon-tab-expired', 240, 72, { label: '已过期', tone: 'light', hue: 220, r: 36 }),
  couponTabExpiredChosen: remotePicture('my-coupon-tab-expired-on', 240, 72, { label: '已过期', tone: 'vivid', hue: GOLD, r: 36 }),
  couponUsedStamp: remotePicture('coupon-used', 120, 120, { label: '已使用', tone: 'clear', hue: 220 }),
  couponExpiredStamp: remotePicture('coupon-expired', 120, 120, { label: '已过期', tone: 'clear', hue: 0 }),
})

/**
 * Delivery management: the tab headers of the shipment list (current and other look), the status
 * badge of each delivery state, the detail's cancel button and its confirmation. Captions inside.
 */
export const SHIPMENT_PICTURES = Object.freeze({
  tabs: [
    { on: remotePicture('ship-tab-0-on', 210, 72, { label: '待发货', tone: 'vivid', hue: AMBER, r: 36 }), off: remotePicture('ship-tab-0', 210, 72, { label: '待发货', tone: 'light', hue: AMBER, r: 36 }) },
    { on: remotePicture('ship-tab-1-on', 210, 72, { label: '已发货', tone: 'vivid', hue: AMBER, r: 36 }), off: remotePicture('ship-tab-1', 210, 72, { label: '已发货', tone: 'light', hue: AMBER, r: 36 }) },
    { on: remotePicture('ship-tab-2-on', 210, 72, { label: '已撤销', tone: 'vivid', hue: AMBER, r: 36 }), off: remotePicture('ship-tab-2', 210, 72, { label: '已撤销', tone: 'light', hue: AMBER, r: 36 }) },
  ],
  /** By `goodsDeliverType`; the pending-review state shares the pending badge. */
  status: {
    pending: remotePicture('ship-state-pending', 132, 48, { label: '待发货', tone: 'vivid', hue: AMBER, r: 24 }),
    shipped: remotePicture('ship-state-shipped', 132, 48, { label: '已发货', tone: 'vivid', hue: TEAL, r: 24 }),
    received: remotePicture('ship-state-received', 132, 48, { label: '已签收', tone: 'vivid', hue: GREEN, r: 24 }),
    cancelled: remotePicture('ship-state-cancelled', 132, 48, { label: '已撤销', tone: 'light', hue: BLUE, r: 24 }),
    partlySent: remotePicture('ship-state-partly', 132, 48, { label: '部分发货', tone: 'vivid', hue: BLUE, r: 24 }),
  },
  cancelButton: remotePicture('ship-cancel', 630, 92, { label: '撤销发货', tone: 'vivid', hue: AMBER, r: 46 }),
  confirmFrame: remotePicture('ship-cancel-frame', 600, 460, { label: '撤销发货', tone: 'light', hue: AMBER, r: 40, pos: 'top' }),
  confirmDismiss: remotePicture('ship-cancel-no', 220, 80, { label: '再想想', tone: 'light', hue: BLUE, r: 40 }),
  confirmOk: remotePicture('ship-cancel-ok', 220, 80, { label: '确定撤销', tone: 'vivid', hue: AMBER, r: 40 }),
})

/** The message centre's and the chat's backgrounds, and the mark beside each system message. */
export const MESSAGE_PICTURES = Object.freeze({
  background: remotePicture('message-bg', 750, 1624, { label: '', tone: 'light', hue: TEAL, r: 0 }),
  rowMark: remotePicture('message-mark', 40, 40, { label: '', tone: 'vivid', hue: AMBER, r: 20 }),
  chatBackground: remotePicture('chat-bg', 750, 360, { label: '', tone: 'light', hue: TEAL, r: 0 }),
})

/**
 * The settings screens: the decorative pictures behind their tops, the page backgrounds, the frames
 * of their popups and their picture buttons, which carry their captions.
 */
export const SETTING_PICTURES = Object.freeze({
  /** Behind the top of the settings menu, account security, the phone check and the notifications. */
  top: remotePicture('setting-top', 750, 400, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  logoutButton: remotePicture('setting-logout', 690, 92, { label: '退出登录', tone: 'light', hue: 4, r: 46 }),
  cacheFrame: remotePicture('setting-cache-frame', 600, 400, { label: '', tone: 'light', hue: BLUE, r: 40 }),
  cacheCancel: remotePicture('setting-cache-cancel', 220, 80, { label: '取消', tone: 'light', hue: BLUE, r: 40 }),
  cacheConfirm: remotePicture('setting-cache-confirm', 220, 80, { label: '确认', tone: 'vivid', hue: AMBER, r: 40 }),
  /** At the head of the new-number screen. */
  phoneHead: remotePicture('setting-phone-head', 690, 240, { label: '更换手机号', tone: 'light', hue: AMBER, r: 24 }),
  profileBackground: remotePicture('profile-bg', 750, 1624, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  nicknameFrame: remotePicture('profile-nickname-frame', 600, 460, { label: '修改昵称', tone: 'light', hue: BLUE, r: 40, pos: 'top' }),
  nicknameSave: remotePicture('profile-nickname-save', 400, 88, { label: '保存', tone: 'vivid', hue: AMBER, r: 44 }),
  unsubscribeBackground: remotePicture('unsubscribe-bg', 750, 1624, { label: '', tone: 'light', hue: BLUE, r: 0 }),
  unsubscribeNext: remotePicture('unsubscribe-next', 690, 92, { label: '下一步', tone: 'vivid', hue: AMBER, r: 46 }),
  unsubscribeGiveUp: remotePicture('unsubscribe-give-up', 330, 92, { label: '放弃注销', tone: 'light', hue: BLUE, r: 46 }),
  unsubscribeNextHalf: remotePicture('unsubscribe-next-half', 330, 92, { label: '下一步', tone: 'vivid', hue: AMBER, r: 46 }),
  unsubscribeDone: remotePicture('unsubscribe-done', 690, 92, { label: '完成', tone: 'vivid', hue: AMBER, r: 46 }),
  feedbackSubmit: remotePicture('feedback-submit', 690, 92, { label: '提交', tone: 'vivid', hue: AMBER, r: 46 }),
})
