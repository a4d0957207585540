/*
 * Runs the points mall screen with its API and the toast and loading calls replaced, and checks
 * the two tabs, the filter, the card texts and the exchange dialog. The default answers are set
 * before each test, and a test overrides them before it calls open, because opening already asks
 * for the points and the first coupon page. Many checks count or index the recorded list requests,
 * so an extra or missing load shows up even when the screen looks right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IntegralItem, IntegralListQuery } from '@/common/api'

const fake = vi.hoisted(() => ({
  list: vi.fn(),
  exchange: vi.fn(),
  queryUserCurrentIntegral: vi.fn(),
  loadInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Only these three groups exist on the replaced api; the module's other exports stay real.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    integral: { queryIntegralDetailsInfoList: fake.list, exchange: fake.exchange },
    currency: { queryUserCurrentIntegral: fake.queryUserCurrentIntegral },
    ruleTreaty: { loadInfo: fake.loadInfo },
  },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading, hideLoading: fake.hideLoading }))

import { fail, ok, runScreens, settle as flush, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import Mall from './chargingStation.vue'

let s: RunningScreens
/** Lets answers arrive and the waterfall place its cards. */
const settle = async () => {
  await flush()
  // Each round lets timers that are already due run, and five rounds leave room for work that
  // schedules further timers. The flush after them lets the resulting changes reach the page.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  await flush()
}
const DAY = 86_400_000
/**
 * couponId is singleId + 500, so the two can't be confused: item 1 has couponId 501, and an
 * exchange with integralId 1 proves that singleId was sent.
 */
const couponRow = (singleId: number, extra: Partial<IntegralItem> = {}): IntegralItem => ({ singleId, couponId: singleId + 500, name: `券${singleId}`, need: 100, couponType: 2, floatCouponDeductionAmount: 5, ...extra })
const goodsRow = (singleId: number, extra: Partial<IntegralItem> = {}): IntegralItem => ({ singleId, name: `商品${singleId}`, need: 800, imageUrl: `/img/${singleId}.svg`, totalNum: 3, ...extra })
const bodies = () => fake.list.mock.calls.map(([q]) => q as IntegralListQuery)
const section = (tab: 'coupons' | 'goods') => s.top().querySelector<HTMLElement>(`.mall__list[data-tab="${tab}"]`)!
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, '')
/**
 * Matches the visible text or the aria-label. The "!" only quiets the type checker: with no match
 * the result is undefined and the tap that follows throws.
 */
const button = (root: Element, name: string) => Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name)!
const tap = async (el: HTMLElement) => {
  el.click()
  await settle()
}
/**
 * Sends the tab component's change event directly, so the test doesn't depend on how the tabs are
 * drawn.
 */
const showTab = async (index: number) => {
  s.wrapper.findComponent({ name: 'MyTabs' }).vm.$emit('change', index)
  await settle()
}
const dialog = () => document.querySelector<HTMLElement>('.convert__frame')
const open = async () => {
  s = await runScreens([['pagesMine/chargingStation/chargingStation', Mall]], '/pagesMine/chargingStation/chargingStation', ['pagesMine/wallet/list/list'])
}
const toasts = () => fake.showToast.mock.calls.map(([t]) => t.title)

beforeEach(() => {
  vi.clearAllMocks()
  fake.queryUserCurrentIntegral.mockResolvedValue(ok(3000))
  fake.loadInfo.mockResolvedValue(ok({ ruleInfo: '' }))
  // Answers by tab and ignores the page number. The goods cover three stocks: 3, 0, and none
  // given.
  fake.list.mockImplementation(async (q: IntegralListQuery) => ok({ rows: q.integralType === 1 ? [couponRow(1), couponRow(2)] : [goodsRow(11), goodsRow(12, { totalNum: 0 }), goodsRow(13, { totalNum: undefined })] }))
  fake.exchange.mockResolvedValue(ok(null))
})
// s stays undefined until a test has called open, hence the optional call.
afterEach(() => s?.unmount())

