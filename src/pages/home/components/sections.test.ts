/*
 * Mounts the win marquee and the goods waterfall against a fake API and a fake clock, and checks
 * when they load, what they draw and where a tap leads. The marquee is mounted alone, with its
 * width measurement passed in as props, while the waterfall sits in a mounted screen so that
 * navigation can be read back. A test registers its answer before mounting, because the first load
 * goes out only once 500 ms have passed on the fake clock. A later registration for the same call
 * replaces the answer for the loads that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { GoodsSummary } from '@/common/api/records'
import { failAnswer, fakeApi, okAnswer } from '@/common/api/testing'
import { mountScreens, stubScreen, type MountedScreens } from '@/platform/framework/testing'

/**
 * Vitest lifts the mock factories above the imports, so the spy they refer to has to be created in
 * a hoisted block or it might not exist yet when a factory runs.
 */
const m = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only `api` is replaced; the module's other exports stay real. The factory imports the testing
// module itself because it can run before this file's own imports are bound, and it still gets the
// same `fakeApi` the tests configure.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/api/testing')).fakeApi.api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

const { default: Advertising } = await import('./advertising.vue')
const { default: Waterfall } = await import('./waterfall.vue')
const { cycleSeconds } = await import('./marquee')

/**
 * Kept at module level and not reset, so time moves forward from test to test: the first starts at
 * 10:01:00, the next at 10:02:00.
 */
