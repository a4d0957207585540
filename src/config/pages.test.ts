/*
 * Checks the screen configuration by comparing its parts with each other and with literal copies
 * kept here. SCREEN_TABLE restates the order, path, bar and title of the screens, so a change to
 * one of these in pages.ts needs the same change here. Tab screens are described twice, by
 * tabIndex in PAGES and by TAB_BAR.list, and the tests hold the two together. Single screens are
 * looked up through findPage, which strips a query and leading slashes before it reads its map.
 */
import { describe, expect, it } from 'vitest'
import {
  ENTRY_PAGE, PAGES, PRELOAD_RULES, TAB_BAR, findPage, isQuitPage, isTabPage, type PackageRoot,
} from './pages'

describe('screens', () => {
  it('are 68, the first being the entry screen', () => {
    // PAGES gets a 69th row, the gallery, when e2eBuild is set, so this count holds for other
    // builds only.
    expect(PAGES).toHaveLength(68)
    expect(PAGES[0].path).toBe(ENTRY_PAGE)
    expect(ENTRY_PAGE).toBe('pages/home/home')
  })

  it.each([
    ['main', 5], ['pagesHome', 15], ['pagesBag', 5], ['pagesMessage', 4],
    ['pagesMine', 12], ['pagesLogin', 11], ['pagesSetting', 16],
  ] as Array<[PackageRoot, number]>)('package %s holds %i screens, in one run of the table', (pkg, count) => {
    const indexes = PAGES.flatMap((page, i) => (page.pkg === pkg ? [i] : []))
    expect(indexes).toHaveLength(count)
    // The indexes rise without repeats, so last minus first equals count - 1 only when there is no
    // gap: pagesHome runs from 5 to 19, and 19 - 5 = 14 for its 15 screens.
    expect(indexes[count - 1] - indexes[0]).toBe(count - 1)
  })

  it('have unique paths that start with their package root', () => {
    // findPage reads a map keyed by path, in which a repeated path would leave only its last row
    // reachable.
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(PAGES.length)
    // The slash in the prefix keeps a 'pagesHome/' path from passing as a main screen.
    for (const page of PAGES) expect(page.path.startsWith(page.pkg === 'main' ? 'pages/' : `${page.pkg}/`)).toBe(true)
  })

  it('turn pull-down refresh on only for home, shop and the prize area', () => {
    expect(PAGES.filter((p) => p.pullDown).map((p) => p.path)).toEqual(['pages/home/home', 'pages/shop/shop', 'pages/box/box'])
    // These two rows state pullDown as false; leaving the field out would give undefined, which
    // toBe(false) rejects.
    expect(findPage('pagesHome/coupon/coupon')?.pullDown).toBe(false)
    expect(findPage('pagesHome/prizeList/prizeList')?.pullDown).toBe(false)
  })

  it('give the me screen its top colour and the cropper its black bar', () => {
    expect(findPage('pages/mine/mine')?.backgroundColorTop).toBe('#F3FCF3')
    const cropper = findPage('pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper')
    expect(cropper).toMatchObject({ bar: 'platform', barBackground: '#000000', barTextStyle: 'white' })
    // toMatchObject looks only at the fields it is given, so the absence of a title needs a check
    // of its own.
    expect(cropper?.title).toBeUndefined()
  })
})

