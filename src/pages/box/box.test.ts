/*
 * Mounts the box page with a fake API, fake timers and a recording navigation stack, then checks
 * its shelves, goods pages, price order, pull-down and carousel from the outside. `openBox`
 * registers the answers before mounting, because the page asks for its data as soon as it is up.
 * Tests then act through the tap and scroll helpers, which end in `settle`, and read the result
 * from the DOM, the route stack or the recorded request arguments. The mounted screens, the fake
 * API, the id counter and the clock are shared by the tests, so the hooks renew them around each
 * one. Holding an answer back with `deferredAnswer` is how loading states and overtaken requests
 * are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http/types'
import type { GoodsShelf, GoodsSummary, HomepageBox, IndexGoodsQuery } from '@/common/api/records'
import { deferredAnswer, failAnswer, fakeApi, okAnswer } from '@/common/api/testing'
import { mountScreens, stubScreen, type MountedScreens } from '@/platform/framework/testing'
import { startPullDownRefresh } from '@/platform/nav'
import { byPrice, shelfTabs } from './usePrizeArea'

/**
 * Mock factories are lifted above the imports, so the spy they close over has to be created in a
 * hoisted block too; an ordinary constant would not be initialised yet.
 */
const m = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only `api` is replaced and the module's other exports stay real. The factory fetches `fakeApi`
// by a dynamic import because it can run before this file's own imports are bound.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/api/testing')).fakeApi.api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

const { default: Box } = await import('./box.vue')

/**
 * The type 3 shelf sits second on purpose: once it is left out, tab positions and shelf ids part
 * ways. Tab 1 is shelf 2 and tab 2 is shelf 3, which is why tests that select tab 2 expect
 * `firstIndexId: 3`.
 */
const SHELVES: GoodsShelf[] = [
  { indexId: 1, indexName: '一番赏', type: 1 },
  { indexId: 4, indexName: '商城', type: 3 },
  { indexId: 2, indexName: '无限赏', type: 2 },
  { indexId: 3, indexName: '乱斗赏', type: 4 },
]
const shelvesAnswer = (shelves: GoodsShelf[] = SHELVES) => okAnswer({ firstLevel: shelves })

/**
 * Ids run on across pages within a test and restart at 1 before the next one, so the second card
 * of a first page has id 2. The tap throttle test relies on that number.
 */
let nextId = 1
/**
 * `fields` is spread last and wins over every default, `goodsId` included, so rows built with a
 * fixed id and a count above one would share it.
 */
const goods = (count: number, fields: Partial<GoodsSummary> = {}): GoodsSummary[] =>
  Array.from({ length: count }, () => ({ goodsId: nextId++, goodsType: 1, name: '一番赏', bargainPrice: 29.9, onSale: 1, saleTime: 1, currentTime: 2, ...fields }))
/**
 * Each row is named after its price, so `names()` shows the order directly: `priced(30, 10)` reads
 * as ￥30, ￥10.
 */
const priced = (...prices: number[]): GoodsSummary[] => prices.map((bargainPrice) => goods(1, { bargainPrice, name: `￥${bargainPrice}` })[0])
const page = (rows: GoodsSummary[]) => okAnswer({ rows })

type Answer = ApiResponse | Promise<ApiResponse>
let screens: MountedScreens
const goodsAsked = () => fakeApi.args('index.queryIndexGoods') as IndexGoodsQuery[]
const tabs = () => screens.wrapper.findAll('.van-tab').map((t) => t.text())
const cells = () => screens.wrapper.findAll('.box__cell')
const names = () => cells().map((c) => c.find('.item__name').text())
/**
 * Reads the load state from the footer's modifier class, so `my-loadmore--nomore` gives `nomore`.
 * It needs a footer on screen: `classes()` throws on an element that was not found, so the
 * empty-list test checks `exists()` instead.
 */
const footer = () => screens.wrapper.find('.my-loadmore').classes().find((c) => c.startsWith('my-loadmore--'))?.replace('my-loadmore--', '')
const scrollArea = () => screens.wrapper.find('.box__scroll')
const topPage = () => screens.nav.top.value!

/**
 * `pages` is a queue used up in request order, whatever page or shelf is asked for; once it is
 * empty, further requests get a page without rows. The shelves and carousel answers are repeated
 * on every request until a test registers another. A promise in place of an answer keeps that
 * request pending.
 */
