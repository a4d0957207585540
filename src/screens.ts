import type { Component } from 'vue'
import * as pageConfig from '@/config/pages'
import type { PackageRoot } from '@/config/pages'
import { e2eBuild } from '@/config/env'
import type { NavConfig, NavPage } from '@/platform/nav'

type ScreenLoader = () => Promise<{ default: Component }>

// Every loader names its file literally so the bundler can split the screens into package chunks.
// One per screen, in the order of the configuration's table (the paths are not written twice).
const SCREEN_LOADERS: ScreenLoader[] = [
  // main package
  () => import('./pages/home/home.vue'),
  () => import('./pages/mine/mine.vue'),
  () => import('./pages/bag/bag.vue'),
  () => import('./pages/shop/shop.vue'),
  () => import('./pages/box/box.vue'),
  // pagesHome
  () => import('./pagesHome/calendar/calendar.vue'),
  () => import('./pagesHome/policy/policy.vue'),
  () => import('./pagesHome/singleProduct/singleProduct.vue'),
  () => import('./pagesHome/product/product.vue'),
  () => import('./pagesHome/productChangeBox/productChangeBox.vue'),
  () => import('./pagesHome/webview/webview.vue'),
  () => import('./pagesHome/activityWebview/activityWebview.vue'),
  () => import('./pagesHome/luckyList/luckyList.vue'),
  () => import('./pagesHome/infinite/infinite.vue'),
  () => import('./pagesHome/coupon/coupon.vue'),
  () => import('./pagesHome/prizeList/prizeList.vue'),
  () => import('./pagesHome/disorder/disorder.vue'),
  () => import('./pagesHome/electricNuclearStation/electricNuclearStation.vue'),
  () => import('./pagesHome/vitalityList/vitalityList.vue'),
  () => import('./pagesHome/customerService/customerService.vue'),
  // pagesBag
  () => import('./pagesBag/bagDetail/bagDetail.vue'),
  () => import('./pagesBag/shipments/shipments.vue'),
  () => import('./pagesBag/consignment/consignment.vue'),
  () => import('./pagesBag/safe/safe.vue'),
  () => import('./pagesBag/addSafe/addSafe.vue'),
  // pagesMessage
  () => import('./pagesMessage/system/system.vue'),
  () => import('./pagesMessage/follow/follow.vue'),
  () => import('./pagesMessage/service/service.vue'),
  () => import('./pagesMessage/index/index.vue'),
  // pagesMine
  () => import('./pagesMine/setting/setting.vue'),
  () => import('./pagesMine/coupon/coupon.vue'),
  () => import('./pagesMine/collect/collect.vue'),
  () => import('./pagesMine/order/order.vue'),
  () => import('./pagesMine/order/detail.vue'),
  () => import('./pagesMine/cdk/cdk.vue'),
  () => import('./pagesMine/wallet/detail/detail.vue'),
  () => import('./pagesMine/wallet/list/list.vue'),
  () => import('./pagesMine/shipments/shipments.vue'),
  () => import('./pagesMine/shipments/detail.vue'),
  () => import('./pagesMine/chargingStation/chargingStation.vue'),
  () => import('./pagesMine/starAlliance/starAlliance.vue'),
  // pagesLogin
  () => import('./pagesLogin/login/login.vue'),
  () => import('./pagesLogin/loginByPhone/loginByPhone.vue'),
  () => import('./pagesLogin/phoneCode/phoneCode.vue'),
  () => import('./pagesLogin/forgetPwd/forgetPwd.vue'),
  () => import('./pagesLogin/forgetPwd/setPwd.vue'),
  () => import('./pagesLogin/loginByMP/loginByMP.vue'),
  () => import('./pagesLogin/bindPhone/bindPhone.vue'),
  () => import('./pagesLogin/loginByEmail/loginByEmail.vue'),
  () => import('./pagesLogin/registerByEmail/registerByEmail.vue'),
  () => import('./pagesLogin/setPwdByEmail/setPwdByEmail.vue'),
  () => import('./pagesLogin/registerByEmail2/registerByEmail2.vue'),
  // pagesSetting
  () => import('./pagesSetting/address/address.vue'),
  () => import('./pagesSetting/address/edit.vue'),
  () => import('./pagesSetting/userInfo/userInfo.vue'),
  () => import('./pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper.vue'),
  () => import('./pagesSetting/account/account.vue'),
  () => import('./pagesSetting/account/phone/changePhone.vue'),
  () => import('./pagesSetting/account/phone/verificationPhone.vue'),
  () => import('./pagesSetting/notific/notific.vue'),
  () => import('./pagesSetting/about/about.vue'),
  () => import('./pagesSetting/unsubscribe/unsubscribe.vue'),
  () => import('./pagesSetting/unsubscribe/accomplish.vue'),
  () => import('./pagesSetting/feedback/feedback.vue'),
  () => import('./pagesSetting/language/language.vue'),
  () => import('./pagesSetting/unsubscribe/verificationPhone.vue'),
  () => import('./pagesSetting/unsubscribe/unsubscribeConfirm.vue'),
  // Builds other than the end-to-end one drop this import with the gallery's row.
  ...(e2eBuild ? [() => import('./pagesGallery/gallery/gallery.vue')] : []),
]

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
  PAGES: pageConfig.PAGES.map((page, i): NavPage => ({ ...page, load: SCREEN_LOADERS[i] })),
  PACKAGE_LOADERS,
  LOAD_FAILED_TEXT: '网络异常，请检查网络后重试',
}
