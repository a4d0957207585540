import { APP_VERSION, e2eBuild } from './env'

/** The main package and the six screen packages that load apart from it. */
export type PackageRoot = 'main' | 'pagesHome' | 'pagesBag' | 'pagesMessage' | 'pagesMine' | 'pagesLogin' | 'pagesSetting'

/** The control gallery of end-to-end builds sits in a package of its own, outside the app's seven. */
export type ScreenPackage = PackageRoot | 'pagesGallery'

/** A screen of the configuration; the screen file is `src/<path>.vue` (its loader is in src/screens.ts). */
export interface PageConfig {
  /** Without leading slash, e.g. 'pages/home/home'. */
  path: string
  pkg: ScreenPackage
  /** 'own': the screen hides the platform bar and draws its own; 'platform': the platform bar shows `title`. */
  bar: 'own' | 'platform'
  /** Bar text. Screens whose title depends on their query carry their first or default title here. */
  title?: string
  pullDown?: boolean
  /** Set on the four tab screens only. */
  tabIndex?: number
  /** Colour shown above the top of a pulled screen. */
  backgroundColorTop?: string
  barBackground?: string
  barTextStyle?: 'black' | 'white'
}

type Row = Omit<PageConfig, 'pkg'>

function packageOf(path: string): PackageRoot {
  const root = path.slice(0, path.indexOf('/'))
  return root === 'pages' ? 'main' : (root as PackageRoot)
}

