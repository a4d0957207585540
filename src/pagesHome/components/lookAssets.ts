import { LOOK_ASSETS } from '@/config/mainPictures'

/**
 * The box screens' own pictures that the crazy look swaps for a twin (the twin's key ends in
 * "Crazy"), beside the shared controls' ticks and close buttons: the purchase road's buttons and
 * badges and the record popup's case arrows.
 */
export const BOX_LOOK_ASSETS = Object.freeze({
  ...LOOK_ASSETS,
  /** The purchase sheet has a close picture of its own in the crazy look. */
  sheetClose: '/static/img/mine/delete.png',
  sheetCloseCrazy: '/pagesHome/static/infinite/delete3.png',
  sheetHead: '/pagesHome/static/infinite/payhead.png',
  sheetHeadCrazy: '/pagesHome/static/infinite/payheadCrazy.png',
  payButton: '/pagesHome/static/infinite/paybtn.png',
  payButtonCrazy: '/pagesHome/static/infinite/paybtn1.png',
  retailBadge: '/pagesHome/static/infinite/guide.png',
  retailBadgeCrazy: '/pagesHome/static/infinite/guide1.png',
  caseUp: '/pagesHome/static/vitalityList/up.png',
  caseUpCrazy: '/pagesHome/static/vitalityList/up-1.png',
  caseDown: '/pagesHome/static/vitalityList/down.png',
  caseDownCrazy: '/pagesHome/static/vitalityList/down-1.png',
  couponConfirm: '/pagesHome/static/coupon/submitCoup.png',
  couponConfirmCrazy: '/pagesHome/static/coupon/submitCoup1.png',
})
