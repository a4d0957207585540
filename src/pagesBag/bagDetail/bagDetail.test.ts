/*
 * Opens the bag detail page with a mocked load and checks what it renders and where its taps lead.
 * Every test sets the answer before `openDetail`, because the load runs on the first show.
 * Changing that answer later affects the next show, which the reload tests reach by opening
 * another page and coming back. Grouping, routing and the bag events run for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BagGoodsDetail, BagItem } from '@/common/api'

const fake = vi.hoisted(() => ({ queryUserBagItemInfo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { bag: { queryUserBagItemInfo: fake.queryUserBagItemInfo } } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast }))

import { on } from '@/common/bus'
import { SOURCE_TYPE } from '@/common/constants'
import { fail, ok, runScreens, settle, type RunningScreens } from '../shared/screenTesting'
import BagDetail from './bagDetail.vue'

/**
 * Without an order the box name is empty too, which lets a test see the fallback to the goods
 * name. `extra` is spread last, so it overrides any default.
 */
const piece = (id: number, orderId: BagItem['orderId'], extra: Partial<BagItem> = {}): BagItem => ({
  id,
  orderId,
  boxName: orderId === undefined ? '' : `盒子 ${String(orderId)}`,
  returnStatus: 0,
  canConsignment: 1,
  canLogistics: 1,
  consignmentBalance: 18.8,
  sourceType: SOURCE_TYPE.YFS,
  ...extra,
})
const detail = (itemDetails?: BagItem[]): BagGoodsDetail => ({ baseGoodsId: 88, name: '路飞四档手办', imageUrl: '/img/g88.svg', itemDetails })

let s: RunningScreens
let bagEvents: Array<true | undefined>
let off: () => void
const rows = () => Array.from(s.top().querySelectorAll<HTMLElement>('.bag-detail__order'))
/**
 * The `!` hides a missing button from the type checker only; tapping one would still throw and
 * fail the test.
 */
const footerButton = (text: string) =>
  Array.from(s.top().querySelectorAll<HTMLElement>('.bag-detail__footer .my-button')).find((b) => b.textContent?.trim() === text)!
const tap = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

async function openDetail(): Promise<void> {
  // The follow-up pages are given by path alone, as the tests check only the route reached.
  s = await runScreens([['pagesBag/bagDetail/bagDetail', BagDetail]], '/pagesBag/bagDetail/bagDetail?id=88', [
    'pagesMine/order/detail',
    'pagesBag/consignment/consignment',
    'pagesBag/shipments/shipments',
    'pagesBag/addSafe/addSafe',
  ])
}

beforeEach(() => {
  // Only timeouts are faked: promises still resolve on their own, while `nextTap` can move the
  // button's 500 ms lock forward at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  bagEvents = []
  off = on('bag-refresh', (changed) => bagEvents.push(changed))
})
afterEach(() => {
  off()
  s?.unmount()
  vi.useRealTimers()
})

/** my-button lets one tap through per 500 ms. */
const nextTap = () => vi.advanceTimersByTime(600)