async function openBox(shelves: Answer = shelvesAnswer(), pages: Answer[] = [], carousel: Answer = okAnswer([])): Promise<void> {
  fakeApi.on('index.queryIndexSetting', () => shelves)
  fakeApi.on('index.queryIndexGoods', () => pages.shift() ?? page([]))
  fakeApi.on('newHomepage.queryHomepageRecommend', () => carousel)
  screens = await mountScreens({ path: 'pages/box/box', component: Box, pullDown: true }, [
    stubScreen('pagesHome/product/product'),
    stubScreen('pagesHome/infinite/infinite'),
    stubScreen('pagesHome/disorder/disorder'),
    stubScreen('pagesHome/singleProduct/singleProduct'),
  ])
  await settle()
}

/**
 * Timers are fake, so nothing scheduled fires by itself: pending promises are flushed first, then
 * the clock moves 20 ms to run short timers and the promises they lead to. Each call therefore
 * also costs 20 ms of test time, which matters where a test measures an interval.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(20)
}

/** Lays the scroll area out as `scrollHeight` px of content in a window of `clientHeight` px, scrolled to `scrollTop`, and scrolls it. */
async function scrollList(scrollTop: number, { scrollHeight = 5000, clientHeight = 700 } = {}): Promise<void> {
  // The test DOM does no layout, so the sizes are defined on the element itself. They are
  // configurable because each scroll defines them again, and `scrollTop` has an empty setter
  // because assigning to a getter-only property throws in strict code.
  const el = scrollArea().element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => scrollTop, set: () => {} })
  el.dispatchEvent(new Event('scroll'))
  // what arrives next lays out below the window, as rows arriving under a list would
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => 0, set: () => {} })
  // By now `scrollTop` reads 0, so with the default sizes 4300 px lie below the window while the
  // answer comes in, and one scroll does not set off a chain of further pages.
  await settle()
}

/** Scrolls up into the list and back down to its bottom. */
async function reachBottom(): Promise<void> {
  // With 5000 px of content in a 700 px window, 1000 leaves 3300 px below the window and 4300
  // leaves none, so only the second scroll is at the bottom.
  await scrollList(1000)
  await scrollList(4300)
}

const tap = async (target: DOMWrapper<Element>) => {
  await target.trigger('click')
  await settle()
}
/**
 * The caption must match exactly. A missing button gives undefined, which makes `tap` throw, so a
 * wrong caption fails the test instead of passing unnoticed.
 */
const tapText = (text: string) => tap(screens.wrapper.findAll('button').find((b) => b.text() === text)!)
/**
 * `index` is the position among the tabs shown, not the shelf's id.
 */
const selectTab = (index: number) => tap(screens.wrapper.findAll('.van-tab')[index])

// Each test starts an hour after the last one began, so a box tap of one test never throttles the next.
let clock = Date.UTC(2040, 0, 1)
beforeEach(() => {
  vi.useFakeTimers()
  clock += 3_600_000
  vi.setSystemTime(clock)
  fakeApi.reset()
  m.showToast.mockClear()
  nextId = 1
})
// Unmounting comes first, while the timers are still fake, so timers the page cancels on its way
// out belong to the same clock that created them. `screens` is still unset if the very first mount
// threw.
afterEach(() => {
  screens?.unmount()
  vi.useRealTimers()
})

