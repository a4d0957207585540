import type { PagePath, TabPath } from '@/config/pages'
import { BOX_CATEGORY, GOOD_TYPES, type BoxCategory, type GoodType, type RuleId, type WalletType } from '@/common/constants/tables'
import type { Id } from '@/platform/json'

/** A screen of the page configuration, written as screens are opened: with a leading "/". */
export type Route = `/${PagePath}`
/** The four tab screens: reached only by switching tabs, never pushed. */
export type TabRoute = `/${TabPath}`
/** The screens that open on the page stack. */
export type PushRoute = Exclude<Route, TabRoute>

/** A screen that takes no query. */
type NoQuery = Record<string, never>

/** The flags a goods list appends to a box screen's query (each only when set, always as 1). */
type BoxFlags = { mustHave?: 1; whetherToDouble?: 1 }

/** The address and the optional bar title and share picture of the two web screens. */
type WebQuery = { url: string; title?: string; shareImg?: string }

/** What an outside account hands on to phone binding: a WeChat account's ids or Apple's token. */
type OutsideAccount =
  | { loginType: 'wechat'; source?: string; openId: string; unionId?: string }
  | { loginType: 'apple'; source?: string; access_token: string }

/**
 * The query each screen takes. A query value travels as text: numbers and booleans are written
 * as their own characters ("true", "false"), absent values are left out.
 */
export interface RouteQueries {
  '/pages/home/home': NoQuery
  '/pages/mine/mine': NoQuery
  '/pages/bag/bag': NoQuery
  '/pages/shop/shop': NoQuery
  '/pages/box/box': NoQuery
  '/pagesHome/calendar/calendar': NoQuery
  '/pagesHome/policy/policy': { id: RuleId | number }
  '/pagesHome/singleProduct/singleProduct': { id: Id } & BoxFlags
  /** `id` the box model; `boxId` one case of it, as share links name it. */
  '/pagesHome/product/product': ({ id: Id; boxId?: Id } | { boxId: Id }) & BoxFlags
  '/pagesHome/productChangeBox/productChangeBox': { id: Id; type?: GoodType; isMultiple?: boolean }
  '/pagesHome/webview/webview': WebQuery
  '/pagesHome/activityWebview/activityWebview': WebQuery
  '/pagesHome/luckyList/luckyList': NoQuery
  '/pagesHome/infinite/infinite': { id: Id } & BoxFlags
  /** `price` the amount before deductions in K币; `couponId` empty when the sheet uses none. */
  '/pagesHome/coupon/coupon': { price: number | string; couponId?: Id; isMultiple?: boolean }
  '/pagesHome/prizeList/prizeList': { id: Id; type?: GoodType }
  '/pagesHome/disorder/disorder': ({ id: Id; boxId?: Id } | { boxId: Id }) & BoxFlags
  '/pagesHome/electricNuclearStation/electricNuclearStation': { id: Id }
  '/pagesHome/vitalityList/vitalityList': NoQuery
  '/pagesHome/customerService/customerService': NoQuery
  '/pagesBag/bagDetail/bagDetail': { id: Id }
  /** `ids`: goods ids joined by ",". */
  '/pagesBag/shipments/shipments': { ids: string }
  /** `types` 1 is the return mode; without it the screen decomposes. */
  '/pagesBag/consignment/consignment': { ids: string; types?: 1 }
  '/pagesBag/safe/safe': NoQuery
  '/pagesBag/addSafe/addSafe': { ids: string }
  '/pagesMessage/system/system': NoQuery
  '/pagesMessage/follow/follow': NoQuery
  '/pagesMessage/service/service': NoQuery
  '/pagesMessage/index/index': NoQuery
  '/pagesMine/setting/setting': NoQuery
  '/pagesMine/coupon/coupon': NoQuery
  '/pagesMine/collect/collect': NoQuery
  '/pagesMine/order/order': NoQuery
  '/pagesMine/order/detail': { id: Id }
  '/pagesMine/cdk/cdk': NoQuery
  /** `type` 1 a recharge, 2 a payout. */
  '/pagesMine/wallet/detail/detail': { id: Id; type: 1 | 2 }
  '/pagesMine/wallet/list/list': { type: WalletType }
  '/pagesMine/shipments/shipments': NoQuery
  '/pagesMine/shipments/detail': { id: Id }
  '/pagesMine/chargingStation/chargingStation': NoQuery
  '/pagesMine/starAlliance/starAlliance': NoQuery
  '/pagesLogin/login/login': NoQuery
  '/pagesLogin/loginByPhone/loginByPhone': NoQuery
  '/pagesLogin/phoneCode/phoneCode':
    | { phone: string; phoneArea: string; mode: 'forget'; forgetType: string }
    | ({ phone: string; phoneArea: string } & Partial<OutsideAccount>)
  /** `type` "change" changes a known password; without it the screen resets a forgotten one. */
  '/pagesLogin/forgetPwd/forgetPwd': { type?: string }
  '/pagesLogin/forgetPwd/setPwd': { type: string; mobile: string; phoneArea: string; smsCode: string }
  /** `back` "/pages/home/home" switches to home after sign-in; otherwise the screen goes back. */
  '/pagesLogin/loginByMP/loginByMP': { back?: TabRoute }
  '/pagesLogin/bindPhone/bindPhone': OutsideAccount
  '/pagesLogin/loginByEmail/loginByEmail': NoQuery
  /** `type` "forget" is the password reset; empty or absent, registration. */
  '/pagesLogin/registerByEmail/registerByEmail': { type?: 'forget' | '' }
  '/pagesLogin/setPwdByEmail/setPwdByEmail': { email: string; code: string; type: string }
  '/pagesLogin/registerByEmail2/registerByEmail2': NoQuery
  /** Any non-empty `type` turns on choose mode. */
  '/pagesSetting/address/address': { type?: string }
  /** Without `id` the editor adds an address. */
  '/pagesSetting/address/edit': { id?: Id }
  '/pagesSetting/userInfo/userInfo': NoQuery
  '/pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper': NoQuery
  '/pagesSetting/account/account': NoQuery
  '/pagesSetting/account/phone/changePhone': NoQuery
  '/pagesSetting/account/phone/verificationPhone': NoQuery
  '/pagesSetting/notific/notific': NoQuery
  '/pagesSetting/about/about': NoQuery
  '/pagesSetting/unsubscribe/unsubscribe': NoQuery
  '/pagesSetting/unsubscribe/accomplish': NoQuery
  '/pagesSetting/feedback/feedback': NoQuery
  '/pagesSetting/language/language': NoQuery
  '/pagesSetting/unsubscribe/verificationPhone': NoQuery
  '/pagesSetting/unsubscribe/unsubscribeConfirm': NoQuery
  /** `current` the calling code in use, without "+", which the list marks. */
  '/pagesSetting/phoneAreaCode/phoneAreaCode': { current?: string }
}

