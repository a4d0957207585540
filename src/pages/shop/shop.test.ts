/*
 * Drives the shop screen through a scripted API: a shelves answer gives the tabs, then pages of
 * goods fill the cards. openShop registers both answers before mounting, and the goods pages are
 * handed out in request order, whichever tab or page asks. Tests then select tabs, fire the
 * reach-bottom hook or pull down, and compare the recorded queries with the cards and footer
 * shown. Timers are faked, so settle() must follow an action before the screen is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http/types'
import type { GoodsShelf, GoodsSummary, IndexGoodsQuery } from '@/common/api/records'
import { deferredAnswer, failAnswer, fakeApi, okAnswer } from '@/common/api/testing'
import { mountScreens, stubScreen, type MountedScreens } from '@/platform/framework/testing'
import { startPullDownRefresh } from '@/platform/nav'

const m = vi.hoisted(() => ({ showToast: vi.fn() }))
// The testing module is imported inside the factory because the factory can run before the imports
// above are ready. It is the same fakeApi the tests script, so the screen and the tests share one
// set of answers.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/api/testing')).fakeApi.api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

/**
 * Loaded dynamically, once the mocks are in place and `m` exists.
 */
const { default: Shop } = await import('./shop.vue')

/**
 * The shop uses the shelf of type 3: its indexId becomes firstIndexId and its second level becomes
 * the tabs after "全部".
 */
const SHELVES: GoodsShelf[] = [
  { indexId: 1, indexName: '一番赏', type: 1 },
  { indexId: 4, indexName: '商城', type: 3, secondLevel: [{ indexId: 401, indexName: '手办' }, { indexId: 402, indexName: '周边' }] },
]
const shelvesAnswer = (shelves: GoodsShelf[] = SHELVES) => okAnswer({ firstLevel: shelves })

/**
 * Keeps ids distinct across the pages of a test; it restarts at 1 before each one.
 */
let nextId = 1
/**
 * `fields` is spread last, so it can override any default, the running id included.
 */
const goods = (count: number, fields: Partial<GoodsSummary> = {}): GoodsSummary[] =>
  Array.from({ length: count }, () => ({ goodsId: nextId++, goodsType: 3, name: '手办', bargainPrice: 59, onSale: 1, ...fields }))
const page = (rows: GoodsSummary[]) => okAnswer({ rows })

let screens: MountedScreens
const goodsAsked = () => fakeApi.args('index.queryIndexGoods') as IndexGoodsQuery[]
const tabs = () => screens.wrapper.findAll('.van-tab').map((t) => t.text())
const cards = () => screens.wrapper.findAll('.shop__cell')

async function openShop(shelves: ApiResponse = shelvesAnswer(), pages: Array<ApiResponse | Promise<ApiResponse>> = []): Promise<void> {
  fakeApi.on('index.queryIndexSetting', shelves)
  // Takes the next page from the queue; once the queue is used up, further requests get an empty
  // page.
  fakeApi.on('index.queryIndexGoods', () => pages.shift() ?? page([]))
  screens = await mountScreens({ path: 'pages/shop/shop', component: Shop, pullDown: true }, [
    stubScreen('pagesHome/singleProduct/singleProduct'),
    stubScreen('pagesHome/product/product'),
  ])
  await settle()
}

/** Lets answers arrive and the waterfall place its cards. */
async function settle(): Promise<void> {
  await flushPromises()
  // Flushing promises does not move the faked clock, so the timers behind the card layout need
  // this extra 50 ms.
  await vi.advanceTimersByTimeAsync(50)
}

async function selectTab(index: number): Promise<void> {
  await screens.wrapper.findAll('.van-tab')[index].trigger('click')
  await settle()
}

beforeEach(() => {
  // Installed before the screen is mounted, so the timers it starts run on the faked clock.
  vi.useFakeTimers()
  fakeApi.reset()
  m.showToast.mockClear()
  nextId = 1
})
afterEach(() => {
  screens?.unmount()
  vi.useRealTimers()
})