describe('prize area shelves', () => {
  // The last column lists the `firstIndexId` of every goods request. An empty list there means
  // that no goods were asked for at all, not merely that none came back.
  it.each([
    ['leaves out the single-goods shelf and lists the first shelf', SHELVES, ['一番赏', '无限赏', '乱斗赏'], [1]],
    ['keeps a shelf of any other type, in the server order', [{ indexId: 9, indexName: '福袋', type: 0 }, ...SHELVES.slice(0, 1)], ['福袋', '一番赏'], [9]],
    ['gives no tab and no list when every shelf is single goods', [{ indexId: 4, indexName: '商城', type: 3 }], [], []],
    ['gives no tab and no list for an answer without shelves', undefined, [], []],
  ])('%s', async (_, shelves, expectedTabs, firstIds) => {
    await openBox(okAnswer({ firstLevel: shelves }), [page(goods(3))])
    expect(tabs()).toEqual(expectedTabs)
    expect(goodsAsked().map((q) => q.firstIndexId)).toEqual(firstIds)
    if (!firstIds.length) expect(screens.wrapper.find('.my-empty').text()).toBe('暂无数据')
  })

  it('holds the place of the tabs and shows the loading footer while the shelves are on their way', async () => {
    const shelves = deferredAnswer()
    await openBox(shelves.promise as Promise<ApiResponse>, [page(goods(2))])
    expect(screens.wrapper.findAll('.box__tab-stand-in')).toHaveLength(3)
    expect(footer()).toBe('loading')
    shelves.resolve(shelvesAnswer())
    await settle()
    expect(screens.wrapper.find('.box__tab-stand-in').exists()).toBe(false)
    expect(tabs()).toEqual(['一番赏', '无限赏', '乱斗赏'])
    expect(cells()).toHaveLength(2)
  })

  it('asks for the first page with the whole shelf, 200 rows, in the server order', async () => {
    await openBox(shelvesAnswer(), [page(goods(3))])
    // Comparing the whole list of requests also proves that opening the page sends just one.
    expect(goodsAsked()).toEqual([{ page: 1, length: 200, asc: false, sortType: 0, firstIndexId: 1, secondIndexId: 0 }])
    expect(cells()).toHaveLength(3)
  })

  it.each([
    ['all single goods', shelvesAnswer([{ indexId: 4, type: 3 }])],
    ['a failed answer', failAnswer('网络繁忙')],
  ])('after %s, every later show asks for the shelves again', async (_, first) => {
    await openBox(first)
    expect(fakeApi.count('index.queryIndexSetting')).toBe(1)
    // The first show after this finds no shelf and asks again, taking the count to 2. The second
    // show already has shelves, so the count stays at 2.
    fakeApi.on('index.queryIndexSetting', shelvesAnswer())
    screens.nav.firePage(topPage(), 'onShow')
    await settle()
    expect(fakeApi.count('index.queryIndexSetting')).toBe(2)
    expect(tabs()).toEqual(['一番赏', '无限赏', '乱斗赏'])
    screens.nav.firePage(topPage(), 'onShow')
    await settle()
    expect(fakeApi.count('index.queryIndexSetting')).toBe(2)
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a failed shelves answer shows the failure look, silently, and its button asks again', async () => {
    await openBox(failAnswer('网络繁忙'))
    expect(screens.wrapper.find('.box__failed').text()).toContain('加载失败')
    // Only the shelf area gives way to the failure look; the carousel head above it stays.
    expect(screens.wrapper.find('.box__bar').exists()).toBe(false)
    expect(screens.wrapper.find('.m-head').exists()).toBe(true)
    fakeApi.on('index.queryIndexSetting', shelvesAnswer())
    fakeApi.on('index.queryIndexGoods', page(goods(2)))
    await tapText('重新加载')
    expect(tabs()).toEqual(['一番赏', '无限赏', '乱斗赏'])
    expect(cells()).toHaveLength(2)
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a tap on a shelf empties the list at once and loads its first page', async () => {
    const second = deferredAnswer()
    await openBox(shelvesAnswer(), [page(goods(3)), second.promise as Promise<ApiResponse>, page(goods(2))])
    await selectTab(2)
    // The second answer is still pending here, so the cards have gone because of the tap itself
    // and not because new rows replaced them.
    expect(cells()).toHaveLength(0)
    expect(footer()).toBe('loading')
    expect(goodsAsked().at(-1)).toEqual({ page: 1, length: 200, asc: false, sortType: 0, firstIndexId: 3, secondIndexId: 0 })
    second.resolve(page(goods(4)))
    await settle()
    expect(cells()).toHaveLength(4)
    expect(screens.wrapper.find('.van-tab--active').text()).toBe('乱斗赏')
  })

  it('a tap on the shelf shown loads its first page again, emptying the list at once', async () => {
    const again = deferredAnswer()
    await openBox(shelvesAnswer(), [page(goods(200)), page(goods(200)), again.promise as Promise<ApiResponse>])
    await reachBottom()
    expect(cells()).toHaveLength(400)
    await selectTab(0)
    expect(cells()).toHaveLength(0)
    // Each pair is page and shelf: page 1, page 2 from the bottom-reach, then page 1 again on the
    // same shelf. The reload must reset the page number as well as the rows.
    expect(goodsAsked().map((q) => [q.page, q.firstIndexId])).toEqual([[1, 1], [2, 1], [1, 1]])
    again.resolve(page(goods(3)))
    await settle()
    expect(cells()).toHaveLength(3)
  })
})

