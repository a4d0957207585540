import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { InfiniteBox } from '@/common/api'

const m = vi.hoisted(() => ({
  info: vi.fn(),
  flow: vi.fn(),
  collectOf: vi.fn(),
  preBuyOf: vi.fn(),
  goLogin: vi.fn(),
  detail: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return {
    ...real,
    collectOf: m.collectOf,
    preBuyOf: m.preBuyOf,
    drawRecordsOf: vi.fn(async () => ({ code: 1000, message: '', data: [] })),
    api: {
      ...real.api,
      infiniteLottery: { ...real.api.infiniteLottery, queryInfiniteLotteryInfo: m.info, prizeFlow: m.flow },
      goods: { detail: m.detail },
      currency: { queryUserCurrencyInfo: vi.fn(async () => ({ code: 1000, message: '', data: { balance: 0, coin: 0 } })) },
      coupon: { queryUserShopCoupon: vi.fn(async () => ({ code: 1000, message: '', data: [] })) },
    },
  }
})
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), goLogin: m.goLogin }))
vi.mock('@/platform/audio', () => ({ createAudio: () => ({ play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }) }))

import { setStoreKey } from '@/common/store'
import { shareContentOfTop } from '@/platform/nav'
import { openScreen, type ScreenHost } from '../components/testing/screenHost'
import Infinite from './infinite.vue'

const PATH = 'pagesHome/infinite/infinite'
const now = Date.now()

function boxOf(overrides: Partial<InfiniteBox> = {}): InfiniteBox {
  return {
    boxId: 2001,
    name: '宝可梦 冒险之旅无限赏',
    boxImageUrl: 'box.png',
    bargainPrice: 9.9,
    forbidCoin: 0,
    forbidCoupon: 0,
    onSale: 1,
    saleTime: now - 1000,
    currentTime: now,
    viewingCount: 12000,
    whetherToDouble: 0,
    rateList: [
      { grade: 2, showGrade: 2, rate: 0.3 },
      { grade: 1, showGrade: 1, rate: 0.0125 },
      { grade: 3, showGrade: 888, rate: 0.001 },
    ],
    count: 60,
    misfortuneCoinList: [{ lotteryMin: 0, lotteryMax: 49, coinMin: 2, coinMax: 4 }],
    prizeInfo: [
      { basePrizeId: 20013, baseGoodsId: 120013, grade: 2, showGrade: 2, name: '喷火龙', retailPrice: 10 },
      { basePrizeId: 20011, baseGoodsId: 120011, grade: 1, showGrade: 1, name: '皮卡丘', retailPrice: 20 },
      { basePrizeId: 20012, baseGoodsId: 120012, grade: 1, showGrade: 888, name: '超梦', retailPrice: 50 },
    ],
    ...overrides,
  }
}
const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
const refused = (code: number, message: string) => ({ code, message, data: null })
const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let host: ScreenHost | undefined
const screen = () => host!.top()
const comp = (name: string) => host!.wrapper.findComponent({ name })
const topPath = () => host!.nav.top.value?.route
async function openBox(query = 'id=2001'): Promise<void> {
  host = await openScreen(`/${PATH}?${query}`, { [PATH]: { component: Infinite } }, [])
  await flushPromises()
}
function purchase(outcome: { list?: Array<{ basePrizeId: number; bagId: number }>; coin?: number; count?: number; skip?: boolean }) {
  comp('productFooter').vm.$emit('paySuccess', { list: [], coin: 0, count: 1, skip: true, ...outcome })
}

beforeEach(() => {
  vi.resetAllMocks()
  setStoreKey('vuex_token', 'Bearer t')
  m.info.mockImplementation(async () => ok(boxOf()))
  m.flow.mockResolvedValue(
    ok([
      { userName: '小智', avatarUrl: 'a.png', prizeId: 20012, prizeName: '超梦' },
      { userName: '小霞', avatarUrl: 'b.png', prizeId: 99999, prizeName: '别家的' },
    ]),
  )
  m.detail.mockResolvedValue(ok([]))
  m.preBuyOf.mockResolvedValue(ok({ floatCoin: 0, floatCouponAmount: 0, floatAmount: 0 }))
})
afterEach(() => {
  host?.close()
  host = undefined
  vi.useRealTimers()
  setStoreKey('vuex_token', '')
})