describe('shop', () => {
  it('takes its tabs from the single-goods shelf and lists the whole shelf first', async () => {
    await openShop(shelvesAnswer(), [page(goods(10))])
    expect(tabs()).toEqual(['全部', '手办', '周边'])
    // "全部" asks with secondIndexId 0, meaning the whole shelf; tab 2 below asks with its own id,
    // 402.
    expect(goodsAsked()).toEqual([{ page: 1, length: 10, asc: false, sortType: 0, firstIndexId: 4, secondIndexId: 0 }])
    expect(cards()).toHaveLength(10)
    await selectTab(2)
    expect(goodsAsked().at(-1)).toMatchObject({ page: 1, firstIndexId: 4, secondIndexId: 402 })
  })

  it('without a single-goods shelf shows "全部" alone, loads nothing, and its footer loads shelf 0', async () => {
    // The one shelf has type 1, so no shelf id is found and the first index stays 0 in the later
    // query.
    await openShop(shelvesAnswer([{ indexId: 1, indexName: '一番赏', type: 1 }]))
    expect(tabs()).toEqual(['全部'])
    expect(goodsAsked()).toEqual([])
    expect(screens.wrapper.find('.my-loadmore').text()).toBe('加载更多')
    await screens.wrapper.find('.my-loadmore').trigger('click')
    await settle()
    expect(goodsAsked()).toEqual([{ page: 1, length: 10, asc: false, sortType: 0, firstIndexId: 0, secondIndexId: 0 }])
  })

  // A page holds 10 rows, and a shorter one ends the list. With 10, 10 and 3 rows the footer
  // offers more twice and then ends; with exactly 10 it takes an empty second page to find the
  // end.
  it.each([
    [[4], ['nomore']],
    [[10, 0], ['loadmore', 'nomore']],
    [[10, 10, 3], ['loadmore', 'loadmore', 'nomore']],
  ])('pages of %j rows leave the states %j; reaching the bottom asks for the next page', async (sizes, states) => {
    await openShop(shelvesAnswer(), sizes.map((n) => page(goods(n))))
    const seen = [screens.wrapper.find('.my-loadmore').classes().find((c) => c.startsWith('my-loadmore--'))]
    for (let i = 1; i < sizes.length; i++) {
      // Fires the hook directly instead of scrolling the page.
      screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
      await settle()
      seen.push(screens.wrapper.find('.my-loadmore').classes().find((c) => c.startsWith('my-loadmore--')))
    }
    expect(seen.map((c) => c?.replace('my-loadmore--', ''))).toEqual(states)
    // One request per page, numbered 1, 2, 3 without gaps or repeats.
    expect(goodsAsked().map((q) => q.page)).toEqual(sizes.map((_, i) => i + 1))
  })

  it('a tab whose first page is empty shows "暂无数据"', async () => {
    // The first page belongs to "全部", the empty one to the tab selected next. An empty first page
    // shows the empty look and no footer, unlike an empty later page.
    await openShop(shelvesAnswer(), [page(goods(3)), page([])])
    await selectTab(1)
    expect(screens.wrapper.find('.my-empty').text()).toBe('暂无数据')
    expect(screens.wrapper.find('.my-loadmore').exists()).toBe(false)
  })

  it('lists delisted goods like any other and opens a card at every tap with the bare id', async () => {
    await openShop(shelvesAnswer(), [page([...goods(1, { onSale: 2, goodsId: 31, whetherToDouble: 1 }), ...goods(1, { goodsType: 1 })])])
    expect(cards()).toHaveLength(2)
    const first = cards().find((c) => c.text().includes('手办'))!
    await first.trigger('click')
    // The second tap is not swallowed, so the same product screen lies on the stack twice.
    await first.trigger('click')
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/shop/shop', 'pagesHome/singleProduct/singleProduct', 'pagesHome/singleProduct/singleProduct'])
    expect(screens.topUrl()).toBe('/pagesHome/singleProduct/singleProduct?id=31')
  })

  it('pull-down ends with the shelves answer and keeps the cards when the first page has the same goods', async () => {
    const first = goods(10)
    await openShop(shelvesAnswer(), [page(first)])
    const before = cards().map((c) => c.element)
    // Held back so the test can see the refresh indicator still on before the shelves arrive.
    const shelves = deferredAnswer()
    fakeApi.on('index.queryIndexSetting', () => shelves.promise)
    // The same goods at price 1 instead of 59: the rows differ, yet the goods are the same ones.
    fakeApi.on('index.queryIndexGoods', page(first.map((r) => ({ ...r, bargainPrice: 1 }))))
    startPullDownRefresh()
    await settle()
    expect(screens.nav.top.value?.refreshing.value).toBe(true)
    shelves.resolve(shelvesAnswer())
    await settle()
    expect(screens.nav.top.value?.refreshing.value).toBe(false)
    expect(goodsAsked().at(-1)).toMatchObject({ page: 1, secondIndexId: 0 })
    expect(cards().map((c) => c.element)).toEqual(before)
  })

  it('a pull-down after which the selected tab is gone loads nothing and keeps the cards', async () => {
    await openShop(shelvesAnswer(), [page(goods(2)), page(goods(5))])
    await selectTab(2)
    expect(cards()).toHaveLength(5)
    // The new shelves no longer contain 402, the tab selected at this moment.
    fakeApi.on('index.queryIndexSetting', shelvesAnswer([{ indexId: 4, type: 3, secondLevel: [{ indexId: 401, indexName: '手办' }] }]))
    startPullDownRefresh()
    await settle()
    // Still the two requests from the opening and the tab change; the pull-down added none.
    expect(goodsAsked()).toHaveLength(2)
    expect(cards()).toHaveLength(5)
    expect(tabs()).toEqual(['全部', '手办'])
  })

  it('drops the answer of a tab no longer selected when it arrives late', async () => {
    const late = deferredAnswer()
    // Tab 1 receives the pending page and tab 2 the third one. The names tell the rows apart by
    // origin.
    await openShop(shelvesAnswer(), [page(goods(3)), late.promise as Promise<ApiResponse>, page(goods(4, { name: '周边' }))])
    await selectTab(1)
    await selectTab(2)
    // Arrives after tab 2 has drawn its 4 cards; applying it would bring in the 10 rows named 过期.
    late.resolve(page(goods(10, { name: '过期' })))
    await settle()
    expect(cards()).toHaveLength(4)
    expect(cards().every((c) => c.text().includes('周边'))).toBe(true)
  })

  it('applies only the newest shelves answer of two pull-downs', async () => {
    await openShop(shelvesAnswer(), [page(goods(3))])
    const older = deferredAnswer()
    const newer = deferredAnswer()
    const answers = [older, newer]
    fakeApi.on('index.queryIndexSetting', () => answers.shift()!.promise)
    startPullDownRefresh()
    await settle()
    // The first pull-down still waits for its shelves, so the flag is lowered by hand to let a
    // second one start meanwhile.
    screens.nav.top.value!.refreshing.value = false
    startPullDownRefresh()
    await settle()
    newer.resolve(shelvesAnswer([{ indexId: 4, type: 3, secondLevel: [{ indexId: 403, indexName: '新品' }] }]))
    await settle()
    // The older answer comes last and would bring back 手办 and 周边 if arrival order decided.
    older.resolve(shelvesAnswer())
    await settle()
    expect(tabs()).toEqual(['全部', '新品'])
  })

  it('a failed page keeps the cards silently and asks for the same page on the next bottom-reach', async () => {
    // Queue: a full page 1, a failed page 2, then page 2 again with two rows.
    await openShop(shelvesAnswer(), [page(goods(10)), failAnswer(), page(goods(2))])
    screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    await settle()
    expect(cards()).toHaveLength(10)
    expect(screens.wrapper.find('.my-loadmore').text()).toBe('加载更多')
    screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    await settle()
    // The failure does not advance the page number, so page 2 is asked for twice and no rows are
    // skipped: 10 + 2 gives 12 cards.
    expect(goodsAsked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(12)
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a failed shelves answer leaves the shop usable with the tab "全部"', async () => {
    // Without shelves the tab list falls back to "全部" alone, and the failure's message is not
    // shown.
    await openShop(failAnswer('网络繁忙'))
    expect(tabs()).toEqual(['全部'])
    expect(screens.wrapper.find('.my-navbar').text()).toContain('精选单品')
    expect(m.showToast).not.toHaveBeenCalled()
  })
})
