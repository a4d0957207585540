import type { Component } from 'vue'
import * as pageConfig from '@/config/pages'
import { GALLERY_PATH, type PackageRoot, type PagePath } from '@/config/pages'
import { e2eBuild } from '@/config/env'
import type { NavConfig, NavPage } from '@/platform/nav'

type ScreenLoader = () => Promise<{ default: Component }>

// Every loader names its file literally so the bundler can split the screens into package chunks.
// One per screen path of the configuration: a screen missing here, one left over or a misspelt
// path fails the type check (the chunks follow the files' folders, not this order).
const SCREEN_LOADERS = {
  // main package
  'pages/home/home': () => import('./pages/home/home.vue'),
  'pages/mine/mine': () => import('./pages/mine/mine.vue'),
  'pages/bag/bag': () => import('./pages/bag/bag.vue'),
  'pages/shop/shop': () => import('./pages/shop/shop.vue'),
  'pages/box/box': () => import('./pages/box/box.vue'),
  // pagesHome
  'pagesHome/calendar/calendar': () => import('./pagesHome/calendar/calendar.vue'),
  'pagesHome/policy/policy': () => import('./pagesHome/policy/policy.vue'),
  'pagesHome/singleProduct/singleProduct': () => import('./pagesHome/singleProduct/singleProduct.vue'),
  'pagesHome/product/product': () => import('./pagesHome/product/product.vue'),
  'pagesHome/productChangeBox/productChangeBox': () => import('./pagesHome/productChangeBox/productChangeBox.vue'),
  'pagesHome/webview/webview': () => import('./pagesHome/webview/webview.vue'),
  'pagesHome/activityWebview/activityWebview': () => import('./pagesHome/activityWebview/activityWebview.vue'),
  'pagesHome/luckyList/luckyList': () => import('./pagesHome/luckyList/luckyList.vue'),
  'pagesHome/infinite/infinite': () => import('./pagesHome/infinite/infinite.vue'),
  'pagesHome/coupon/coupon': () => import('./pagesHome/coupon/coupon.vue'),
  'pagesHome/prizeList/prizeList': () => import('./pagesHome/prizeList/prizeList.vue'),
  'pagesHome/disorder/disorder': () => import('./pagesHome/disorder/disorder.vue'),
  'pagesHome/electricNuclearStation/electricNuclearStation': () => import('./pagesHome/electricNuclearStation/electricNuclearStation.vue'),
  'pagesHome/vitalityList/vitalityList': () => import('./pagesHome/vitalityList/vitalityList.vue'),
  'pagesHome/customerService/customerService': () => import('./pagesHome/customerService/customerService.vue'),
  // pagesBag
  'pagesBag/bagDetail/bagDetail': () => import('./pagesBag/bagDetail/bagDetail.vue'),
  'pagesBag/shipments/shipments': () => import('./pagesBag/shipments/shipments.vue'),
  'pagesBag/consignment/consignment': () => import('./pagesBag/consignment/consignment.vue'),
  'pagesBag/safe/safe': () => import('./pagesBag/safe/safe.vue'),
  'pagesBag/addSafe/addSafe': () => import('./pagesBag/addSafe/addSafe.vue'),
  // pagesMessage
  'pagesMessage/system/system': () => import('./pagesMessage/system/system.vue'),
  'pagesMessage/follow/follow': () => import('./pagesMessage/follow/follow.vue'),
  'pagesMessage/service/service': () => import('./pagesMessage/service/service.vue'),
  'pagesMessage/index/index': () => import('./pagesMessage/index/index.vue'),
  // pagesMine
  'pagesMine/setting/setting': () => import('./pagesMine/setting/setting.vue'),
  'pagesMine/coupon/coupon': () => import('./pagesMine/coupon/coupon.vue'),
  'pagesMine/collect/collect': () => import('./pagesMine/collect/collect.vue'),
  'pagesMine/order/order': () => import('./pagesMine/order/order.vue'),
  'pagesMine/order/detail': () => import('./pagesMine/order/detail.vue'),
  'pagesMine/cdk/cdk': () => import('./pagesMine/cdk/cdk.vue'),
  'pagesMine/wallet/detail/detail': () => import('./pagesMine/wallet/detail/detail.vue'),
  'pagesMine/wallet/list/list': () => import('./pagesMine/wallet/list/list.vue'),
  'pagesMine/shipments/shipments': () => import('./pagesMine/shipments/shipments.vue'),
  'pagesMine/shipments/detail': () => import('./pagesMine/shipments/detail.vue'),
  'pagesMine/chargingStation/chargingStation': () => import('./pagesMine/chargingStation/chargingStation.vue'),
  'pagesMine/starAlliance/starAlliance': () => import('./pagesMine/starAlliance/starAlliance.vue'),
  // pagesLogin
  'pagesLogin/login/login': () => import('./pagesLogin/login/login.vue'),
  'pagesLogin/loginByPhone/loginByPhone': () => import('./pagesLogin/loginByPhone/loginByPhone.vue'),
  'pagesLogin/phoneCode/phoneCode': () => import('./pagesLogin/phoneCode/phoneCode.vue'),
  'pagesLogin/forgetPwd/forgetPwd': () => import('./pagesLogin/forgetPwd/forgetPwd.vue'),
  'pagesLogin/forgetPwd/setPwd': () => import('./pagesLogin/forgetPwd/setPwd.vue'),
  'pagesLogin/loginByMP/loginByMP': () => import('./pagesLogin/loginByMP/loginByMP.vue'),
  'pagesLogin/bindPhone/bindPhone': () => import('./pagesLogin/bindPhone/bindPhone.vue'),
  'pagesLogin/loginByEmail/loginByEmail': () => import('./pagesLogin/loginByEmail/loginByEmail.vue'),
  'pagesLogin/registerByEmail/registerByEmail': () => import('./pagesLogin/registerByEmail/registerByEmail.vue'),
  'pagesLogin/setPwdByEmail/setPwdByEmail': () => import('./pagesLogin/setPwdByEmail/setPwdByEmail.vue'),
  'pagesLogin/registerByEmail2/registerByEmail2': () => import('./pagesLogin/registerByEmail2/registerByEmail2.vue'),
  // pagesSetting
  'pagesSetting/address/address': () => import('./pagesSetting/address/address.vue'),
  'pagesSetting/address/edit': () => import('./pagesSetting/address/edit.vue'),
  'pagesSetting/userInfo/userInfo': () => import('./pagesSetting/userInfo/userInfo.vue'),
  'pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper': () => import('./pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper.vue'),
  'pagesSetting/account/account': () => import('./pagesSetting/account/account.vue'),
  'pagesSetting/account/phone/changePhone': () => import('./pagesSetting/account/phone/changePhone.vue'),
  'pagesSetting/account/phone/verificationPhone': () => import('./pagesSetting/account/phone/verificationPhone.vue'),
  'pagesSetting/notific/notific': () => import('./pagesSetting/notific/notific.vue'),
  'pagesSetting/about/about': () => import('./pagesSetting/about/about.vue'),
  'pagesSetting/unsubscribe/unsubscribe': () => import('./pagesSetting/unsubscribe/unsubscribe.vue'),
  'pagesSetting/unsubscribe/accomplish': () => import('./pagesSetting/unsubscribe/accomplish.vue'),
  'pagesSetting/feedback/feedback': () => import('./pagesSetting/feedback/feedback.vue'),
  'pagesSetting/language/language': () => import('./pagesSetting/language/language.vue'),
  'pagesSetting/unsubscribe/verificationPhone': () => import('./pagesSetting/unsubscribe/verificationPhone.vue'),
  'pagesSetting/unsubscribe/unsubscribeConfirm': () => import('./pagesSetting/unsubscribe/unsubscribeConfirm.vue'),
  'pagesSetting/phoneAreaCode/phoneAreaCode': () => import('./pagesSetting/phoneAreaCode/phoneAreaCode.vue'),
} satisfies Record<PagePath, ScreenLoader>