describe('the unlimited-draw screen', () => {
  it('loads behind the overlay and shows the rates, the prizes in order and the winners it knows', async () => {
    await openBox()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '加载中…', mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(m.info).toHaveBeenCalledExactlyOnceWith('2001')
    expect(screen().findAll('.probability__grade').map((g) => g.text())).toEqual(['SP', 'A', 'B'])
    expect(screen().findAll('.probability__rate').map((g) => g.text())).toEqual(['0.10%', '1.25%', '30.00%'])
    expect(comp('goodsList').props('prizeList').map((p: { basePrizeId: number }) => p.basePrizeId)).toEqual([20012, 20011, 20013])
    expect(screen().find('.prize-notice').text()).toContain('小智抽中了SP赏 超梦')
    expect(screen().find('.prize-notice').text()).not.toContain('小霞')
    expect(screen().findAll('.infinite-footer__button').map((b) => b.attributes('aria-label'))).toEqual(['抽三发', '抽一发', '抽五发'])
  })

  it('showing the screen again after it has loaded sends nothing', async () => {
    await openBox()
    host!.nav.firePage(host!.nav.top.value!, 'onShow')
    await flushPromises()
    expect(m.info).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['121001', refused(121001, '箱子不存在')],
    ['121002', refused(121002, '箱子已下架')],
    ['another code', refused(500, '服务繁忙')],
  ])('a failed load (%s) shows the message and goes back a second later', async (_name, answer) => {
    m.info.mockResolvedValue(answer)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openBox()
    expect(toasts()).toEqual([answer.message])
    expect(topPath()).toBe(PATH)
    await vi.advanceTimersByTimeAsync(999)
    expect(topPath()).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(topPath()).toBe('pages/home/home')
  })

  it('a purchase plays the animation, then the result with the points; a tiered box reloads itself and its winners', async () => {
    await openBox()
    m.info.mockClear()
    m.flow.mockClear()
    purchase({ list: [{ basePrizeId: 20011, bagId: 5 }], coin: 30, count: 3, skip: false })
    await flushPromises()
    expect(comp('drawPrize').props()).toMatchObject({ value: true, mode: 2, whetherToDouble: false })
    comp('drawPrize').vm.$emit('durationEnd')
    await flushPromises()
    const results = comp('rewardResults')
    expect(results.props()).toMatchObject({ value: true, mode: 2, resultCoin: 30 })
    expect(results.findAll('.goods-item')).toHaveLength(2)
    expect(m.info).toHaveBeenCalledExactlyOnceWith('2001')
    // the purchase and the reloaded prize list each ask for the winners
    expect(m.flow).toHaveBeenCalledTimes(2)
  })

  it('a box without energy tiers reloads only its winners after a purchase', async () => {
    m.info.mockResolvedValue(ok(boxOf({ misfortuneCoinList: undefined })))
    await openBox()
    m.info.mockClear()
    m.flow.mockClear()
    purchase({})
    await flushPromises()
    expect(m.info).not.toHaveBeenCalled()
    expect(m.flow).toHaveBeenCalledTimes(1)
  })

  it('a failed reload after a purchase keeps its message and the going back until the result has closed', async () => {
    await openBox()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    m.info.mockResolvedValueOnce(refused(500, '网络繁忙'))
    purchase({ list: [{ basePrizeId: 20011, bagId: 5 }], skip: true })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual([])
    expect(topPath()).toBe(PATH)
    comp('rewardResults').vm.$emit('input', false)
    await flushPromises()
    expect(toasts()).toEqual(['网络繁忙'])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(topPath()).toBe('pages/home/home')
  })

  it('only the newest reload is applied', async () => {
    await openBox()
    const late = deferred<unknown>()
    m.info.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok(boxOf({ count: 62 })))
    purchase({})
    purchase({})
    await flushPromises()
    late.resolve(ok(boxOf({ count: 61, name: '旧的' })))
    await flushPromises()
    expect(comp('info').props('info')).toMatchObject({ count: 62, name: '宝可梦 冒险之旅无限赏' })
  })

  it('"draw again" opens the sheet with the count bought last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openBox()
    await screen().find('[aria-label="抽五发"]').trigger('click')
    expect(comp('pay').props()).toMatchObject({ value: true, count: 5, mode: 8, delay: 150, productId: 2001 })
    comp('pay').vm.$emit('input', false)
    await flushPromises()
    purchase({ count: 5, skip: true })
    await flushPromises()
    comp('rewardResults').vm.$emit('repeat')
    await flushPromises()
    expect(comp('pay').props()).toMatchObject({ value: true, count: 5 })
  })

  it('a signed-out tap on a draw button or the star starts sign-in and sends nothing', async () => {
    setStoreKey('vuex_token', '')
    await openBox()
    await screen().find('[aria-label="抽一发"]').trigger('click')
    await screen().find('.box-info__star').trigger('click')
    await flushPromises()
    expect(comp('pay').props('value')).toBe(false)
    expect(m.collectOf).not.toHaveBeenCalled()
    expect(m.goLogin).toHaveBeenCalledTimes(2)
  })

  it('follows with the box id and keeps the star when the server refuses', async () => {
    m.collectOf.mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(refused(500, '关注失败'))
    await openBox()
    const star = () => screen().find('.box-info__star')
    await star().trigger('click')
    await flushPromises()
    expect(m.collectOf).toHaveBeenCalledWith(8, 2001, true)
    expect(star().attributes('aria-pressed')).toBe('true')
    await star().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['关注失败'])
    expect(star().attributes('aria-pressed')).toBe('true')
  })

  it('the record popup keeps its goods type after closing, so opening it again loads nothing new', async () => {
    await openBox()
    await screen().find('[aria-label="记录"]').trigger('click')
    expect(comp('awardRecord').props()).toMatchObject({ value: true, boxIds: 2001, goodTypes: 8 })
    comp('awardRecord').vm.$emit('input', false)
    await flushPromises()
    expect(comp('awardRecord').props()).toMatchObject({ value: false, goodTypes: 8 })
  })

  it('answers the share menu with the box, and its path once signed in', async () => {
    setStoreKey('vuex_userInfo', { id: 7 } as never)
    await openBox()
    expect(shareContentOfTop()).toEqual({ title: '宝可梦 冒险之旅无限赏', imageUrl: 'box.png', path: 'pagesHome/infinite/infinite?id=2001&uid=7&whetherToDouble=0' })
    setStoreKey('vuex_token', '')
    expect(shareContentOfTop()).toEqual({ title: '宝可梦 冒险之旅无限赏', imageUrl: 'box.png' })
  })
})

