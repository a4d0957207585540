import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsSummary } from '@/common/api'

const fake = vi.hoisted(() => ({ queryCollectInfo: vi.fn(), collectOf: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// collectOf is an export beside api, so it is replaced separately from the list request.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { reward: { queryCollectInfo: fake.queryCollectInfo } },
  collectOf: fake.collectOf,
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading, hideLoading: fake.hideLoading }))

import { fail, ok, runScreens, settle, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import Collect from './collect.vue'

let s: RunningScreens
/**
 * By default a goods is on sale and in stock; the name carries type and id, so a list of names
 * tells which rows are left.
 */
const goods = (goodsType: number, goodsId: number, extra: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsType,
  goodsId,
  name: `收藏${goodsType}-${goodsId}`,
  onSale: 1,
  soldOut: false,
  bargainPrice: 29.9,
  imageUrlTicket: { fileUrl: `/img/${goodsId}.svg` },
  ...extra,
})
const bodies = () => fake.queryCollectInfo.mock.calls.map(([q]) => q)
const cards = () => Array.from(s.top().querySelectorAll<HTMLElement>('.favourite'))
const names = () => cards().map((c) => c.querySelector('.favourite__name')?.textContent)
/**
 * Taken from the whole screen by position, so index i is expected to belong to the i-th card.
 */
const unfollowOf = (i: number) => s.top().querySelectorAll<HTMLButtonElement>('.collect__unfollow')[i]
const tap = async (el: HTMLElement) => {
  el.click()
  await settle()
}
const open = async () => {
  s = await runScreens(
    [['pagesMine/collect/collect', Collect]],
    '/pagesMine/collect/collect',
    ['pagesHome/product/product', 'pagesHome/singleProduct/singleProduct', 'pagesHome/infinite/infinite', 'pagesHome/disorder/disorder'],
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  // Unfollowing succeeds unless a test says otherwise.
  fake.collectOf.mockResolvedValue(ok(null))
})
afterEach(() => s?.unmount())