// Builds other than the end-to-end one drop this import with the gallery's row.
const GALLERY_LOADER: ScreenLoader | undefined = e2eBuild ? () => import('./pagesGallery/gallery/gallery.vue') : undefined

function loaderOf(path: string): ScreenLoader {
  const load = path === GALLERY_PATH ? GALLERY_LOADER : (SCREEN_LOADERS as Partial<Record<string, ScreenLoader>>)[path]
  if (!load) throw new Error(`no screen file for ${path}`)
  return load
}

// Each package's screens share one chunk, so importing any one of them fetches the whole package.
export const PACKAGE_LOADERS: Record<Exclude<PackageRoot, 'main'>, () => Promise<unknown>> = {
  pagesHome: () => import('./pagesHome/calendar/calendar.vue'),
  pagesBag: () => import('./pagesBag/bagDetail/bagDetail.vue'),
  pagesMessage: () => import('./pagesMessage/system/system.vue'),
  pagesMine: () => import('./pagesMine/setting/setting.vue'),
  pagesLogin: () => import('./pagesLogin/login/login.vue'),
  pagesSetting: () => import('./pagesSetting/address/address.vue'),
}

/** The page configuration with every screen's loader: what the navigator runs on. */
export const NAV_CONFIG: NavConfig = {
  // Spread from the module object itself, which keeps the bundler's module-object helper in the
  // main chunk rather than in a chunk of its own that every package would then import.
  ...pageConfig,
  PAGES: pageConfig.PAGES.map((page): NavPage => ({ ...page, load: loaderOf(page.path) })),
  PACKAGE_LOADERS,
  LOAD_FAILED_TEXT: '网络异常，请检查网络后重试',
}
