/*
 * Runs the whole coupon screen in the screen harness with the coupon query and the toast mocked,
 * and checks which queries go out and what each page then shows. Pages are changed by tab clicks
 * or by emitting the pager's change event. Where timing matters, `hold` parks an answer in `held`
 * until the test releases it. The mocks and `held` are shared by the tests and emptied before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Coupon, CouponQuery } from '@/common/api'

const fake = vi.hoisted(() => ({ queryUserCoupon: vi.fn(), showToast: vi.fn() }))
// The `api` object is replaced whole, so the coupon query is the one call available on it; the
// module's other exports stay real.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { coupon: { queryUserCoupon: fake.queryUserCoupon } } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast }))

import { fail, ok, runScreens, settle, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import CouponScreen from './coupon.vue'

let s: RunningScreens
const coupon = (couponId: number, status = 0): Coupon => ({ couponId, couponType: 2, couponName: `券${couponId}`, floatCouponDeductionAmount: 3, status, platformLimit: '[-1]' })
const asked = () => fake.queryUserCoupon.mock.calls.map(([q]) => q as CouponQuery)
/**
 * Looks a page up by coupon state, while `swipeTo` takes a position in the pager; the two agree
 * because the states 0, 1 and 2 are listed in that order.
 */
const page = (status: number) => s.top().querySelector<HTMLElement>(`.coupons__page[data-status="${status}"]`)!
const cards = (status: number) => page(status).querySelectorAll('.coupon-ticket').length
const tab = (name: string) => s.top().querySelector<HTMLButtonElement>(`[role="tab"][aria-label="${name}"]`)!
const swipeTo = async (index: number) => {
  // Emits the pager's event directly, in place of a touch gesture.
  s.wrapper.findComponent({ name: 'SwipePages' }).vm.$emit('change', index)
  await settle()
}
/** Answers held until the test lets them go, in the order they were asked. */
const held: Array<(v: unknown) => void> = []
/**
 * Holds back one answer. The resolver is pushed when the query is made, not when `hold` is called,
 * so `held[0]` exists only after the screen has asked.
 */
const hold = () => fake.queryUserCoupon.mockImplementationOnce(() => new Promise((resolve) => held.push(resolve)))

beforeEach(() => {
  vi.clearAllMocks()
  held.length = 0
})
// The optional call covers a test that failed before its screen was opened.
afterEach(() => s?.unmount())
const open = async () => {
  s = await runScreens([['pagesMine/coupon/coupon', CouponScreen]], '/pagesMine/coupon/coupon')
}

describe('my coupons', () => {
  it('shows "还没有优惠券哦~" at once, while the usable page loads, then its coupons', async () => {
    hold()
    await open()
    expect(asked()).toEqual([{ length: 20, page: 1, sortType: 0, status: 0 }])
    expect(page(0).textContent).toContain('还没有优惠券哦~')
    held[0](ok({ rows: [coupon(1), coupon(2)] }))
    await settle()
    expect(cards(0)).toBe(2)
    // Two rows are fewer than the page size of 20, so the list ends without asking for page 2.
    expect(page(0).textContent).toContain('没有更多了')
    expect(tab('可使用').getAttribute('aria-selected')).toBe('true')
  })

  it('the second tab shows the expired page and takes its chosen look; the used page is reached by a swipe, with neither tab chosen', async () => {
    fake.queryUserCoupon.mockImplementation(async (q: CouponQuery) => ok({ rows: [coupon(q.status * 10, q.status)] }))
    await open()
    tab('已过期').click()
    await settle()
    expect(asked().map((q) => q.status)).toEqual([0, 2])
    expect([tab('可使用').getAttribute('aria-selected'), tab('已过期').getAttribute('aria-selected')]).toEqual(['false', 'true'])
    // Position 1 is the used page, which has no header tab, so both tabs must lose their chosen
    // look.
    await swipeTo(1)
    expect(asked().map((q) => q.status)).toEqual([0, 2, 1])
    expect([tab('可使用').getAttribute('aria-selected'), tab('已过期').getAttribute('aria-selected')]).toEqual(['false', 'false'])
    // pages that hold coupons keep them
    tab('可使用').click()
    await settle()
    // The usable page already has its coupon, so returning to it sends no fourth query.
    expect(asked()).toHaveLength(3)
  })

  it('a failed page shows the reason and ends; shown again it loads afresh', async () => {
    // Answers are used up in call order: the usable page, the failing expired page, then the
    // expired page again.
    fake.queryUserCoupon.mockResolvedValueOnce(ok({ rows: [coupon(1)] })).mockResolvedValueOnce(fail('优惠券服务异常')).mockResolvedValueOnce(ok({ rows: [coupon(20, 2)] }))
    await open()
    tab('已过期').click()
    await settle()
    expect(fake.showToast).toHaveBeenCalledWith({ title: '优惠券服务异常', icon: 'none' })
    expect(page(2).textContent).toContain('还没有优惠券哦~')
    // The reload hangs on a change of page, so the test has to leave and come back. The usable
    // page has a row and takes none of the queued answers.
    await swipeTo(0)
    await swipeTo(2)
    expect(cards(2)).toBe(1)
  })

  it('a quick return to a page whose first answer has not come keeps only the newer answer', async () => {
    fake.queryUserCoupon.mockResolvedValueOnce(ok({ rows: [coupon(1)] }))
    await open()
    // One held answer for each visit to the expired page; the stop at the usable page in between
    // asks for nothing, because that page has a row.
    hold()
    hold()
    await swipeTo(2)
    await swipeTo(0)
    await swipeTo(2)
    // The second visit's answer arrives first. The first visit's answer then comes late and must
    // not replace or add to the rows.
    held[1](ok({ rows: [coupon(21, 2)] }))
    held[0](ok({ rows: [coupon(20, 2)] }))
    await settle()
    expect(Array.from(page(2).querySelectorAll('.coupon-ticket__name')).map((el) => el.textContent)).toEqual(['券21'])
  })

  it('a full page leaves more to load; the empty next page ends the list and adds nothing', async () => {
    // Exactly 20 rows fill a page, so the list cannot know it has ended until page 2 comes back
    // empty.
    fake.queryUserCoupon.mockResolvedValueOnce(ok({ rows: Array.from({ length: 20 }, (_, i) => coupon(i + 1)) })).mockResolvedValueOnce(ok({ rows: [] }))
    await open()
    expect(page(0).textContent).toContain('加载更多')
    const area = page(0)
    // The test DOM does no layout, so the sizes are set by hand: 2000 - 700 - 1290 leaves 10
    // pixels to the bottom, near enough to load more.
    Object.defineProperty(area, 'scrollHeight', { value: 2000 })
    Object.defineProperty(area, 'clientHeight', { value: 700 })
    area.scrollTop = 1290
    area.dispatchEvent(new Event('scroll'))
    await settle()
    expect(asked().map((q) => q.page)).toEqual([1, 2])
    expect(cards(0)).toBe(20)
    expect(page(0).textContent).toContain('没有更多了')
  })
})