// Every screen of the configuration has its query above, and nothing else does: a screen added
// to the configuration without a row here (or a row left behind) fails the type check on this line.
type Unlisted = Exclude<Route, keyof RouteQueries> | Exclude<keyof RouteQueries, Route>
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- only the type checker reads it
const everyScreenListed: [Unlisted] extends [never] ? true : Unlisted = true

export type QueryOf<R extends Route> = RouteQueries[R]

/** The box screens, which goods lists open by goods type or by homepage category. */
export type BoxRoute =
  | '/pagesHome/product/product'
  | '/pagesHome/singleProduct/singleProduct'
  | '/pagesHome/infinite/infinite'
  | '/pagesHome/disorder/disorder'

/** The screens the code names, each written once. */
export const ROUTES = /* @__PURE__ */ Object.freeze({
  home: '/pages/home/home',
  box: '/pages/box/box',
  bag: '/pages/bag/bag',
  mine: '/pages/mine/mine',
  shop: '/pages/shop/shop',
  login: '/pagesLogin/login/login',
  loginByPhone: '/pagesLogin/loginByPhone/loginByPhone',
  loginByEmail: '/pagesLogin/loginByEmail/loginByEmail',
  loginByMP: '/pagesLogin/loginByMP/loginByMP',
  bindPhone: '/pagesLogin/bindPhone/bindPhone',
  phoneCode: '/pagesLogin/phoneCode/phoneCode',
  forgetPwd: '/pagesLogin/forgetPwd/forgetPwd',
  setPwd: '/pagesLogin/forgetPwd/setPwd',
  registerByEmail: '/pagesLogin/registerByEmail/registerByEmail',
  registerByEmail2: '/pagesLogin/registerByEmail2/registerByEmail2',
  setPwdByEmail: '/pagesLogin/setPwdByEmail/setPwdByEmail',
  /** The calling-code picker of the phone fields; it answers the opener-channel event `code`. */
  areaCode: '/pagesSetting/phoneAreaCode/phoneAreaCode',
  /** The customer-service chat. */
  chat: '/pagesMessage/service/service',
  webview: '/pagesHome/webview/webview',
  activityWebview: '/pagesHome/activityWebview/activityWebview',
  policy: '/pagesHome/policy/policy',
  /** The case list of a numbered-case or brawl box model. */
  changeBox: '/pagesHome/productChangeBox/productChangeBox',
  /** The purchase sheet's coupon choice. */
  payCoupon: '/pagesHome/coupon/coupon',
  customerService: '/pagesHome/customerService/customerService',
  bagDetail: '/pagesBag/bagDetail/bagDetail',
  /** The delivery request of chosen bag pieces. */
  deliveryRequest: '/pagesBag/shipments/shipments',
  /** Decomposition, or with `types` 1 the return request. */
  consignment: '/pagesBag/consignment/consignment',
  safe: '/pagesBag/safe/safe',
  addSafe: '/pagesBag/addSafe/addSafe',
  messages: '/pagesMessage/index/index',
  setting: '/pagesMine/setting/setting',
  myCoupons: '/pagesMine/coupon/coupon',
  collect: '/pagesMine/collect/collect',
  orderDetail: '/pagesMine/order/detail',
  cdk: '/pagesMine/cdk/cdk',
  wallet: '/pagesMine/wallet/list/list',
  /** The delivery management list. */
  deliveries: '/pagesMine/shipments/shipments',
  chargingStation: '/pagesMine/chargingStation/chargingStation',
  starAlliance: '/pagesMine/starAlliance/starAlliance',
  userInfo: '/pagesSetting/userInfo/userInfo',
  addressEdit: '/pagesSetting/address/edit',
  // the user centre
  walletRecord: '/pagesMine/wallet/detail/detail',
  shipmentDetail: '/pagesMine/shipments/detail',
  /** The message centre's system messages and new releases. */
  systemMessages: '/pagesMessage/system/system',
  followMessages: '/pagesMessage/follow/follow',
  // the settings screens
  addressBook: '/pagesSetting/address/address',
  /** The image picker's crop step. */
  avatarCropper: '/pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper',
  account: '/pagesSetting/account/account',
  /** The check of the bound number before a phone change. */
  phoneCheck: '/pagesSetting/account/phone/verificationPhone',
  changePhone: '/pagesSetting/account/phone/changePhone',
  about: '/pagesSetting/about/about',
  feedback: '/pagesSetting/feedback/feedback',
  unsubscribe: '/pagesSetting/unsubscribe/unsubscribe',
  unsubscribeConfirm: '/pagesSetting/unsubscribe/unsubscribeConfirm',
  /** The code check that deletes the account. */
  unsubscribeCode: '/pagesSetting/unsubscribe/verificationPhone',
  unsubscribeDone: '/pagesSetting/unsubscribe/accomplish',
} as const satisfies Record<string, Route>)