describe('prize area pages', () => {
  // Each size is `[rows, delisted]`. Whether more pages follow depends on the rows received, not
  // on the cards kept: 200 rows with 5 delisted give 195 cards and page on, the next 200 with 20
  // delisted bring 375, and the last 37 with 3 delisted bring 409 and end the list, as 37 is below
  // 200.
  it.each([
    ['a short page ends the list', [[150, 0]], [150], ['nomore']],
    ['a page of 200 rows with one delisted keeps 199 cards and still pages on', [[200, 1]], [199], ['loadmore']],
    ['a full page and then an empty one', [[200, 0], [0, 0]], [200, 200], ['loadmore', 'nomore']],
    ['delisted rows count towards a full page on every page', [[200, 5], [200, 20], [37, 3]], [195, 375, 409], ['loadmore', 'loadmore', 'nomore']],
  ])('%s', async (_, sizes, cardCounts, states) => {
    // The delisted rows get `onSale` 2 or 4 by the parity of the next id, read after the kept rows
    // have been made. In the last case the pages get 4 (next id 196), 2 (381) and 2 (435), so both
    // values are seen to hide a card.
    const pages = sizes.map(([rows, delisted]) => page([...goods(rows - delisted), ...goods(delisted, { onSale: nextId % 2 ? 2 : 4 })]))
    await openBox(shelvesAnswer(), pages)
    const seen = [[cells().length, footer()]]
    for (let i = 1; i < sizes.length; i++) {
      await reachBottom()
      seen.push([cells().length, footer()])
    }
    expect(seen).toEqual(cardCounts.map((n, i) => [n, states[i]]))
    // The page numbers must run from 1 without gaps or repeats, so an extra or skipped request
    // fails here even when the card counts fit.
    expect(goodsAsked().map((q) => q.page)).toEqual(sizes.map((_, i) => i + 1))
  })

  it('a shelf whose first page is empty shows "暂无数据" and asks for nothing more', async () => {
    await openBox(shelvesAnswer(), [page([])])
    expect(screens.wrapper.find('.my-empty').text()).toBe('暂无数据')
    expect(screens.wrapper.find('.my-loadmore').exists()).toBe(false)
    await reachBottom()
    expect(goodsAsked()).toHaveLength(1)
  })

  it('pages only from the bottom of its scroll area: the window bottom and the footer load nothing', async () => {
    await openBox(shelvesAnswer(), [page(goods(200)), page(goods(5))])
    // This is the page-level event, which other screens may page by; here the scroll area alone
    // decides.
    screens.nav.firePage(topPage(), 'onReachBottom')
    await tap(screens.wrapper.find('.my-loadmore'))
    expect(goodsAsked()).toHaveLength(1)
    await scrollList(1000)
    expect(goodsAsked()).toHaveLength(1)
    await scrollList(4300)
    expect(goodsAsked().map((q) => q.page)).toEqual([1, 2])
    expect(cells()).toHaveLength(205)
  })

  it('reaching the bottom twice while a page loads sends one request', async () => {
    const second = deferredAnswer()
    await openBox(shelvesAnswer(), [page(goods(200)), second.promise as Promise<ApiResponse>])
    await reachBottom()
    await reachBottom()
    // One request is the first page and the other the pending second page; the repeated
    // bottom-reach adds none.
    expect(goodsAsked()).toHaveLength(2)
    second.resolve(page(goods(1)))
    await settle()
    expect(footer()).toBe('nomore')
  })

  it('a failed page keeps the cards, says nothing, and the next bottom-reach asks for the same page', async () => {
    await openBox(shelvesAnswer(), [page(goods(200)), failAnswer(), page(goods(3))])
    await reachBottom()
    expect(cells()).toHaveLength(200)
    expect(footer()).toBe('loadmore')
    await reachBottom()
    // The page number moves on only with a successful answer, so the retry asks for page 2 again;
    // moving it on earlier would skip 200 rows.
    expect(goodsAsked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(cells()).toHaveLength(203)
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a failed first page offers to try again and keeps the rest of the screen', async () => {
    await openBox(shelvesAnswer(), [failAnswer(), page(goods(4))])
    expect(screens.wrapper.find('.box__failed').exists()).toBe(true)
    expect(tabs()).toEqual(['一番赏', '无限赏', '乱斗赏'])
    await tapText('重新加载')
    expect(goodsAsked().map((q) => q.page)).toEqual([1, 1])
    expect(cells()).toHaveLength(4)
  })

  it('a page whose cards leave the bottom of the area in view counts as reaching it', async () => {
    const first = deferredAnswer()
    await openBox(shelvesAnswer(), [first.promise as Promise<ApiResponse>, page(goods(3))])
    // laid out: the two cards kept reach no further than the window's 700 px
    const el = scrollArea().element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 700 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 700 })
    // 200 rows make a full page, but only two cards remain and the content is no taller than the
    // window. No scroll event could ever come from such a list, so the page has to ask for page 2
    // by itself; that brings 2 + 3 = 5 cards.
    first.resolve(page([...goods(2), ...goods(198, { onSale: 2 })]))
    await settle()
    expect(goodsAsked().map((q) => q.page)).toEqual([1, 2])
    expect(cells()).toHaveLength(5)
    expect(footer()).toBe('nomore')
  })
})

