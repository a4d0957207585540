import type { NavPage } from '@/platform/nav/types'
import { APP_VERSION, e2eBuild } from './env'

/** The main package and the six screen packages that load apart from it. */
export type PackageRoot = 'main' | 'pagesHome' | 'pagesBag' | 'pagesMessage' | 'pagesMine' | 'pagesLogin' | 'pagesSetting'

/** The control gallery of end-to-end builds sits in a package of its own, outside the app's seven. */
export type ScreenPackage = PackageRoot | 'pagesGallery'

/** A screen of the configuration: the framework's page record, with its package fixed to one of ours. */
export interface PageConfig extends NavPage {
  pkg: ScreenPackage
}

type Row = Omit<PageConfig, 'pkg'>

function packageOf(path: string): PackageRoot {
  const root = path.slice(0, path.indexOf('/'))
  return root === 'pages' ? 'main' : (root as PackageRoot)
}

// Every `load` names its file literally so the bundler can split the screens into package chunks.
// Kept literal (`as const`) so that the screen paths form a type the routes are checked against.
const rows = [
  // main package
  { path: 'pages/home/home', bar: 'own', tabIndex: 0, pullDown: true, load: () => import('../pages/home/home.vue') },
  { path: 'pages/mine/mine', bar: 'own', tabIndex: 3, backgroundColorTop: '#F3FCF3', load: () => import('../pages/mine/mine.vue') },
  { path: 'pages/bag/bag', bar: 'own', tabIndex: 2, load: () => import('../pages/bag/bag.vue') },
  { path: 'pages/shop/shop', bar: 'own', title: '精选单品', pullDown: true, load: () => import('../pages/shop/shop.vue') },
  { path: 'pages/box/box', bar: 'own', tabIndex: 1, pullDown: true, load: () => import('../pages/box/box.vue') },
  // pagesHome
  { path: 'pagesHome/calendar/calendar', bar: 'platform', title: '发售日历', load: () => import('../pagesHome/calendar/calendar.vue') },
  { path: 'pagesHome/policy/policy', bar: 'platform', load: () => import('../pagesHome/policy/policy.vue') },
  { path: 'pagesHome/singleProduct/singleProduct', bar: 'own', load: () => import('../pagesHome/singleProduct/singleProduct.vue') },
  { path: 'pagesHome/product/product', bar: 'own', load: () => import('../pagesHome/product/product.vue') },
  { path: 'pagesHome/productChangeBox/productChangeBox', bar: 'platform', title: '换箱', load: () => import('../pagesHome/productChangeBox/productChangeBox.vue') },
  { path: 'pagesHome/webview/webview', bar: 'platform', load: () => import('../pagesHome/webview/webview.vue') },
  { path: 'pagesHome/activityWebview/activityWebview', bar: 'own', load: () => import('../pagesHome/activityWebview/activityWebview.vue') },
  { path: 'pagesHome/luckyList/luckyList', bar: 'own', title: '欧气榜', load: () => import('../pagesHome/luckyList/luckyList.vue') },
  { path: 'pagesHome/infinite/infinite', bar: 'own', load: () => import('../pagesHome/infinite/infinite.vue') },
  { path: 'pagesHome/coupon/coupon', bar: 'platform', title: '优惠券', pullDown: false, load: () => import('../pagesHome/coupon/coupon.vue') },
  { path: 'pagesHome/prizeList/prizeList', bar: 'platform', title: '抽赏记录', pullDown: false, load: () => import('../pagesHome/prizeList/prizeList.vue') },
  { path: 'pagesHome/disorder/disorder', bar: 'own', load: () => import('../pagesHome/disorder/disorder.vue') },
  { path: 'pagesHome/electricNuclearStation/electricNuclearStation', bar: 'own', title: '积分', load: () => import('../pagesHome/electricNuclearStation/electricNuclearStation.vue') },
  { path: 'pagesHome/vitalityList/vitalityList', bar: 'own', title: '活力榜', load: () => import('../pagesHome/vitalityList/vitalityList.vue') },
  { path: 'pagesHome/customerService/customerService', bar: 'own', load: () => import('../pagesHome/customerService/customerService.vue') },
  // pagesBag
  { path: 'pagesBag/bagDetail/bagDetail', bar: 'platform', title: '商品详情', load: () => import('../pagesBag/bagDetail/bagDetail.vue') },
  { path: 'pagesBag/shipments/shipments', bar: 'platform', title: '发货确认', load: () => import('../pagesBag/shipments/shipments.vue') },
  { path: 'pagesBag/consignment/consignment', bar: 'platform', title: '分解确认', load: () => import('../pagesBag/consignment/consignment.vue') },
  { path: 'pagesBag/safe/safe', bar: 'platform', title: '保险柜', load: () => import('../pagesBag/safe/safe.vue') },
  { path: 'pagesBag/addSafe/addSafe', bar: 'platform', title: '加入保险柜', load: () => import('../pagesBag/addSafe/addSafe.vue') },
  // pagesMessage
  { path: 'pagesMessage/system/system', bar: 'platform', title: '系统消息', load: () => import('../pagesMessage/system/system.vue') },
  { path: 'pagesMessage/follow/follow', bar: 'platform', title: '关注上新', load: () => import('../pagesMessage/follow/follow.vue') },
  { path: 'pagesMessage/service/service', bar: 'platform', load: () => import('../pagesMessage/service/service.vue') },
  { path: 'pagesMessage/index/index', bar: 'platform', title: '消息', load: () => import('../pagesMessage/index/index.vue') },
  // pagesMine
  { path: 'pagesMine/setting/setting', bar: 'platform', title: '设置', load: () => import('../pagesMine/setting/setting.vue') },
  { path: 'pagesMine/coupon/coupon', bar: 'platform', title: '优惠券', load: () => import('../pagesMine/coupon/coupon.vue') },
  { path: 'pagesMine/collect/collect', bar: 'platform', title: '收藏', load: () => import('../pagesMine/collect/collect.vue') },
  { path: 'pagesMine/order/order', bar: 'platform', title: '订单记录', load: () => import('../pagesMine/order/order.vue') },
  { path: 'pagesMine/order/detail', bar: 'platform', title: '订单详情', load: () => import('../pagesMine/order/detail.vue') },
  { path: 'pagesMine/cdk/cdk', bar: 'own', title: '礼包码兑换', load: () => import('../pagesMine/cdk/cdk.vue') },
  { path: 'pagesMine/wallet/detail/detail', bar: 'platform', title: '充值记录', load: () => import('../pagesMine/wallet/detail/detail.vue') },
  { path: 'pagesMine/wallet/list/list', bar: 'own', load: () => import('../pagesMine/wallet/list/list.vue') },
  { path: 'pagesMine/shipments/shipments', bar: 'platform', title: '发货管理', load: () => import('../pagesMine/shipments/shipments.vue') },
  { path: 'pagesMine/shipments/detail', bar: 'platform', title: '发货详情', load: () => import('../pagesMine/shipments/detail.vue') },
  { path: 'pagesMine/chargingStation/chargingStation', bar: 'own', load: () => import('../pagesMine/chargingStation/chargingStation.vue') },
  { path: 'pagesMine/starAlliance/starAlliance', bar: 'platform', title: 'MIMO团', load: () => import('../pagesMine/starAlliance/starAlliance.vue') },
  // pagesLogin
  { path: 'pagesLogin/login/login', bar: 'platform', title: '登录', load: () => import('../pagesLogin/login/login.vue') },
  { path: 'pagesLogin/loginByPhone/loginByPhone', bar: 'platform', title: '登录', load: () => import('../pagesLogin/loginByPhone/loginByPhone.vue') },
  { path: 'pagesLogin/phoneCode/phoneCode', bar: 'platform', title: '验证', load: () => import('../pagesLogin/phoneCode/phoneCode.vue') },
  { path: 'pagesLogin/forgetPwd/forgetPwd', bar: 'own', title: '修改密码', load: () => import('../pagesLogin/forgetPwd/forgetPwd.vue') },
  { path: 'pagesLogin/forgetPwd/setPwd', bar: 'platform', title: '设置密码', load: () => import('../pagesLogin/forgetPwd/setPwd.vue') },
  { path: 'pagesLogin/loginByMP/loginByMP', bar: 'platform', title: '登录', load: () => import('../pagesLogin/loginByMP/loginByMP.vue') },
  { path: 'pagesLogin/bindPhone/bindPhone', bar: 'platform', title: '绑定手机号', load: () => import('../pagesLogin/bindPhone/bindPhone.vue') },
  { path: 'pagesLogin/loginByEmail/loginByEmail', bar: 'platform', title: '登录', load: () => import('../pagesLogin/loginByEmail/loginByEmail.vue') },
  { path: 'pagesLogin/registerByEmail/registerByEmail', bar: 'platform', title: '注册', load: () => import('../pagesLogin/registerByEmail/registerByEmail.vue') },
  { path: 'pagesLogin/setPwdByEmail/setPwdByEmail', bar: 'platform', title: '注册', load: () => import('../pagesLogin/setPwdByEmail/setPwdByEmail.vue') },
  { path: 'pagesLogin/registerByEmail2/registerByEmail2', bar: 'platform', title: '注册', load: () => import('../pagesLogin/registerByEmail2/registerByEmail2.vue') },
  // pagesSetting
  { path: 'pagesSetting/address/address', bar: 'platform', title: '地址管理', load: () => import('../pagesSetting/address/address.vue') },
  { path: 'pagesSetting/address/edit', bar: 'platform', title: '新增收货地址', load: () => import('../pagesSetting/address/edit.vue') },
  { path: 'pagesSetting/userInfo/userInfo', bar: 'platform', title: '个人信息', load: () => import('../pagesSetting/userInfo/userInfo.vue') },
  {
    path: 'pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper', bar: 'platform', barBackground: '#000000', barTextStyle: 'white',
    load: () => import('../pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper.vue'),
  },
  { path: 'pagesSetting/account/account', bar: 'platform', title: '账户安全', load: () => import('../pagesSetting/account/account.vue') },
  { path: 'pagesSetting/account/phone/changePhone', bar: 'platform', title: '账号安全', load: () => import('../pagesSetting/account/phone/changePhone.vue') },
  { path: 'pagesSetting/account/phone/verificationPhone', bar: 'platform', title: '账号安全', load: () => import('../pagesSetting/account/phone/verificationPhone.vue') },
  { path: 'pagesSetting/notific/notific', bar: 'platform', title: '推送设置', load: () => import('../pagesSetting/notific/notific.vue') },
  { path: 'pagesSetting/about/about', bar: 'platform', title: '关于我们', load: () => import('../pagesSetting/about/about.vue') },
  { path: 'pagesSetting/unsubscribe/unsubscribe', bar: 'platform', title: '账号注销', load: () => import('../pagesSetting/unsubscribe/unsubscribe.vue') },
  { path: 'pagesSetting/unsubscribe/accomplish', bar: 'platform', title: '账号注销', load: () => import('../pagesSetting/unsubscribe/accomplish.vue') },
  { path: 'pagesSetting/feedback/feedback', bar: 'platform', title: '功能反馈', load: () => import('../pagesSetting/feedback/feedback.vue') },
  { path: 'pagesSetting/language/language', bar: 'platform', title: '多语言', load: () => import('../pagesSetting/language/language.vue') },
  { path: 'pagesSetting/unsubscribe/verificationPhone', bar: 'platform', title: '账号安全', load: () => import('../pagesSetting/unsubscribe/verificationPhone.vue') },
  { path: 'pagesSetting/unsubscribe/unsubscribeConfirm', bar: 'platform', title: '账号注销', load: () => import('../pagesSetting/unsubscribe/unsubscribeConfirm.vue') },
] as const satisfies readonly Row[]