describe('points mall', () => {
  it('opens on the coupons with the points; "查看明细" opens the points ledger', async () => {
    await open()
    expect(bodies()).toEqual([{ asc: false, length: 10, page: 1, sortType: 0, integralType: 1 }])
    expect(s.top().querySelector('[data-points]')?.textContent).toBe('3000')
    expect(section('coupons').querySelectorAll('.coupon-ticket')).toHaveLength(2)
    await tap(button(s.top(), '查看明细'))
    expect(s.route()).toEqual({ path: 'pagesMine/wallet/list/list', query: { type: '3' } })
  })

  // The expected texts run name and price together because blanks are removed. Rate 85 reads 8.5折,
  // and month 0 is January, giving 2027.01.31. In the last case "券10积分" is the name 券1 followed by
  // 0积分, since need is undefined.
  it.each([
    ['a discount without threshold, with a day and a half', { couponType: 0, couponDiscountRate: 85, couponTime: 1.5 * DAY }, '8.5折无限制券1有效期1.5天100积分'],
    ['a full reduction with an expiry and a length, the expiry only', { couponType: 1, floatCouponDeductionAmount: 10, floatCouponSpecifyConsumptionAmount: 100, couponDeadline: new Date(2027, 0, 31).getTime(), couponTime: DAY }, '￥10.00满100.00可用券12027.01.31到期100积分'],
    ['free shipping without validity', { couponType: 3, need: undefined }, '包邮无限制券10积分'],
  ])('a coupon card: %s', async (_name, extra, shown) => {
    fake.list.mockResolvedValue(ok({ rows: [couponRow(1, extra)] }))
    await open()
    expect(text(section('coupons').querySelector('.coupon-ticket')!)).toContain(shown)
  })

  it('goods: a sold-out one is greyed and exchanges nothing; one without a stock shows ×0 and can be exchanged', async () => {
    await open()
    await showTab(1)
    // The goods are first asked for when their tab is shown, not on opening.
    expect(bodies().map((b) => b.integralType)).toEqual([1, 2])
    const cards = Array.from(section('goods').querySelectorAll<HTMLElement>('.mall-goods'))
    const byName = (name: string) => cards.find((c) => c.textContent?.includes(name))!
    expect(byName('商品12').querySelector('.mall-goods__sold-out')).not.toBeNull()
    await tap(button(byName('商品12'), '兑换'))
    expect(dialog()).toBeNull()
    // A missing stock is displayed as zero but isn't treated as sold out; only the explicit 0 of
    // 商品12 blocks the exchange.
    expect(text(byName('商品13'))).toContain('×0')
    await tap(button(byName('商品13'), '兑换'))
    expect(text(dialog()!)).toContain('将花费800积分兑换商品13')
    // a tab that holds items is shown as it is
    await showTab(0)
    await showTab(1)
    // selectTab loads only a list without items, so going back and forth adds no third request.
    expect(bodies()).toHaveLength(2)
  })

  it('the filter reloads the tab shown with the points last reported; the other tab keeps its items', async () => {
    let points: (v: unknown) => void = () => {}
    // The points are held back so that the filter can be used before they arrive; it then sends
    // the starting value 0.
    fake.queryUserCurrentIntegral.mockReturnValue(new Promise((resolve) => (points = resolve)))
    await open()
    await showTab(1)
    await showTab(0)
    const filter = s.top().querySelector<HTMLElement>('.mall__filter')!
    await tap(filter)
    // Request 0 is the coupons on opening and 1 the goods; going back to the coupons asks nothing,
    // so 2 is the first filter tap.
    expect(bodies()[2]).toEqual({ asc: false, length: 10, page: 1, sortType: 0, integralType: 1, convertible: 1, integral: 0 })
    points(ok(1200))
    await settle()
    // This tap turns the filter off (request 3) and the next turns it on again (request 4), now
    // with the 1200 points that have arrived.
    await tap(filter)
    await tap(filter)
    expect(bodies()[4]).toMatchObject({ integralType: 1, convertible: 1, integral: 1200 })
    expect(bodies()[3]).not.toHaveProperty('convertible')
    expect(bodies().filter((b) => b.integralType === 2)).toHaveLength(1)
  })

  it('an exchange takes one request however often it is tapped, names where the coupon went and reloads the points only', async () => {
    await open()
    await tap(button(section('coupons'), '兑换'))
    expect(text(dialog()!)).toContain('将花费100积分兑换券1')
    // Changed after opening but before confirming, so 2900 can appear only if the points are asked
    // for again.
    fake.queryUserCurrentIntegral.mockResolvedValue(ok(2900))
    const confirm = button(dialog()!, '确认兑换')
    // Both clicks come before any await, so the second finds the first exchange still unanswered.
    confirm.click()
    confirm.click()
    await settle()
    expect(fake.exchange).toHaveBeenCalledExactlyOnceWith({ integralId: 1, number: 1 })
    expect(fake.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(toasts()).toEqual(['兑换成功,请前往 我的——优惠券 查看'])
    expect(s.top().querySelector('[data-points]')?.textContent).toBe('2900')
    // Still the single request made on opening: the coupon list isn't loaded again after an
    // exchange.
    expect(bodies()).toHaveLength(1)
  })

  it('exchanged goods go to the bag; a refused exchange says why and closes the dialog', async () => {
    // The first exchange takes the success and the second the refusal; the order of the two
    // answers matters.
    fake.exchange.mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(fail('积分不足'))
    await open()
    await showTab(1)
    await tap(button(section('goods').querySelector('.mall-goods')!, '兑换'))
    await tap(button(dialog()!, '确认兑换'))
    expect(toasts()).toEqual(['兑换成功,请前往 背包 查看'])
    await settle()
    await tap(button(section('goods').querySelector('.mall-goods')!, '兑换'))
    await tap(button(dialog()!, '确认兑换'))
    expect(toasts()).toEqual(['兑换成功,请前往 背包 查看', '积分不足'])
    // Once on opening and once after the successful exchange; the refused one doesn't ask for the
    // points again.
    expect(fake.queryUserCurrentIntegral).toHaveBeenCalledTimes(2)
  })

  it('a tab without items says so, with no footer', async () => {
    fake.list.mockResolvedValue(ok({ rows: [] }))
    await open()
    // Compares the whole text of the section, so a footer with any wording would fail the test.
    expect(text(section('coupons'))).toBe('这里什么都没有哦')
  })
})
