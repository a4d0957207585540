/*
 * Mounts the coupon screen on a real test navigator and follows a choice from the route's query to
 * the payCouponChange event. Only the coupon request and the toast are mocked, so amount
 * conversion, id matching and the handling of a refused answer run as they do in the app. What the
 * screen sends lands in sent, which the hooks empty before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because vi.mock factories run before the imports below, when an ordinary constant would
 * not exist yet.
 */
const m = vi.hoisted(() => ({ coupons: vi.fn(), showToast: vi.fn() }))
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { coupon: { queryUserShopCoupon: m.coupons } } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

import { setActiveNavigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { on } from '@/common/bus'
import Coupon from './coupon.vue'

const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
/**
 * The order matters: 70004 is the second card, which the tick and click checks rely on. The
 * reduction of 26.91 is 30% of the 89.7 used as a price below.
 */
const USABLE = [
  { couponId: 70011, couponType: 0, couponName: '手机端7折券', couponDiscountRate: 70, floatReduction: 26.91 },
  { couponId: 70004, couponType: 2, couponName: '无门槛直减3元', floatCouponDeductionAmount: 3, floatReduction: 3 },
]

let wrapper: VueWrapper
let off: () => void = () => {}
const sent: unknown[] = []

async function openChoice(query: string) {
  // The home page lies underneath so that confirming, which navigates back, has a page to return
  // to.
  const nav = testNavigator([testPage('pages/home/home', defineComponent({ render: () => h('p') })), testPage('pagesHome/coupon/coupon', Coupon)])
  wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)] } })
  await nav.reLaunch({ url: '/pages/home/home' })
  await nav.navigateTo({ url: `/pagesHome/coupon/coupon?${query}` })
  await flushPromises()
  return wrapper.find('[data-route="pagesHome/coupon/coupon"]')
}

beforeEach(() => {
  vi.clearAllMocks()
  sent.length = 0
  // A missing coupon is recorded as null, so [null] means one event without a coupon, while []
  // would mean no event at all.
  off = on('payCouponChange', (coupon) => sent.push(coupon?.couponId ?? null))
  m.coupons.mockImplementation(async ({ type }: { type: boolean }) => ok(type ? USABLE : []))
})
afterEach(() => {
  // The bus outlives the mounted screen; a listener left on it would record the next test's events
  // twice.
  off()
  wrapper?.unmount()
  setActiveNavigator(null)
})

describe('coupon choice', () => {
  it('asks for the coupons of the amount in whole hundredths and ticks the sheet’s own', async () => {
    const screen = await openChoice('price=39.9&couponId=70004&isMultiple=false')
    // Opening asks only for the usable coupons; the other list waits until its tab is selected.
    expect(m.coupons).toHaveBeenCalledExactlyOnceWith({ amount: 3990, type: true, platformLimit: null })
    expect(screen.findAll('[role="radio"]').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(screen.find('.coupon-choice__saving').text()).toBe('优惠金额:3.00')
  })

  it('untick the chosen card and confirm: the sheet hears of no coupon', async () => {
    const screen = await openChoice('price=89.7&couponId=70004')
    // The second card is already ticked from the route, so this tap clears the choice and the
    // deduction falls back to 0.
    await screen.findAll('[role="radio"]')[1].trigger('click')
    expect(screen.find('.coupon-choice__saving').text()).toBe('优惠金额:0.00')
    await screen.find('.coupon-choice__confirm').trigger('click')
    expect(sent).toEqual([null])
  })

  it('asks for the coupons that do not apply on their tab, again while that list is empty, and never lets them be chosen', async () => {
    const screen = await openChoice('price=10')
    await screen.find('[aria-label="不可用"]').trigger('click')
    await flushPromises()
    expect(screen.text()).toContain('还没有优惠券哦~')
    await screen.find('[aria-label="可使用"]').trigger('click')
    // Queued after the return to the first tab, which sends no request, so the next visit to the
    // empty tab receives this answer.
    m.coupons.mockResolvedValueOnce(ok([{ couponId: 70006, couponType: 1, couponName: '满500减50', floatCouponSpecifyConsumptionAmount: 500, floatCouponDeductionAmount: 50 }]))
    await screen.find('[aria-label="不可用"]').trigger('click')
    await flushPromises()
    expect(m.coupons.mock.calls.map(([q]) => q.type)).toEqual([true, false, false])
    const card = screen.find('.coupon-item--disabled')
    expect(card.text()).toContain('满500.00可用')
    expect(card.find('.coupon-item__tick').exists()).toBe(false)
  })

  it('with the coupon list refused it says why and offers nothing to confirm', async () => {
    m.coupons.mockResolvedValue({ code: 500, message: '服务繁忙', data: null })
    const screen = await openChoice('price=10')
    expect(m.showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(screen.text()).toContain('还没有优惠券哦~')
    expect(screen.find('.coupon-choice__confirm').exists()).toBe(false)
  })
})