let clock = Date.parse('2027-03-01T10:00:00Z')
beforeEach(() => {
  // box taps share one throttle across the app: each test starts well after the last
  clock += 60_000
  vi.useFakeTimers({ now: clock })
  fakeApi.reset()
  m.showToast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('prize-win marquee', () => {
  // The time is the strip's width over the pixels of 100 rpx, so 1170 / 52 gives 22.5 s. A strip
  // of no width gets 10 s instead of 0, the same value the marquee starts with.
  it.each([
    [1500, 50, 30],
    [750, 50, 15],
    [1170, 52, 22.5],
    [0, 50, 10],
  ])('a strip %i px wide, 100 rpx being %i px, cycles in %s s', (strip, px, seconds) => {
    expect(cycleSeconds(strip, px)).toBe(seconds)
  })

  it('starts paused at 10 s, then runs at the measured speed 10 ms after each new list', async () => {
    fakeApi.on('reward.queryRewards', okAnswer([{ grade: 1, goodsName: '景品A', goodsUrlId: '/img/a.svg' }]))
    // Read through the closure at each measurement, so changing it later gives the next list a
    // different width.
    let width = 1500
    const wrapper = mount(Advertising, { props: { measure: () => width, toPx: () => 50 } })
    const vm = wrapper.vm as unknown as { cycle: number; running: boolean; getlist(): Promise<void> }
    expect([vm.cycle, vm.running]).toEqual([10, false])
    // until the answer, a bare strip holds the place
    expect(wrapper.find('.advertising--waiting').exists()).toBe(true)
    expect(wrapper.find('.advertising__win').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    // The answer has arrived and 1500 / 50 = 30 is set, but the strip is still paused: the
    // duration changes first and the movement starts 10 ms later.
    expect([vm.cycle, vm.running]).toEqual([30, false])
    expect(wrapper.find('.advertising__grade').text()).toBe('A赏')
    await vi.advanceTimersByTimeAsync(10)
    expect(vm.running).toBe(true)
    expect(wrapper.find('.advertising__track').attributes('style')).toContain('animation-duration: 30s')

    width = 750
    fakeApi.on('reward.queryRewards', okAnswer([{ grade: 2, goodsName: '景品B' }, { grade: 888, goodsName: '景品C' }]))
    await vm.getlist()
    await flushPromises()
    // The new list stops a strip that was running, and 750 / 50 gives 15. `flushPromises` settles
    // the answer without moving the fake clock, so the 10 ms pause can still be seen here.
    expect([vm.cycle, vm.running]).toEqual([15, false])
    await vi.advanceTimersByTimeAsync(10)
    expect(vm.running).toBe(true)
    // Grade 888 has a label of its own, outside the letters. Only the first two labels are
    // compared because the strip draws more elements than it has wins.
    expect(wrapper.findAll('.advertising__grade').map((g) => g.text()).slice(0, 2)).toEqual(['B赏', 'First赏'])
    wrapper.unmount()
  })

  it('draws fifty wins a dozen at a time and measures the strip once they are all in', async () => {
    fakeApi.on('reward.queryRewards', okAnswer(Array.from({ length: 50 }, (_, i) => ({ grade: 1 + (i % 9), goodsName: `景品${i}` }))))
    const measure = vi.fn(() => 2000)
    const wrapper = mount(Advertising, { props: { measure, toPx: () => 50 } })
    await vi.advanceTimersByTimeAsync(500)
    // the answer drew the first dozen; the rest follow in tasks of their own
    const counts: number[] = []
    // Each round counts before it lets 1 ms pass, so the first entry is what the answer itself
    // drew and each later one shows what a further task added.
    for (let i = 0; i < 5; i++) {
      counts.push(wrapper.findAll('.advertising__win').length)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(counts.slice(0, 4)).toEqual([12, 24, 36, 48])
    // Eight elements more than the fifty wins carry the same class, so a count of this selector is
    // not the number of wins.
    expect(wrapper.findAll('.advertising__win')).toHaveLength(50 + 8)
    // Fifty wins take five batches (four of 12 and one of 2). One measurement after the last sees
    // the full width, hence 2000 / 50 = 40 s; measuring per batch would call this five times.
    expect(measure).toHaveBeenCalledTimes(1)
    expect((wrapper.vm as unknown as { cycle: number }).cycle).toBe(40)
    wrapper.unmount()
  })

  it('keeps its wins when a load fails, and an empty answer hides it', async () => {
    fakeApi.on('reward.queryRewards', okAnswer([{ grade: 3, goodsName: '景品' }]))
    const wrapper = mount(Advertising, { props: { measure: () => 100, toPx: () => 50 } })
    const vm = wrapper.vm as unknown as { getlist(): Promise<void> }
    await vi.advanceTimersByTimeAsync(500)
    fakeApi.on('reward.queryRewards', failAnswer())
    // A failed load must not reject, or this await would fail the test. The wins stay because only
    // an answer that arrives may replace them.
    await vm.getlist()
    await flushPromises()
    expect(wrapper.find('.advertising').exists()).toBe(true)
    fakeApi.on('reward.queryRewards', okAnswer([]))
    await vm.getlist()
    await flushPromises()
    expect(wrapper.find('.advertising').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('home goods waterfall', () => {
  let screens: MountedScreens
  let nextId = 1
  const Holder = defineComponent({ render: () => h(Waterfall) })
  // Looks the component up again at each call, so it works only after `openWith` has set
  // `screens`.
  const waterfall = () =>
    screens.wrapper.findComponent(Waterfall).vm as unknown as { items: GoodsSummary[]; state: string; getList(reset?: boolean): Promise<void> }

  /** `count` goods rows on sale, the ones at the given positions delisted. */
  const rows = (count: number, delisted: number[] = [], fields: Partial<GoodsSummary> = {}): GoodsSummary[] =>
    Array.from({ length: count }, (_, i) => ({
      goodsId: nextId++,
      goodsType: 1,
      name: `赏品${i}`,
      bargainPrice: 10,
      onSale: delisted.includes(i) ? (i % 2 ? 4 : 2) : 1,
      ...fields,
    }))
  const page = (list: GoodsSummary[]) => okAnswer({ rows: list })

  // The answer has to be in place before mounting. The stubs are the three screens that a card can
  // open in these tests.
  async function openWith(first: GoodsSummary[]): Promise<void> {
    fakeApi.on('index.queryIndexGoods', page(first))
    screens = await mountScreens({ path: 'pages/home/home', component: Holder }, [
      stubScreen('pagesHome/disorder/disorder'),
      stubScreen('pagesHome/infinite/infinite'),
      stubScreen('pagesHome/product/product'),
    ])
    await vi.advanceTimersByTimeAsync(500)
    // let the columns take every card
    await vi.advanceTimersByTimeAsync(100)
  }
  beforeEach(() => {
    // Ids restart at 1 in each test and run on within it, so two pages built in one test share no
    // goods. Rows in an `it.each` table are built earlier, when the tests are collected.
    nextId = 1
  })
  afterEach(() => screens.unmount())

  it('keeps only the goods on sale and judges the end of the list on the rows the server sent', async () => {
    // Three of 500 rows are delisted, at positions 3 and 499 with status 4 and at 250 with status
    // 2, which leaves 497 cards.
    await openWith(rows(500, [3, 250, 499]))
    expect(waterfall().items).toHaveLength(497)
    // a full page with delisted rows among it is not the last page
    expect(waterfall().state).toBe('loadmore')
    fakeApi.on('index.queryIndexGoods', page(rows(120, [0])))
    await screens.wrapper.find('.my-loadmore').trigger('click')
    await flushPromises()
    expect(fakeApi.args('index.queryIndexGoods').map((a) => (a as { page: number }).page)).toEqual([1, 2])
    // The second page adds 119 of its 120 rows: 497 + 119 = 616. Its 120 rows fall short of a full
    // page of 500, so the list ends.
    expect(waterfall().items).toHaveLength(616)
    expect(waterfall().state).toBe('nomore')
  })

  it.each([
    [[], 'nomore'],
    [rows(3, [0, 1, 2]), 'nomore'],
  ])('a first page that keeps no card leaves the waterfall invisible, footer included', async (first, state) => {
    await openWith(first as GoodsSummary[])
    expect(waterfall().state).toBe(state)
    expect(screens.wrapper.find('.waterfall').exists()).toBe(false)
  })

  it('loads the next page only from the footer, never on reaching the bottom', async () => {
    await openWith(rows(500))
    screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    await flushPromises()
    expect(fakeApi.count('index.queryIndexGoods')).toBe(1)
  })

  it('a refresh that brings the same goods leaves the cards untouched, even with new prices', async () => {
    const first = rows(4)
    await openWith(first)
    const cardsBefore = screens.wrapper.findAll('.product-item').map((c) => c.element)
    fakeApi.on('index.queryIndexGoods', page(first.map((r) => ({ ...r, bargainPrice: 99 }))))
    await waterfall().getList(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(screens.wrapper.findAll('.product-item').map((c) => c.element)).toEqual(cardsBefore)
    // The refresh differed from the first answer in price alone, yet the cards go on showing 10,
    // so a changed price does not by itself redraw them.
    expect(screens.wrapper.findAll('.product-item__price').map((p) => p.text())).toEqual(Array(4).fill('￥10.00'))
  })

  it('a refresh that brings other goods lays the waterfall out afresh', async () => {
    await openWith(rows(4))
    // These rows get ids 5 to 7, after the first four, so no card of the old list matches.
    const fresh = rows(3, [], { bargainPrice: 5 })
    fakeApi.on('index.queryIndexGoods', page(fresh))
    await waterfall().getList(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(waterfall().items.map((c) => c.goodsId)).toEqual(fresh.map((r) => r.goodsId))
    expect(screens.wrapper.findAll('.product-item__price').map((p) => p.text())).toEqual(Array(3).fill('￥5.00'))
  })

  it('a failed page keeps the cards, says nothing, and asks for the same page next time', async () => {
    await openWith(rows(500))
    fakeApi.on('index.queryIndexGoods', failAnswer())
    await waterfall().getList()
    expect(waterfall().items).toHaveLength(500)
    expect(waterfall().state).toBe('loadmore')
    await waterfall().getList()
    // The page number moves on only after a page has arrived: page 2 failed, so the next call asks
    // for 2 again and no rows are skipped.
    expect(fakeApi.args('index.queryIndexGoods').map((a) => (a as { page: number }).page)).toEqual([1, 2, 2])
    expect(m.showToast).not.toHaveBeenCalled()
  })

  // The goods type picks the screen: 9 disorder, 8 infinite, 1 product. A flag enters the query
  // only when set, so `mustHave: 0` leaves no trace in the address.
  it.each([
    [{ goodsId: 7, goodsType: 9, mustHave: 1 }, '/pagesHome/disorder/disorder?id=7&mustHave=1'],
    [{ goodsId: 7, goodsType: 9, mustHave: 0 }, '/pagesHome/disorder/disorder?id=7'],
    [{ goodsId: 7, goodsType: 8, mustHave: 1, whetherToDouble: 1 }, '/pagesHome/infinite/infinite?id=7&mustHave=1&whetherToDouble=1'],
    [{ goodsId: 7, goodsType: 1 }, '/pagesHome/product/product?id=7'],
  ])('a card %j opens %s', async (fields, url) => {
    await openWith([{ name: '赏品', bargainPrice: 10, onSale: 1, ...fields }])
    await screens.wrapper.find('.waterfall__cell').trigger('click')
    await flushPromises()
    expect(screens.topUrl()).toBe(url)
  })

  it('two taps 200 ms apart open one screen', async () => {
    await openWith(rows(2))
    const cells = screens.wrapper.findAll('.waterfall__cell')
    await cells[0].trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // The second tap lands on a different card and would add a third route if each card had its
    // own throttle.
    await cells[1].trigger('click')
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/home/home', 'pagesHome/product/product'])
  })
})