describe('prize area order', () => {
  it('"价格排序" sorts the cards held, high to low first and then back, keeping equal prices in order', async () => {
    // Three cards cost 20: the one named after its price and two named 同价. Their order among
    // themselves must survive both directions, which a plain reversal of the sorted list would
    // break.
    await openBox(shelvesAnswer(), [page([...priced(30, 10, 20), ...goods(2, { bargainPrice: 20, name: '同价' })])])
    expect(names()).toEqual(['￥30', '￥10', '￥20', '同价', '同价'])
    await tapText('价格排序')
    expect(names()).toEqual(['￥30', '￥20', '同价', '同价', '￥10'])
    expect(screens.wrapper.find('[data-order]').attributes('data-order')).toBe('high-first')
    await tapText('价格排序')
    expect(names()).toEqual(['￥10', '￥20', '同价', '同价', '￥30'])
    expect(screens.wrapper.find('[data-order]').attributes('data-order')).toBe('low-first')
    // Both sorts work on the cards already held, so the first page remains the only request.
    expect(goodsAsked()).toHaveLength(1)
  })

  it('"综合排序" loads the first page again in the server order; the next price tap sorts low to high', async () => {
    const first = priced(30, 10, 20)
    await openBox(shelvesAnswer(), [page(first), page(first)])
    await tapText('价格排序')
    expect(names()).toEqual(['￥30', '￥20', '￥10'])
    await tapText('综合排序')
    expect(goodsAsked().map((q) => q.page)).toEqual([1, 1])
    expect(names()).toEqual(['￥30', '￥10', '￥20'])
    // The direction goes on alternating across the reload: the earlier tap sorted high to low, so
    // this one sorts low to high although the list is back in server order.
    await tapText('价格排序')
    expect(names()).toEqual(['￥10', '￥20', '￥30'])
  })

  it('pages loaded after a price sort are appended as they come, and a shelf change brings back the server order', async () => {
    await openBox(shelvesAnswer(), [page([...priced(5), ...goods(199, { bargainPrice: 8 })]), page(priced(99, 1)), page(priced(7, 3))])
    await tapText('价格排序')
    await reachBottom()
    // The new rows stay at the end as the server sent them. Sorting the whole list again, high
    // first, would have moved ￥99 to the top.
    expect(names().slice(-2)).toEqual(['￥99', '￥1'])
    await selectTab(1)
    expect(names()).toEqual(['￥7', '￥3'])
  })

  it('a price order chosen while the first page is on its way orders that page when it arrives', async () => {
    const reload = deferredAnswer()
    await openBox(shelvesAnswer(), [page(priced(1, 2)), reload.promise as Promise<ApiResponse>])
    await tapText('综合排序')
    await tapText('价格排序')
    // The list was still loading when the order was chosen, so there was nothing to sort then; the
    // choice has to be remembered and applied to these rows.
    reload.resolve(page(priced(10, 30, 20)))
    await settle()
    expect(names()).toEqual(['￥30', '￥20', '￥10'])
  })

  it.each([
    [[30, 10, 20], true, [30, 20, 10]],
    [[30, 10, 20], false, [10, 20, 30]],
    [[], true, []],
  ])('byPrice(%j, high first %s) gives %j', (prices, highFirst, expected) => {
    expect(byPrice(prices.map((bargainPrice) => ({ bargainPrice })), highFirst).map((c) => c.bargainPrice)).toEqual(expected)
  })

  it('shelfTabs keeps every shelf but type 3 under its id and name', () => {
    expect(shelfTabs(SHELVES)).toEqual([
      { id: 1, name: '一番赏', type: 1 },
      { id: 2, name: '无限赏', type: 2 },
      { id: 3, name: '乱斗赏', type: 4 },
    ])
    expect(shelfTabs(null)).toEqual([])
  })
})

