/*
 * Exercises the route helpers with the navigation calls replaced by recording fakes, so what is
 * checked is the address, listeners and hand-off each helper passes on, not a real screen change.
 * Route names are compared with the page configuration, while the typing of routes and queries is
 * expressed as code that is compiled but never run. The fakes live in one shared object whose call
 * records are emptied before each test. The goods tests also run on a fake clock, because the tap
 * throttle keeps its last opening time in module state that outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGES, TAB_BAR, findPage } from '@/config/pages'

/**
 * Hoisted because the mock factory below is moved above the imports and would otherwise run before
 * this object exists.
 */
const nav = vi.hoisted(() => ({
  handOff: {} as Record<string, unknown>,
  // Looks the object up at call time, so a test can replace `nav.handOff` as a whole and the next
  // read sees the new one.
  getHandOff: () => nav.handOff,
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
}))
// Spread order matters: the real module comes first, so the fakes win and every other export stays
// real.
vi.mock('@/platform/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const {
  BOX_CATEGORY_ROUTE, GOODS_TAP_THROTTLE_MS, GOODS_TYPE_ROUTE, ROUTES, goodsTarget, open, openGoods, openWith, redirect, routeUrl, screenFields, switchTab,
} = await import('./index')

// Clearing drops the recorded calls but keeps the resolved results. The goods table compares the
// complete call list, so a call left over from an earlier test would fail it.
beforeEach(() => {
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
  nav.switchTab.mockClear()
})

describe('typed routes', () => {
  it('type-check a route against the page configuration and its query against the screen', () => {
    // Never called: these lines are checked by the type check, which fails when one of them
    // compiles (an unused expect-error directive is an error).
    const misuse = (): void => {
      // @ts-expect-error a path that is not among the configured screens
      void open('/pagesHome/blindBox/blindBox', { id: 1 })
      // @ts-expect-error a screen path without its leading slash
      void open('pagesHome/product/product', { id: 1 })
      // @ts-expect-error the product screen needs its id
      void open('/pagesHome/product/product', {})
      // @ts-expect-error a query field the screen does not take
      void open('/pagesHome/product/product', { id: 1, caseNo: 2 })
      // @ts-expect-error a flag is appended only as 1
      void open('/pagesHome/disorder/disorder', { id: 7, mustHave: 0 })
      // @ts-expect-error a screen that takes no query
      void open('/pagesMine/cdk/cdk', { id: 1 })
      // @ts-expect-error the record detail needs its id and kind
      void open('/pagesMine/wallet/detail/detail')
      // @ts-expect-error the kind is 1 or 2
      void open('/pagesMine/wallet/detail/detail', { id: 5, type: 3 })
      // @ts-expect-error phone binding of an Apple account carries its token, not WeChat ids
      void open('/pagesLogin/bindPhone/bindPhone', { loginType: 'apple', openId: 'o' })
      // @ts-expect-error a tab screen is switched to, never pushed
      void open('/pages/bag/bag')
      // @ts-expect-error nor does it replace a screen
      void redirect('/pages/home/home')
      // @ts-expect-error only a tab screen is switched to
      void switchTab('/pages/shop/shop')
      // @ts-expect-error tab screens take no query
      void switchTab('/pages/bag/bag', { tab: 1 })
    }
    // And these compile: optional queries may be left out, set flags and listeners go along.
    const use = (): void => {
      void open('/pagesHome/product/product', { id: 7, mustHave: 1, whetherToDouble: 1 })
      void open('/pagesHome/product/product', { boxId: 70 })
      void open('/pagesMine/cdk/cdk')
      void open('/pagesSetting/address/edit')
      void open('/pagesSetting/address/edit', { id: 3 }, { events: { success: () => {} } })
      void open(ROUTES.bindPhone, { loginType: 'wechat', openId: 'o', unionId: 'u', source: 'univerify' })
      void switchTab(ROUTES.bag)
    }
    // Refers to both closures without calling them. At run time this passes whatever the types
    // say; only a type check can catch a regression here.
    expect([misuse, use].every((fn) => typeof fn === 'function')).toBe(true)
  })

  it('name only configured screens, with the tab screens exactly those of the tab bar', () => {
    const named = [...Object.values(ROUTES), ...Object.values(GOODS_TYPE_ROUTE), ...Object.values(BOX_CATEGORY_ROUTE)]
    // The second argument is the failure message, so a missing screen is reported by its path.
    for (const route of named) expect(findPage(route), route).toBeDefined()
    // Both lists are sorted because only membership is compared, not tab order.
    expect(PAGES.filter((p) => p.tabIndex !== undefined).map((p) => p.path).sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
  })

  // The rows pin down the encoding: `false` is written out, an undefined `title` is left out, and
  // a nested address is percent-encoded so its own `?` and `&` cannot split the outer query.
  it.each([
    ['/pagesHome/product/product', { id: 7 }, '/pagesHome/product/product?id=7'],
    ['/pagesHome/productChangeBox/productChangeBox', { id: 3, type: 9, isMultiple: false }, '/pagesHome/productChangeBox/productChangeBox?id=3&type=9&isMultiple=false'],
    ['/pagesHome/webview/webview', { url: 'https://a.example/p?x=1&y=中', title: undefined }, '/pagesHome/webview/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D%E4%B8%AD'],
    ['/pagesMine/cdk/cdk', undefined, '/pagesMine/cdk/cdk'],
  ] as const)('%s with %j opens %s', async (route, query, url) => {
    // The cast is needed because a row's query is a union over the whole table, which the compiler
    // cannot pair with that row's route.
    expect(routeUrl(route, query as never)).toBe(url)
    await open(route, query as never)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url, events: undefined })
  })

  it('open hands the listeners on; redirect replaces; switchTab switches without a query', async () => {
    const success = vi.fn()
    await open('/pagesSetting/address/edit', { id: 4 }, { events: { success } })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesSetting/address/edit?id=4', events: { success } })
    await redirect(ROUTES.loginByPhone)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesLogin/loginByPhone/loginByPhone' })
    await switchTab(ROUTES.home)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })
})