describe('the crazy look of an unlimited box', () => {
  const crazyHolders = () => ({
    navbar: comp('my-navbar').props('isMultiple'),
    info: comp('info').props('isMultiple'),
    probability: comp('probability').props('isMultiple'),
    notice: comp('prizeNotice').props('isMultiple'),
    grid: comp('goodsList').props('isMultiple'),
    card: comp('goodsItem').props('isMultiple'),
    sheet: comp('pay').props('isMultiple'),
    animation: comp('drawPrize').props('whetherToDouble'),
    result: [comp('rewardResults').props('isMultiple'), comp('rewardResults').props('whetherToDouble')],
    rules: comp('my-msg-modal').props('isMultiple'),
    records: comp('awardRecord').props('isMultiple'),
    detail: comp('productDetail').props('isMultiple'),
  })
  const every = (crazy: boolean) => ({
    navbar: crazy,
    info: crazy,
    probability: crazy,
    notice: crazy,
    grid: crazy,
    card: crazy,
    sheet: crazy,
    animation: crazy,
    result: [crazy, crazy],
    rules: crazy,
    records: crazy,
    detail: crazy,
  })

  it.each([
    ['a normal box', 'id=2001', 0, false],
    ['a crazy box opened without the flag', 'id=2002', 1, true],
    ['a normal box opened with the flag', 'id=2001&whetherToDouble=1', 0, true],
    ['a crazy box opened with the flag', 'id=2002&whetherToDouble=1', 1, true],
  ])('%s reaches every part it holds', async (_name, query, boxFlag, crazy) => {
    m.info.mockResolvedValue(ok(boxOf({ whetherToDouble: boxFlag, upperLimitOfMagnification: 10 })))
    await openBox(query)
    expect(crazyHolders()).toEqual(every(crazy))
    expect(screen().findAll('.infinite-footer__button')).toHaveLength(crazy ? 1 : 3)
  })

  it('a crazy box opened without the flag shows the normal look until it has loaded', async () => {
    const late = deferred<unknown>()
    m.info.mockReturnValueOnce(late.promise)
    await openBox('id=2002')
    expect(comp('info').props('isMultiple')).toBe(false)
    late.resolve(ok(boxOf({ whetherToDouble: 1 })))
    await flushPromises()
    expect(comp('info').props('isMultiple')).toBe(true)
  })

  it('the crazy button opens the sheet for one draw, where the multiplier is chosen', async () => {
    m.info.mockResolvedValue(ok(boxOf({ whetherToDouble: 1, upperLimitOfMagnification: 10 })))
    await openBox('id=2002&whetherToDouble=1')
    await screen().find('[aria-label="抽一发"]').trigger('click')
    expect(comp('pay').props()).toMatchObject({ value: true, count: 1, isMultiple: true })
  })
})