/** Every screen path of the configuration, without leading slash. */
export type PagePath = (typeof rows)[number]['path']

// Builds other than the end-to-end one drop this import with the row that names it.
const loadGallery = () => import('../pagesGallery/gallery/gallery.vue')

/**
 * The gallery of the shared controls, where end-to-end tests drive them before their screens exist.
 * Only end-to-end builds have it; it is opened by typing its address.
 */
const galleryRows: PageConfig[] = e2eBuild
  ? [{ path: 'pagesGallery/gallery/gallery', pkg: 'pagesGallery', bar: 'own', title: '控件库', load: loadGallery }]
  : []

/** The 67 screens in configuration order; the first is the entry screen. End-to-end builds add the gallery. */
export const PAGES: PageConfig[] = [...rows.map((row) => ({ ...row, pkg: packageOf(row.path) })), ...galleryRows]

export const ENTRY_PAGE = 'pages/home/home'

export const TAB_BAR = {
  color: '#93A5C2',
  selectedColor: '#79A8FF',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
  iconWidth: 30,
  list: [
    { pagePath: 'pages/home/home', text: '主页', iconPath: 'static/img/tabbar/home.svg', selectedIconPath: 'static/img/tabbar/home-select.svg' },
    { pagePath: 'pages/box/box', text: '赏区', iconPath: 'static/img/tabbar/shop.svg', selectedIconPath: 'static/img/tabbar/shop-select.svg' },
    { pagePath: 'pages/bag/bag', text: '背包', iconPath: 'static/img/tabbar/bag.svg', selectedIconPath: 'static/img/tabbar/bag-select.svg' },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/img/tabbar/mine.svg', selectedIconPath: 'static/img/tabbar/mine-select.svg' },
  ],
} as const