// Kept literal (`as const`) so that the screen paths form a type the routes are checked against.
const rows = [
  // main package
  { path: 'pages/home/home', bar: 'own', tabIndex: 0, pullDown: true },
  { path: 'pages/mine/mine', bar: 'own', tabIndex: 3, backgroundColorTop: '#F3FCF3' },
  { path: 'pages/bag/bag', bar: 'own', tabIndex: 2 },
  { path: 'pages/shop/shop', bar: 'own', title: '精选单品', pullDown: true },
  { path: 'pages/box/box', bar: 'own', tabIndex: 1, pullDown: true },
  // pagesHome
  { path: 'pagesHome/calendar/calendar', bar: 'platform', title: '发售日历' },
  { path: 'pagesHome/policy/policy', bar: 'platform' },
  { path: 'pagesHome/singleProduct/singleProduct', bar: 'own' },
  { path: 'pagesHome/product/product', bar: 'own' },
  { path: 'pagesHome/productChangeBox/productChangeBox', bar: 'platform', title: '换箱' },
  { path: 'pagesHome/webview/webview', bar: 'platform' },
  { path: 'pagesHome/activityWebview/activityWebview', bar: 'own' },
  { path: 'pagesHome/luckyList/luckyList', bar: 'own', title: '欧气榜' },
  { path: 'pagesHome/infinite/infinite', bar: 'own' },
  { path: 'pagesHome/coupon/coupon', bar: 'platform', title: '优惠券', pullDown: false },
  { path: 'pagesHome/prizeList/prizeList', bar: 'platform', title: '抽赏记录', pullDown: false },
  { path: 'pagesHome/disorder/disorder', bar: 'own' },
  { path: 'pagesHome/electricNuclearStation/electricNuclearStation', bar: 'own', title: '积分' },
  { path: 'pagesHome/vitalityList/vitalityList', bar: 'own', title: '活力榜' },
  { path: 'pagesHome/customerService/customerService', bar: 'own' },
  // pagesBag
  { path: 'pagesBag/bagDetail/bagDetail', bar: 'platform', title: '商品详情' },
  { path: 'pagesBag/shipments/shipments', bar: 'platform', title: '发货确认' },
  { path: 'pagesBag/consignment/consignment', bar: 'platform', title: '分解确认' },
  { path: 'pagesBag/safe/safe', bar: 'platform', title: '保险柜' },
  { path: 'pagesBag/addSafe/addSafe', bar: 'platform', title: '加入保险柜' },
  // pagesMessage
  { path: 'pagesMessage/system/system', bar: 'platform', title: '系统消息' },
  { path: 'pagesMessage/follow/follow', bar: 'platform', title: '关注上新' },
  { path: 'pagesMessage/service/service', bar: 'platform' },
  { path: 'pagesMessage/index/index', bar: 'platform', title: '消息' },
  // pagesMine
  { path: 'pagesMine/setting/setting', bar: 'platform', title: '设置' },
  { path: 'pagesMine/coupon/coupon', bar: 'platform', title: '优惠券' },
  { path: 'pagesMine/collect/collect', bar: 'platform', title: '收藏' },
  { path: 'pagesMine/order/order', bar: 'platform', title: '订单记录' },
  { path: 'pagesMine/order/detail', bar: 'platform', title: '订单详情' },
  { path: 'pagesMine/cdk/cdk', bar: 'own', title: '礼包码兑换' },
  { path: 'pagesMine/wallet/detail/detail', bar: 'platform', title: '充值记录' },
  { path: 'pagesMine/wallet/list/list', bar: 'own' },
  { path: 'pagesMine/shipments/shipments', bar: 'platform', title: '发货管理' },
  { path: 'pagesMine/shipments/detail', bar: 'platform', title: '发货详情' },
  { path: 'pagesMine/chargingStation/chargingStation', bar: 'own' },
  { path: 'pagesMine/starAlliance/starAlliance', bar: 'platform', title: 'MIMO团' },
  // pagesLogin
  { path: 'pagesLogin/login/login', bar: 'platform', title: '登录' },
  { path: 'pagesLogin/loginByPhone/loginByPhone', bar: 'platform', title: '登录' },
  { path: 'pagesLogin/phoneCode/phoneCode', bar: 'platform', title: '验证' },
  { path: 'pagesLogin/forgetPwd/forgetPwd', bar: 'own', title: '修改密码' },
  { path: 'pagesLogin/forgetPwd/setPwd', bar: 'platform', title: '设置密码' },
  { path: 'pagesLogin/loginByMP/loginByMP', bar: 'platform', title: '登录' },
  { path: 'pagesLogin/bindPhone/bindPhone', bar: 'platform', title: '绑定手机号' },
  { path: 'pagesLogin/loginByEmail/loginByEmail', bar: 'platform', title: '登录' },
  { path: 'pagesLogin/registerByEmail/registerByEmail', bar: 'platform', title: '注册' },
  { path: 'pagesLogin/setPwdByEmail/setPwdByEmail', bar: 'platform', title: '注册' },
  { path: 'pagesLogin/registerByEmail2/registerByEmail2', bar: 'platform', title: '注册' },
  // pagesSetting
  { path: 'pagesSetting/address/address', bar: 'platform', title: '地址管理' },
  { path: 'pagesSetting/address/edit', bar: 'platform', title: '新增收货地址' },
  { path: 'pagesSetting/userInfo/userInfo', bar: 'platform', title: '个人信息' },
  { path: 'pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper', bar: 'platform', barBackground: '#000000', barTextStyle: 'white' },
  { path: 'pagesSetting/account/account', bar: 'platform', title: '账户安全' },
  { path: 'pagesSetting/account/phone/changePhone', bar: 'platform', title: '账号安全' },
  { path: 'pagesSetting/account/phone/verificationPhone', bar: 'platform', title: '账号安全' },
  { path: 'pagesSetting/notific/notific', bar: 'platform', title: '推送设置' },
  { path: 'pagesSetting/about/about', bar: 'platform', title: '关于我们' },
  { path: 'pagesSetting/unsubscribe/unsubscribe', bar: 'platform', title: '账号注销' },
  { path: 'pagesSetting/unsubscribe/accomplish', bar: 'platform', title: '账号注销' },
  { path: 'pagesSetting/feedback/feedback', bar: 'platform', title: '功能反馈' },
  { path: 'pagesSetting/language/language', bar: 'platform', title: '多语言' },
  { path: 'pagesSetting/unsubscribe/verificationPhone', bar: 'platform', title: '账号安全' },
  { path: 'pagesSetting/unsubscribe/unsubscribeConfirm', bar: 'platform', title: '账号注销' },
  // the calling-code picker of the sign-in screens' phone fields
  { path: 'pagesSetting/phoneAreaCode/phoneAreaCode', bar: 'platform', title: '选择国家或地区' },
] as const satisfies readonly Row[]

/** Every screen path of the configuration, without leading slash. */
export type PagePath = (typeof rows)[number]['path']

/**
 * The gallery of the shared controls, where end-to-end tests drive them before their screens exist.
 * Only end-to-end builds have it; it is opened by typing its address.
 */
export const GALLERY_PATH = 'pagesGallery/gallery/gallery'
const galleryRows: PageConfig[] = e2eBuild ? [{ path: GALLERY_PATH, pkg: 'pagesGallery', bar: 'own', title: '控件库' }] : []

/** The 68 screens in configuration order; the first is the entry screen. End-to-end builds add the gallery. */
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

// The page configuration imports nothing, so it reads an address's screen path itself.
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