describe('prize area: answers no longer asked for', () => {
  it('drops the page of a shelf tapped away from before it arrived', async () => {
    const late = deferredAnswer()
    await openBox(shelvesAnswer(), [page(goods(3)), late.promise as Promise<ApiResponse>, page(goods(4, { name: '乱斗' }))])
    await selectTab(1)
    await selectTab(2)
    // This answers the request of tab 1, which took the second place in the queue. Tab 2 is
    // already showing its own four rows, so these ten must not reach the list.
    late.resolve(page(goods(10, { name: '过期' })))
    await settle()
    expect(names()).toEqual(['乱斗', '乱斗', '乱斗', '乱斗'])
    expect(footer()).toBe('nomore')
  })

  it('drops a next page that a reload overtook', async () => {
    const second = deferredAnswer()
    await openBox(shelvesAnswer(), [page(goods(200)), second.promise as Promise<ApiResponse>, page(goods(2, { name: '新' }))])
    await reachBottom()
    await tapText('综合排序')
    // These 200 rows would make a full page, so accepting them would show up in the cards and also
    // turn the footer from `nomore` to `loadmore`.
    second.resolve(page(goods(200, { name: '旧' })))
    await settle()
    expect(names()).toEqual(['新', '新'])
    expect(footer()).toBe('nomore')
  })

  it('applies only the newest shelves answer of two pull-downs', async () => {
    await openBox(shelvesAnswer(), [page(goods(3))])
    const older = deferredAnswer()
    const newer = deferredAnswer()
    // The first pull-down takes `older` and the second `newer`, and they are then answered in
    // reverse. Without a check for the latest request, the older answer would win by arriving
    // last.
    const answers = [older, newer]
    fakeApi.on('index.queryIndexSetting', () => answers.shift()!.promise)
    startPullDownRefresh()
    await settle()
    // The first pull-down has no answer yet, so its indicator is cleared by hand before the second
    // one starts.
    topPage().refreshing.value = false
    startPullDownRefresh()
    await settle()
    newer.resolve(shelvesAnswer([{ indexId: 7, indexName: '福袋', type: 1 }]))
    await settle()
    older.resolve(shelvesAnswer())
    await settle()
    expect(tabs()).toEqual(['福袋'])
    expect(goodsAsked().at(-1)).toMatchObject({ page: 1, firstIndexId: 7 })
  })
  it('a pull-down that leaves no shelf shows the empty look, a page still on its way included', async () => {
    const second = deferredAnswer()
    await openBox(shelvesAnswer(), [page(goods(200)), second.promise as Promise<ApiResponse>])
    await reachBottom()
    fakeApi.on('index.queryIndexSetting', shelvesAnswer([{ indexId: 4, type: 3 }]))
    startPullDownRefresh()
    await settle()
    second.resolve(page(goods(5)))
    await settle()
    expect(cells()).toHaveLength(0)
    expect(screens.wrapper.find('.my-empty').text()).toBe('暂无数据')
    // The two requests are pages 1 and 2 from before the pull-down. With no shelf left there is
    // nothing to ask goods for, and the late page 2 must not bring cards back.
    expect(goodsAsked()).toHaveLength(2)
  })
})

