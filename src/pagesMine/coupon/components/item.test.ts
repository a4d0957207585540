/*
 * Mounts the coupon card alone and checks its wording, platform line, button and stamp. Raw
 * coupons pass through `toShownCoupon` first, as they do in the list, so the card receives a
 * parsed platform list. The tab switch is replaced by a spy, which lets a tap be observed without
 * any navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above the imports, so the spy they use has to be created in
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn() }))
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), switchTab: nav.switchTab }))

import { USER_CENTRE_PICTURES } from '@/config/pictures'
import type { Coupon } from '@/common/api'
import { toShownCoupon } from '../useCoupons'
import Item from './item.vue'

/**
 * A usable coupon with no platform list; `extra` is spread last, so a case overrides just the
 * fields it names.
 */
const coupon = (extra: Partial<Coupon>): Coupon => ({ couponId: 1, couponType: 1, couponName: '满100减10', floatCouponDeductionAmount: 10, floatCouponSpecifyConsumptionAmount: 100, status: 0, ...extra })
/**
 * The default device code applies only when the argument is left out: an explicit null stays null
 * and means a platform without a code.
 */
const card = (extra: Partial<Coupon>, platformLimit: 0 | 1 | 2 | null = 1) => mount(Item, { props: { info: toShownCoupon(coupon(extra)), platformLimit } })
/**
 * Whitespace is stripped so the expected strings do not depend on the template's line breaks.
 */
const text = (w: ReturnType<typeof card>) => w.text().replace(/\s+/g, '')

describe('my coupon card', () => {
  it.each<[string, Partial<Coupon>, string]>([
    ['a full reduction with its threshold', {}, '￥10.00满100.00可用满100减10'],
    ['a discount without threshold', { couponType: 0, couponDiscountRate: 85, floatCouponSpecifyConsumptionAmount: 0, couponName: '8.5折' }, '8.5折无限制'],
    ['free shipping', { couponType: 3, couponName: '包邮券' }, '包邮'],
    ['an expiry date wins over a validity length', { couponDeadline: new Date(2027, 0, 31).getTime(), couponTime: 604_800_000 }, '2027-01-31到期'],
    ['a validity length of seven days', { couponTime: 604_800_000 }, '有效期7天'],
  ])('%s', (_name, extra, shown) => {
    expect(text(card(extra))).toContain(shown)
  })

  it.each<[string, string | undefined, 0 | 1 | 2 | null, string | null, boolean]>([
    ['every platform', '[-1]', 0, '使用', true],
    ['every platform and Android', '[-1,1]', null, '、安卓使用', true],
    ['Android and iOS, on Android', '[1,2]', 1, '安卓、IOS使用', true],
    ['Android and iOS, on iOS', '[1,2]', 2, '安卓、IOS使用', true],
    ['Android and iOS, in the mini-program', '[1,2]', 0, '安卓、IOS使用', false],
    ['Android and iOS, on a platform without a code', '[1,2]', null, '安卓、IOS使用', false],
    ['no platform list', undefined, null, null, true],
    ['a platform list that does not parse', 'x', 2, null, true],
  ])('platforms of %s', (_name, platformLimit, device, line, button) => {
    const w = card({ platformLimit }, device)
    const p = w.find('.coupon-platforms')
    // Null means the line is not drawn at all, which differs from a line that is drawn empty.
    expect(p.exists() ? p.text() : null).toBe(line)
    expect(w.find('button').exists()).toBe(button)
  })

  it('"去使用" switches to the home tab', async () => {
    const w = card({})
    await w.find('button').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it.each([
    [1, USER_CENTRE_PICTURES.couponUsedStamp],
    [2, USER_CENTRE_PICTURES.couponExpiredStamp],
  ])('a coupon of state %s is drawn disabled with its stamp, and its "去使用" does nothing', async (status, stamp) => {
    // The spy is shared by the whole file, and the tap test above leaves its call on it.
    nav.switchTab.mockClear()
    // The platform list matches device 1, so the button is drawn and only the coupon's state can
    // be what stops the tap.
    const w = card({ status, platformLimit: '[1]' }, 1)
    expect(w.find('.coupon-ticket--disabled').exists()).toBe(true)
    expect(w.find('.coupon-ticket__stamp').attributes('src')).toBe(stamp)
    const button = w.find('button')
    expect(button.text()).toBe('去使用')
    await button.trigger('click')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