describe('bag item detail', () => {
  it('groups five pieces of two orders into rows of 3 and 2, titled by box, and tells the bag it opened', async () => {
    fake.queryUserBagItemInfo.mockResolvedValue(
      ok(detail([piece(1, 7000002), piece(2, 7000001), piece(3, 7000002), piece(4, 7000001), piece(5, 7000002)])),
    )
    await openDetail()
    expect(fake.queryUserBagItemInfo).toHaveBeenCalledExactlyOnceWith('88')
    expect(bagEvents).toEqual([undefined])
    const parts = (r: HTMLElement) => Array.from(r.querySelectorAll('p, span')).map((el) => el.textContent?.trim())
    // The answer starts with 7000002, but numeric order ids ascend, so 7000001 with its 2 pieces
    // comes first.
    expect(rows().map(parts)).toEqual([
      ['盒子 7000001', '订单号：7000001', '2件'],
      ['盒子 7000002', '订单号：7000002', '3件'],
    ])
    expect(s.text()).toContain('现货')
    expect(s.text()).toContain('可分解')
    // The guide value is the balance of the first group's first piece, 18.8, shown with two
    // decimals.
    expect(s.text()).toContain('官方指导价：18.80K币')
    await tap(rows()[1])
    expect(s.route()).toEqual({ path: 'pagesMine/order/detail', query: { id: '7000002' } })
  })

  it('pieces from an activity, the back office or without an order open nothing; a group without a box name shows the goods name', async () => {
    // Three separate reasons keep the rows shut: the first two by their source, the third by its
    // empty order id alone, since its source is the default one.
    fake.queryUserBagItemInfo.mockResolvedValue(
      ok(detail([piece(1, 51, { sourceType: SOURCE_TYPE.ACTIVITY }), piece(2, 52, { sourceType: SOURCE_TYPE.ADMIN }), piece(3, undefined)])),
    )
    await openDetail()
    expect(rows()).toHaveLength(3)
    expect(rows()[2].textContent).toContain('路飞四档手办')
    expect(rows()[2].textContent).not.toContain('订单号')
    for (const row of rows()) await tap(row)
    expect(s.route().path).toBe('pagesBag/bagDetail/bagDetail')
  })

  it('follow-ups open with the goods id; the ones that look disabled do nothing', async () => {
    fake.queryUserBagItemInfo.mockResolvedValue(ok(detail([piece(1, 9, { canConsignment: 0, canLogistics: 0 })])))
    await openDetail()
    expect(s.text()).not.toContain('可分解')
    expect(s.text()).not.toContain('官方指导价')
    expect(s.text()).not.toContain('现货')
    await tap(footerButton('分解'))
    // Without this wait the second tap could be swallowed by the button's lock, and the route
    // check would pass without testing the disabled state.
    nextTap()
    await tap(footerButton('发货'))
    nextTap()
    expect(s.route().path).toBe('pagesBag/bagDetail/bagDetail')
    // Adding to the safe has no condition, so it opens even for a goods that can be neither
    // decomposed nor delivered.
    await tap(footerButton('加入保险柜'))
    expect(s.route()).toEqual({ path: 'pagesBag/addSafe/addSafe', query: { ids: '88' } })
  })

  it.each([
    ['分解', 'pagesBag/consignment/consignment'],
    ['发货', 'pagesBag/shipments/shipments'],
  ])('"%s" opens %s for the goods', async (text, path) => {
    fake.queryUserBagItemInfo.mockResolvedValue(ok(detail([piece(1, 9)])))
    await openDetail()
    await tap(footerButton(text))
    expect(s.route()).toEqual({ path, query: { ids: '88' } })
  })

  it('a goods without pieces shows its card, no rows, no tags, both follow-ups disabled', async () => {
    // Missing `itemDetails` counts as an empty list: the goods itself is still there, unlike a
    // `null` answer, which brings up the empty look.
    fake.queryUserBagItemInfo.mockResolvedValue(ok(detail(undefined)))
    await openDetail()
    expect(s.text()).toContain('路飞四档手办')
    expect(rows()).toHaveLength(0)
    expect(s.top().querySelectorAll('.bag-detail__tag')).toHaveLength(0)
    expect(['分解', '发货'].map((t) => footerButton(t).getAttribute('aria-disabled'))).toEqual(['true', 'true'])
  })

  it('a goods the user no longer holds shows the empty look alone; it reloads on every show', async () => {
    fake.queryUserBagItemInfo.mockResolvedValue(ok(detail([piece(1, 9)])))
    await openDetail()
    // Set after the first load, so only the reload on coming back sees it.
    fake.queryUserBagItemInfo.mockResolvedValue(ok(null))
    await tap(footerButton('加入保险柜'))
    await s.back()
    // One load for the first show and one for the return.
    expect(fake.queryUserBagItemInfo).toHaveBeenCalledTimes(2)
    expect(s.text()).toContain('这里什么都没有哦')
    expect(rows()).toHaveLength(0)
    expect(s.top().querySelector('.bag-detail__footer')).toBeNull()
  })

  it('a failed load shows the message and keeps what was shown', async () => {
    fake.queryUserBagItemInfo.mockResolvedValue(ok(detail([piece(1, 9)])))
    await openDetail()
    fake.queryUserBagItemInfo.mockResolvedValue(fail('服务繁忙'))
    await tap(footerButton('加入保险柜'))
    await s.back()
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    // A failed answer returns before the list is touched, so the row of the first load remains.
    expect(rows()).toHaveLength(1)
  })
})