/** The four tab screens' paths, without leading slash. */
export type TabPath = (typeof TAB_BAR.list)[number]['pagePath']

/** Packages to fetch ahead, on any network, when the screen of the key opens. */
export const PRELOAD_RULES: Record<string, PackageRoot[]> = {
  'pages/home/home': ['pagesHome', 'pagesLogin'],
  'pages/box/box': ['pagesHome', 'pagesLogin'],
  'pages/bag/bag': ['pagesBag', 'pagesLogin'],
  'pages/mine/mine': ['pagesMine', 'pagesLogin', 'pagesMessage'],
  'pagesMine/setting/setting': ['pagesSetting'],
}

// Each package's screens share one chunk, so importing any one of them fetches the whole package.
export const PACKAGE_LOADERS: Record<Exclude<PackageRoot, 'main'>, () => Promise<unknown>> = {
  pagesHome: () => import('../pagesHome/calendar/calendar.vue'),
  pagesBag: () => import('../pagesBag/bagDetail/bagDetail.vue'),
  pagesMessage: () => import('../pagesMessage/system/system.vue'),
  pagesMine: () => import('../pagesMine/setting/setting.vue'),
  pagesLogin: () => import('../pagesLogin/login/login.vue'),
  pagesSetting: () => import('../pagesSetting/address/address.vue'),
}

/** Upper bounds in ms for every request, socket connection, upload and download. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

export const DEFAULT_WINDOW = {
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  backgroundColor: '#EDEFF2',
} as const

/** Settings of the installed package. The error page is named here but is not one of the screens. */
export const APP_SETTINGS = {
  name: 'Tovani',
  version: APP_VERSION,
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
  errorPage: '/pagesHome/error/error',
} as const

/** Launch presets offered by development tools. */
export const LAUNCH_PRESETS = [{ name: '首页', path: ENTRY_PAGE, query: '' }] as const

const byPath = new Map(PAGES.map((page) => [page.path, page]))

function normalise(path: string): string {
  const query = path.indexOf('?')
  return (query < 0 ? path : path.slice(0, query)).replace(/^\/+/, '')
}

/** The screen of a path, given with or without its leading '/' (a query is ignored). */
export function findPage(path: string): PageConfig | undefined {
  return byPath.get(normalise(path))
}

export function isTabPage(path: string): boolean {
  return findPage(path)?.tabIndex !== undefined
}

/** A back press on these screens leaves the app (after the platform's prompt) instead of closing them. */
export function isQuitPage(path: string): boolean {
  return isTabPage(path)
}