describe('prize area pull-down', () => {
  it('asks for the carousel and the shelves again, reloads the shelf shown and ends when they are in', async () => {
    await openBox(shelvesAnswer(), [page(goods(3)), page(goods(3))])
    await selectTab(2)
    const list = deferredAnswer()
    // Held back so that the indicator can be seen still running once the carousel and shelves are
    // in: the pull-down also waits for the goods.
    fakeApi.on('index.queryIndexGoods', () => list.promise)
    startPullDownRefresh()
    await settle()
    expect(fakeApi.count('newHomepage.queryHomepageRecommend')).toBe(2)
    expect(fakeApi.count('index.queryIndexSetting')).toBe(2)
    expect(goodsAsked().at(-1)).toMatchObject({ page: 1, firstIndexId: 3 })
    expect(topPage().refreshing.value).toBe(true)
    list.resolve(page(goods(6)))
    await settle()
    expect(topPage().refreshing.value).toBe(false)
    expect(cells()).toHaveLength(6)
    expect(screens.wrapper.find('.van-tab--active').text()).toBe('乱斗赏')
  })

  it('a failed pull-down keeps the shelves and cards and ends the indicator', async () => {
    await openBox(shelvesAnswer(), [page(goods(3))])
    fakeApi.on('index.queryIndexSetting', failAnswer())
    startPullDownRefresh()
    await settle()
    expect(topPage().refreshing.value).toBe(false)
    expect(tabs()).toEqual(['一番赏', '无限赏', '乱斗赏'])
    // The page queue is used up by now, so reloading the goods would have answered with no rows;
    // three cards mean the list was left alone.
    expect(cells()).toHaveLength(3)
  })
})

describe('prize area taps', () => {
  // A flag goes into the address only when it is 1, so `mustHave: 0` leaves no trace. The goods
  // type picks the screen: 9 disorder, 8 infinite, 1 product, 3 singleProduct.
  it.each([
    ['a brawl box in its normal look', { goodsType: 9, goodsId: 7, mustHave: 1 }, '/pagesHome/disorder/disorder?id=7&mustHave=1'],
    ['a brawl box in its crazy look', { goodsType: 9, goodsId: 7, mustHave: 0 }, '/pagesHome/disorder/disorder?id=7'],
    ['a crazy unlimited-draw box', { goodsType: 8, goodsId: 25, whetherToDouble: 1 }, '/pagesHome/infinite/infinite?id=25&whetherToDouble=1'],
    ['a numbered-case box with both flags', { goodsType: 1, goodsId: 7, mustHave: 1, whetherToDouble: 1 }, '/pagesHome/product/product?id=7&mustHave=1&whetherToDouble=1'],
    ['a single product', { goodsType: 3, goodsId: 41 }, '/pagesHome/singleProduct/singleProduct?id=41'],
  ])('a card of %s opens its box screen by goods type with its flags', async (_, row, url) => {
    await openBox(shelvesAnswer(), [page(goods(1, row))])
    await tap(cells()[0])
    expect(screens.topUrl()).toBe(url)
  })

  it('a card of a goods type without a screen opens nothing', async () => {
    await openBox(shelvesAnswer(), [page(goods(1, { goodsType: 5 }))])
    await tap(cells()[0])
    expect(screens.routes()).toEqual(['pages/box/box'])
  })

  it('drops box taps within 300 ms of the one that opened a screen', async () => {
    await openBox(shelvesAnswer(), [page(goods(2))])
    // Triggered directly instead of through `tap`, whose `settle` would move the clock between the
    // two taps. The second tap comes exactly 200 ms after the first, inside the 300 ms.
    await cells()[0].trigger('click')
    vi.advanceTimersByTime(200)
    await cells()[1].trigger('click')
    await settle()
    expect(screens.routes()).toEqual(['pages/box/box', 'pagesHome/product/product'])
    // Together with the 200 ms above and the `settle`, more than 500 ms have passed since the
    // first tap, so the next one counts again.
    vi.advanceTimersByTime(300)
    await screens.nav.navigateBack()
    await settle()
    await tap(cells()[1])
    expect(screens.routes()).toEqual(['pages/box/box', 'pagesHome/product/product'])
    expect(screens.topUrl()).toBe(`/pagesHome/product/product?id=2`)
  })
})