describe('fields in memory', () => {
  it('openWith puts nothing in the address and hands every field over', async () => {
    const code = vi.fn()
    await openWith(ROUTES.phoneCode, { phone: '13800138000', phoneArea: '86', loginType: 'wechat', openId: 'o1', unionId: 'u1' }, { events: { code } })
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pagesLogin/phoneCode/phoneCode',
      events: { code },
      handOff: { phone: '13800138000', phoneArea: '86', loginType: 'wechat', openId: 'o1', unionId: 'u1' },
    })
  })

  it('a screen reads its address query with the handed-over fields laid over it, as texts', () => {
    // The three fields cover the three cases: `smsCode` is added, the number 852 becomes text and
    // replaces the address's '86', and the null is skipped, so no `empty` key appears.
    nav.handOff = { smsCode: '1234', phoneArea: 852, empty: null }
    expect(screenFields({ type: 'change', phoneArea: '86' })).toEqual({ type: 'change', phoneArea: '852', smsCode: '1234' })
    // The shared setup does not reset the hand-off, so it is emptied here; an empty text in the
    // address must survive as it is.
    nav.handOff = {}
    expect(screenFields({ type: '' })).toEqual({ type: '' })
  })
})

describe('openGoods', () => {
  // Each test starts its clock past the throttle window a previous test left open.
  let clock = Date.now()
  beforeEach(() => {
    // Moves each test 3000 ms past the previous one's start. Without this, the opening recorded by
    // one table row would make the next row's tap count as too early.
    clock += 10 * GOODS_TAP_THROTTLE_MS
    vi.useFakeTimers({ now: clock })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['goods type 1', { goodsId: 5, goodsType: 1 }, '/pagesHome/product/product?id=5'],
    ['goods type 3 as text', { goodsId: 6, goodsType: '3' }, '/pagesHome/singleProduct/singleProduct?id=6'],
    ['goods type 8, crazy', { goodsId: 25, goodsType: 8, whetherToDouble: 1 }, '/pagesHome/infinite/infinite?id=25&whetherToDouble=1'],
    ['goods type 9 with mustHave 1', { goodsId: 7, goodsType: 9, mustHave: 1 }, '/pagesHome/disorder/disorder?id=7&mustHave=1'],
    ['goods type 9 with mustHave 0', { goodsId: 7, goodsType: 9, mustHave: 0 }, '/pagesHome/disorder/disorder?id=7'],
    ['both flags, whatever the type', { goodsId: 7, goodsType: 1, whetherToDouble: 2, mustHave: '1' }, '/pagesHome/product/product?id=7&mustHave=1&whetherToDouble=1'],
    ['flags "0" and null', { goodsId: 7, goodsType: 8, mustHave: '0', whetherToDouble: null }, '/pagesHome/infinite/infinite?id=7'],
    ['category 1', { boxId: 11, category: 1, whetherToDouble: 1 }, '/pagesHome/infinite/infinite?id=11&whetherToDouble=1'],
    ['category 2', { boxId: 12, category: 2 }, '/pagesHome/singleProduct/singleProduct?id=12'],
    ['category 3', { boxId: 13, category: '3' }, '/pagesHome/product/product?id=13'],
    ['category 4, both flags', { boxId: 7, category: 4, mustHave: 1, whetherToDouble: 1 }, '/pagesHome/disorder/disorder?id=7&mustHave=1&whetherToDouble=1'],
    ['goods type 2', { goodsId: 1, goodsType: 2 }, null],
    ['category 8 (a goods type, not a category)', { boxId: 1, category: 8 }, null],
    ['a goods row without its id', { goodsId: '', goodsType: 1 }, null],
  ])('%s opens %s', (_label, entry, url) => {
    expect(openGoods(entry)).toBe(url !== null)
    // The call can be checked without awaiting, since `openGoods` reaches `navigateTo`
    // synchronously. A null row must leave the list empty, not merely return false.
    expect(nav.navigateTo.mock.calls).toEqual(url === null ? [] : [[{ url, events: undefined }]])
  })

  it('lists without flags send the bare id', () => {
    // Asks for the target alone, so neither the throttle nor navigation is involved.
    expect(goodsTarget({ goodsId: 7, goodsType: 9, mustHave: 1, whetherToDouble: 1 }, { flags: false })).toEqual({
      route: '/pagesHome/disorder/disorder',
      query: { id: 7 },
    })
  })

  it('a flagged tap within 300 ms of the last opening is dropped; unflagged taps open every time', () => {
    const card = { goodsId: 1, goodsType: 1 }
    expect(openGoods(card)).toBe(true)
    vi.advanceTimersByTime(200)
    // A different entry is dropped too: the window is shared by all flagged taps, not kept per
    // item.
    expect(openGoods({ boxId: 2, category: 3 })).toBe(false)
    vi.advanceTimersByTime(99)
    expect(openGoods(card)).toBe(false)
    vi.advanceTimersByTime(1)
    // Now exactly 300 ms after the first opening, and 300 < 300 is false, so it opens. The dropped
    // taps at 200 and 299 ms did not restart the window; otherwise this one would be only 1 ms
    // into it.
    expect(openGoods(card)).toBe(true)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    nav.navigateTo.mockClear()
    // Unflagged taps neither read nor update the last opening time, so both open although the
    // clock stands still.
    expect(openGoods(card, { flags: false })).toBe(true)
    expect(openGoods(card, { flags: false })).toBe(true)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a tap on an entry without a screen does not hold back the next tap', () => {
    // The target is looked up before the time is recorded. Had this failed tap been recorded, the
    // next one, 0 ms later, would be dropped.
    expect(openGoods({ goodsId: 1, goodsType: 2 })).toBe(false)
    expect(openGoods({ goodsId: 1, goodsType: 1 })).toBe(true)
  })
})