/**
 * The trading market's order detail (query `orderId` and `dealMode`), which the wallet ledger and
 * the order list open. The trading package is not part of this app, so it is named by its address
 * alone and a navigation to it fails harmlessly.
 */
export const TRADE_ORDER_DETAIL = '/pagesDeal/orderDetail/orderDetail'

/** The box screen of each goods type (`goodsType` of a goods row). */
export const GOODS_TYPE_ROUTE: Readonly<Record<GoodType, BoxRoute>> = /* @__PURE__ */ Object.freeze({
  [GOOD_TYPES.YFS]: '/pagesHome/product/product',
  [GOOD_TYPES.SINGLE]: '/pagesHome/singleProduct/singleProduct',
  [GOOD_TYPES.INFINITE]: '/pagesHome/infinite/infinite',
  [GOOD_TYPES.JUMP]: '/pagesHome/disorder/disorder',
})

/** The box screen of each homepage category (`category` of a homepage entry), a numbering of its own. */
export const BOX_CATEGORY_ROUTE: Readonly<Record<BoxCategory, BoxRoute>> = /* @__PURE__ */ Object.freeze({
  [BOX_CATEGORY.INFINITE]: '/pagesHome/infinite/infinite',
  [BOX_CATEGORY.SINGLE]: '/pagesHome/singleProduct/singleProduct',
  [BOX_CATEGORY.YFS]: '/pagesHome/product/product',
  [BOX_CATEGORY.JUMP]: '/pagesHome/disorder/disorder',
})

/** The route's path as the page stack reports it (`getCurrentPages().route`): without the leading "/". */
export function pathOf(route: Route): PagePath {
  return route.slice(1) as PagePath
}