describe('prize area carousel', () => {
  const entry = (fields: Partial<HomepageBox>): HomepageBox => ({ boxId: 1, category: 3, boxName: '箱', price: 10, ticketImageUrl: 'https://cdn.test/t.png', ...fields })

  it('asks for its entries at once and shows them by ascending location, the first one named under it', async () => {
    const carousel = okAnswer([
      entry({ boxId: 3, location: 3, boxName: '三' }),
      entry({ boxId: 1, location: 1, boxName: '一', price: 29.9, forbidCoupon: 0, forbidCoin: 0 }),
      entry({ boxId: 2, location: 2, boxName: '二' }),
    ])
    fakeApi.on('newHomepage.queryHomepageRecommend', carousel)
    fakeApi.on('index.queryIndexSetting', shelvesAnswer())
    // Mounted here without `openBox`, whose closing `settle` would hide when the request went out;
    // the count is taken before this test settles anything.
    screens = await mountScreens({ path: 'pages/box/box', component: Box }, [])
    expect(fakeApi.count('newHomepage.queryHomepageRecommend')).toBe(1)
    await settle()
    const slides = screens.wrapper.findAll('.m-head__slide img')
    expect(slides.map((img) => img.attributes('src'))).toEqual(Array(3).fill('https://cdn.test/t.png?x-oss-process=image/resize,m_fill,w_750,h_500'))
    expect(screens.wrapper.find('.m-head__name').text()).toBe('一')
    expect(screens.wrapper.find('.m-head__price').text()).toBe('￥29.90')
    // A 0 in `forbidCoupon` and `forbidCoin` means the discount is allowed, so each one gives its
    // badge.
    expect(screens.wrapper.findAll('.m-head .my-discount__icon').map((i) => i.attributes('data-icon'))).toEqual(['coupon', 'coin'])
    expect(screens.wrapper.findAll('.m-head__dot')).toHaveLength(3)
    expect(screens.wrapper.find('.m-head__dot--on').exists()).toBe(true)
  })

  it.each([
    ['later than the carousel was made shows its date', 60_000, '01月03日开售'],
    ['equal to the time the carousel was made shows none', 0, ''],
    ['earlier shows none', -60_000, ''],
  ])('a sale time %s', async (_, offset, text) => {
    // The time is built from local parts, so the expected date holds in any time zone, and at nine
    // in the morning a minute either way stays on 3 January.
    vi.setSystemTime(new Date(2030, 0, 3, 9, 0, 0))
    await openBox(shelvesAnswer(), [], okAnswer([entry({ saleTime: Date.now() + offset })]))
    const sale = screens.wrapper.find('.m-head__sale')
    expect(sale.exists() ? sale.text() : '').toBe(text)
  })

  it('without entries shows its stand-in picture and "￥0.00", with no name and no badges', async () => {
    await openBox(shelvesAnswer(), [], okAnswer([]))
    expect(screens.wrapper.find('.m-head__slide').exists()).toBe(false)
    expect(screens.wrapper.find('.m-head img').attributes('src')).toContain('prize-area-carousel')
    expect(screens.wrapper.find('.m-head__price').text()).toBe('￥0.00')
    expect(screens.wrapper.find('.m-head__name').exists()).toBe(false)
    expect(screens.wrapper.find('.m-head .my-discount').exists()).toBe(false)
  })

  it('a failed load shows the server message and keeps the entries', async () => {
    await openBox(shelvesAnswer(), [page(goods(1))], okAnswer([entry({ boxName: '保留' })]))
    fakeApi.on('newHomepage.queryHomepageRecommend', failAnswer('推荐加载失败'))
    fakeApi.on('index.queryIndexGoods', page(goods(1)))
    startPullDownRefresh()
    await settle()
    // Unlike the shelves and goods, which fail silently, the carousel passes the server's message
    // on to the user.
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '推荐加载失败' }))
    expect(screens.wrapper.find('.m-head__name').text()).toBe('保留')
  })

  // Carousel entries number their kinds differently from goods cards: a numbered-case box is
  // category 3 but goods type 1, and a single product is category 2 but goods type 3. The two
  // mappings must not be swapped.
  it.each([
    ['a brawl box', { category: 4, boxId: 7, mustHave: 1 }, '/pagesHome/disorder/disorder?id=7&mustHave=1'],
    ['an unlimited-draw box', { category: 1, boxId: 8, whetherToDouble: 1 }, '/pagesHome/infinite/infinite?id=8&whetherToDouble=1'],
    ['a numbered-case box', { category: 3, boxId: 9 }, '/pagesHome/product/product?id=9'],
    ['a single product', { category: 2, boxId: 4 }, '/pagesHome/singleProduct/singleProduct?id=4'],
  ])('a tap on the slide of %s opens its box screen by category with its flags', async (_, fields, url) => {
    await openBox(shelvesAnswer(), [], okAnswer([entry(fields)]))
    await tap(screens.wrapper.find('.m-head__slide'))
    expect(screens.topUrl()).toBe(url)
  })
})