describe('favourites', () => {
  it('loads ten a page, oldest follow first; "只看在售" reloads from page 1 with onSale 1, and without it once off', async () => {
    fake.queryCollectInfo.mockResolvedValue(ok({ rows: [goods(1, 1001)] }))
    await open()
    const filter = s.top().querySelector<HTMLElement>('.collect__filter')!
    await tap(filter)
    expect(filter.getAttribute('aria-checked')).toBe('true')
    await tap(filter)
    expect(bodies()).toEqual([
      { asc: true, length: 10, page: 1, sortType: 0 },
      { asc: true, length: 10, page: 1, sortType: 0, onSale: 1 },
      { asc: true, length: 10, page: 1, sortType: 0 },
    ])
  })

  it('the filter turned twice in quick succession keeps only the last answer', async () => {
    const held: Array<(v: unknown) => void> = []
    // Only the opening load is answered at once; the requests made after it are held until the
    // test releases them.
    fake.queryCollectInfo.mockResolvedValueOnce(ok({ rows: [goods(1, 1)] }))
    await open()
    fake.queryCollectInfo.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    const filter = s.top().querySelector<HTMLElement>('.collect__filter')!
    await tap(filter)
    await tap(filter)
    // The newer request is answered first and the older one last. Without a check for outdated
    // answers, the late one would replace 收藏1-3 with 收藏1-2.
    held[1](ok({ rows: [goods(1, 3)] }))
    held[0](ok({ rows: [goods(1, 2)] }))
    await settle()
    expect(names()).toEqual(['收藏1-3'])
  })

  // The goods type picks the screen. Being sold out doesn't stop the tap, and neither does onSale
  // 4 on a type 9 box, whereas onSale 2 in the next test does.
  it.each([
    ['a numbered-case box', goods(1, 1001), 'pagesHome/product/product'],
    ['a sold-out single product still on sale', goods(3, 4002, { soldOut: true }), 'pagesHome/singleProduct/singleProduct'],
    ['an unlimited box', goods(8, 2001), 'pagesHome/infinite/infinite'],
    ['a brawl box delisted as a brawl box', goods(9, 3003, { onSale: 4 }), 'pagesHome/disorder/disorder'],
  ])('a tap on %s opens its box screen by its id', async (_name, row, path) => {
    fake.queryCollectInfo.mockResolvedValue(ok({ rows: [row] }))
    await open()
    await tap(cards()[0])
    // The id is a number in the row but a string in the route's query.
    expect(s.route()).toEqual({ path, query: { id: String(row.goodsId) } })
  })

  it('a delisted goods shows "已下架" and opens nothing; its swipe action still unfollows it', async () => {
    fake.queryCollectInfo.mockResolvedValue(ok({ rows: [goods(1, 1004, { onSale: 2 }), goods(3, 4002, { soldOut: true })] }))
    await open()
    expect(cards().map((c) => c.querySelector('.favourite__mask')?.textContent ?? '')).toEqual(['已下架', '已售罄'])
    await tap(cards()[0])
    expect(s.route().path).toBe('pagesMine/collect/collect')
    await tap(unfollowOf(0))
    // The third argument false asks to unfollow; type and id together name the goods.
    expect(fake.collectOf).toHaveBeenCalledExactlyOnceWith(1, 1004, false)
    expect(names()).toEqual(['收藏3-4002'])
  })

  it('unfollowing under the overlay removes the row; the only row of a finished list leaves the empty state', async () => {
    fake.queryCollectInfo.mockResolvedValue(ok({ rows: [goods(3, 57)] }))
    await open()
    await tap(unfollowOf(0))
    expect(fake.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(fake.hideLoading).toHaveBeenCalled()
    expect(fake.showToast).toHaveBeenCalledWith({ title: '取消关注成功', icon: 'none' })
    expect(s.text()).toContain('还没有收藏哦~')
  })

  it('a refused unfollow keeps the row; a double tap sends one request', async () => {
    fake.queryCollectInfo.mockResolvedValue(ok({ rows: [goods(8, 2001)] }))
    fake.collectOf.mockResolvedValue(fail('取消失败'))
    await open()
    // Two clicks without an await between them, so the second comes while the first request is
    // pending.
    unfollowOf(0).click()
    unfollowOf(0).click()
    await settle()
    expect(fake.collectOf).toHaveBeenCalledOnce()
    expect(fake.showToast).toHaveBeenCalledWith({ title: '取消失败', icon: 'none' })
    expect(names()).toEqual(['收藏8-2001'])
  })

  // Traced with 15 goods and ten a page: the first load shows 1 to 10, and removing 3 leaves nine.
  // Page 1 now holds 1, 2 and 4 to 11, so asking for it again adds only 11. Going straight to page
  // 2, which now starts at 12, would have skipped 11.
  it('after an unfollow the next load asks again for the page the list is on and keeps only rows not shown', async () => {
    let followed = Array.from({ length: 15 }, (_, i) => goods(1, i + 1))
    // Pages are cut from the current list, so an unfollow moves every later goods up by one place.
    fake.queryCollectInfo.mockImplementation(async (q: { page: number; length: number }) => ok({ rows: followed.slice((q.page - 1) * q.length, q.page * q.length) }))
    fake.collectOf.mockImplementation(async (_type: number, id: number) => {
      followed = followed.filter((g) => g.goodsId !== id)
      return ok(null)
    })
    await open()
    await tap(unfollowOf(2))
    await s.reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 1])
    expect(names()).toHaveLength(10)
    await s.reachBottom()
    // Only after page 1 has been filled up again does the list move on to page 2, which brings 12
    // to 15.
    expect(bodies().map((b) => b.page)).toEqual([1, 1, 2])
    expect(names()).toEqual(Array.from({ length: 15 }, (_, i) => `收藏1-${i + 1}`).filter((n) => n !== '收藏1-3'))
  })
})