/** The screen table, row by row: path, bar, and the title (several when the screen picks one by kind). */
const SCREEN_TABLE = [
  'pages/home/home|own|',
  'pages/mine/mine|own|',
  'pages/bag/bag|own|',
  'pages/shop/shop|own|精选单品',
  'pages/box/box|own|',
  'pagesHome/calendar/calendar|platform|发售日历',
  'pagesHome/policy/policy|platform|',
  'pagesHome/singleProduct/singleProduct|own|',
  'pagesHome/product/product|own|',
  'pagesHome/productChangeBox/productChangeBox|platform|换箱',
  'pagesHome/webview/webview|platform|',
  'pagesHome/activityWebview/activityWebview|own|',
  'pagesHome/luckyList/luckyList|own|欧气榜',
  'pagesHome/infinite/infinite|own|',
  'pagesHome/coupon/coupon|platform|优惠券',
  'pagesHome/prizeList/prizeList|platform|抽赏记录',
  'pagesHome/disorder/disorder|own|',
  'pagesHome/electricNuclearStation/electricNuclearStation|own|积分',
  'pagesHome/vitalityList/vitalityList|own|活力榜',
  'pagesHome/customerService/customerService|own|',
  'pagesBag/bagDetail/bagDetail|platform|商品详情',
  'pagesBag/shipments/shipments|platform|发货确认',
  'pagesBag/consignment/consignment|platform|分解确认/退货确认',
  'pagesBag/safe/safe|platform|保险柜',
  'pagesBag/addSafe/addSafe|platform|加入保险柜',
  'pagesMessage/system/system|platform|系统消息',
  'pagesMessage/follow/follow|platform|关注上新',
  'pagesMessage/service/service|platform|',
  'pagesMessage/index/index|platform|消息',
  'pagesMine/setting/setting|platform|设置',
  'pagesMine/coupon/coupon|platform|优惠券',
  'pagesMine/collect/collect|platform|收藏',
  'pagesMine/order/order|platform|订单记录',
  'pagesMine/order/detail|platform|订单详情',
  'pagesMine/cdk/cdk|own|礼包码兑换',
  'pagesMine/wallet/detail/detail|platform|充值记录/提现记录',
  'pagesMine/wallet/list/list|own|',
  'pagesMine/shipments/shipments|platform|发货管理',
  'pagesMine/shipments/detail|platform|发货详情',
  'pagesMine/chargingStation/chargingStation|own|',
  'pagesMine/starAlliance/starAlliance|platform|MIMO团',
  'pagesLogin/login/login|platform|登录',
  'pagesLogin/loginByPhone/loginByPhone|platform|登录',
  'pagesLogin/phoneCode/phoneCode|platform|验证/登录',
  'pagesLogin/forgetPwd/forgetPwd|own|修改密码/找回密码',
  'pagesLogin/forgetPwd/setPwd|platform|设置密码',
  'pagesLogin/loginByMP/loginByMP|platform|登录',
  'pagesLogin/bindPhone/bindPhone|platform|绑定手机号',
  'pagesLogin/loginByEmail/loginByEmail|platform|登录',
  'pagesLogin/registerByEmail/registerByEmail|platform|注册/找回密码/修改密码',
  'pagesLogin/setPwdByEmail/setPwdByEmail|platform|注册/找回密码/修改密码',
  'pagesLogin/registerByEmail2/registerByEmail2|platform|注册',
  'pagesSetting/address/address|platform|地址管理',
  'pagesSetting/address/edit|platform|新增收货地址/编辑收货地址',
  'pagesSetting/userInfo/userInfo|platform|个人信息',
  'pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper|platform|',
  'pagesSetting/account/account|platform|账户安全',
  'pagesSetting/account/phone/changePhone|platform|账号安全',
  'pagesSetting/account/phone/verificationPhone|platform|账号安全',
  'pagesSetting/notific/notific|platform|推送设置',
  'pagesSetting/about/about|platform|关于我们',
  'pagesSetting/unsubscribe/unsubscribe|platform|账号注销',
  'pagesSetting/unsubscribe/accomplish|platform|账号注销',
  'pagesSetting/feedback/feedback|platform|功能反馈',
  'pagesSetting/language/language|platform|多语言',
  'pagesSetting/unsubscribe/verificationPhone|platform|账号安全',
  'pagesSetting/unsubscribe/unsubscribeConfirm|platform|账号注销',
  'pagesSetting/phoneAreaCode/phoneAreaCode|platform|选择国家或地区',
].map((row) => row.split('|') as [string, 'own' | 'platform', string])

describe('screen table', () => {
  it('lists the 68 screens in order, 18 of them drawing their own bar', () => {
    expect(PAGES.map((p) => p.path)).toEqual(SCREEN_TABLE.map(([path]) => path))
    // The 18 are 5 in main, 9 in pagesHome, 3 in pagesMine and 1 in pagesLogin.
    expect(PAGES.filter((p) => p.bar === 'own')).toHaveLength(18)
  })

  it.each(SCREEN_TABLE)('%s: %s bar, title %j', (path, bar, titles) => {
    const page = findPage(path)
    // A path unknown to findPage fails here. Without this check, such a path with an empty title
    // field would pass the next one.
    expect(page?.bar).toBe(bar)
    // An empty field means the screen must have no title. Otherwise the field is split at '/' and
    // the title must be one of the parts: 分解确认/退货确认 accepts 分解确认.
    if (titles === '') expect(page?.title).toBeUndefined()
    else expect(titles.split('/')).toContain(page?.title)
  })
})

describe('tab bar', () => {
  it('holds the four tabs in order, matching the screens that carry tab indexes', () => {
    expect(TAB_BAR.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/home/home', '主页'], ['pages/box/box', '赏区'], ['pages/bag/bag', '背包'], ['pages/mine/mine', '我的'],
    ])
    // PAGES lists the me screen before the bag and the prize area, so the rows are sorted by index
    // first. Comparing with undefined keeps home, whose index is 0, and filter returns a new
    // array, so the sort leaves PAGES as it was.
    const tabbed = PAGES.filter((p) => p.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabbed.map((p) => p.path)).toEqual(TAB_BAR.list.map((t) => t.pagePath))
  })

  // The expected flag comes from TAB_BAR.list while isTabPage reads tabIndex, so a tab entered in
  // only one of the two places fails.
  it.each(PAGES.map((p) => [p.path, TAB_BAR.list.some((t) => t.pagePath === p.path)] as const))(
    '%s: tab and quit flags are %s', (path, isTab) => {
      expect(isTabPage(path)).toBe(isTab)
      expect(isQuitPage(path)).toBe(isTab)
    },
  )

  it('leaves the shop screen without tab or quit flag although it is in the main package', () => {
    expect(findPage('/pages/shop/shop')?.pkg).toBe('main')
    expect(isTabPage('/pages/shop/shop')).toBe(false)
    expect(isQuitPage('/pages/shop/shop')).toBe(false)
  })
})

describe('packages', () => {
  it('preload rules are triggered by existing screens and name existing packages', () => {
    const roots = new Set(PAGES.map((p) => p.pkg))
    for (const [trigger, pkgs] of Object.entries(PRELOAD_RULES)) {
      expect(findPage(trigger), trigger).toBeDefined()
      for (const pkg of pkgs) {
        expect(roots.has(pkg)).toBe(true)
        // The main package is among the roots, so the check before this one would let it through.
        expect(pkg).not.toBe('main')
      }
    }
    expect(PRELOAD_RULES['pages/mine/mine']).toEqual(['pagesMine', 'pagesLogin', 'pagesMessage'])
    expect(PRELOAD_RULES['pagesMine/setting/setting']).toEqual(['pagesSetting'])
  })
})

describe('findPage', () => {
  // Three spellings of one screen: '/pagesMine/order/detail?id=3' loses its query, then its slash,
  // and becomes 'pagesMine/order/detail'.
  it.each(['pagesMine/order/detail', '/pagesMine/order/detail', '/pagesMine/order/detail?id=3'])('finds %s', (path) => {
    expect(findPage(path)?.title).toBe('订单详情')
  })

  // The first path is the errorPage of APP_SETTINGS, which has no row in PAGES. The empty path
  // stays empty and matches no key.
  it.each(['/pagesHome/error/error', '/pagesDeal/dealDetail/dealDetail', '/pagesHome/blindBox/blindBox', ''])(
    'knows nothing of %s', (path) => {
      expect(findPage(path)).toBeUndefined()
    },
  )
})
