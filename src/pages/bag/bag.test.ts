/*
 * Drives the bag screen through its rendered DOM, with the bag query, the balance query and the
 * toast replaced by mocks. Before each test the token is set and `shelves` refilled; a test may
 * change either before `openBag` mounts the screen into the shared `s`. It then taps, scrolls or
 * emits on the bus, and checks the DOM, the route and the ordered log of bag queries. The order
 * matters, because mounting while signed in already sends the first query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BagGoods, BagQuery } from '@/common/api'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the functions their factories use must be
 * hoisted too; a plain const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  queryUserBagInfo: vi.fn(),
  queryUserCurrencyInfo: vi.fn(),
  showToast: vi.fn(),
}))
// The module's other exports stay real, but `api` is replaced whole: a call to a query not listed
// here fails instead of reaching a server.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { bag: { queryUserBagInfo: fake.queryUserBagInfo }, currency: { queryUserCurrencyInfo: fake.queryUserCurrencyInfo } },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast }))

import { emit } from '@/common/bus'
import { setStoreKey } from '@/common/store'
import { fail, ok, runScreens, settle, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import Bag from './bag.vue'
import { BAG_PAGE_SIZE } from './useBagTab'

/**
 * Screens the tests leave the bag for. `runScreens` gets them as bare paths, while the bag comes
 * with its real component.
 */
const FOLLOW_UPS = [
  'pagesBag/bagDetail/bagDetail',
  'pagesBag/consignment/consignment',
  'pagesBag/addSafe/addSafe',
  'pagesBag/shipments/shipments',
  'pagesBag/safe/safe',
]

/** Rows of one page: goods ids from `first`, each with three pieces; frozen ones have all three in a return. */
function goods(first: number, n: number, frozen: number[] = []): BagGoods[] {
  // A row is wholly frozen when `alreadyReturnNum` equals `count`: goods(200, 4, [201]) gives ids
  // 200 to 203, with 201 at 3 of 3.
  return Array.from({ length: n }, (_, k) => ({
    baseGoodsId: first + k,
    imageUrl: `/img/g-${first + k}.svg`,
    count: 3,
    alreadyReturnNum: frozen.includes(first + k) ? 3 : 0,
    canLogistics: 1,
    canConsignment: 1,
    consignmentPrice: 12.5,
  }))
}

/** The bag the fake server holds for each tab filter: a full page of 30 and then some on "可分解". */
let shelves: Record<string, BagGoods[]>
/**
 * Goes by which key is present, not by its value. A query with none of the three gives 'none',
 * which has no shelf and so gets an empty page.
 */
const filterName = (q: BagQuery) => (['canConsignment', 'canLogistics', 'canReturn'] as const).find((k) => k in q) ?? 'none'

let s: RunningScreens
/**
 * Skips lists hidden by an inline `display: none`, so rows of a tab not on show are not counted.
 * Each call reads the DOM anew.
 */
const cells = () => Array.from(s.top().querySelectorAll<HTMLElement>('.bag-list:not([style*="display: none"]) .cell'))
const shownList = () => s.top().querySelector<HTMLElement>('.bag-list:not([style*="display: none"])')!
/**
 * Compares the whole trimmed caption, so '分解' does not match a longer caption containing it.
 * Despite the `!`, a missing button comes back as undefined, which the `toBeDefined` checks rely
 * on.
 */
const button = (text: string) =>
  Array.from(shownList().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!
const tab = (text: string) => Array.from(s.top().querySelectorAll<HTMLButtonElement>('[role="tab"]')).find((b) => b.textContent?.trim() === text)!
/**
 * One entry for each query in the order sent, such as 'canConsignment:2' for the second page of
 * the first tab.
 */
const calls = () => fake.queryUserBagInfo.mock.calls.map(([q]) => `${filterName(q)}:${q.page}`)
const tap = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

async function openBag(): Promise<void> {
  s = await runScreens([['pages/bag/bag', Bag]], '/pages/bag/bag', FOLLOW_UPS)
}

beforeEach(() => {
  // Forgets the recorded calls but not the implementations, so the defaults are set again below to
  // undo what an earlier test put in.
  vi.clearAllMocks()
  setStoreKey('vuex_token', 'Bearer bag')
  // 35 rows need a second page, while 4 and 2 rows fit in one. The three shelves serve the tabs
  // '可分解', '可发货' and '全部'.
  shelves = { canConsignment: goods(100, 35), canLogistics: goods(200, 4, [201]), canReturn: goods(300, 2) }
  fake.queryUserBagInfo.mockImplementation(async (q: BagQuery) => {
    // Pages count from 1: with a length of 30, page 2 is slice(30, 60), the last 5 of 35 rows. A
    // page past the end is empty, not an error.
    const shelf = shelves[filterName(q)] ?? []
    return ok({ rows: shelf.slice((q.page - 1) * q.length, q.page * q.length) })
  })
  fake.queryUserCurrencyInfo.mockResolvedValue(ok({ balance: 10, spendingCredit: true }))
})
afterEach(() => {
  // Unmounting comes before the token is cleared, so no mounted screen reacts to that change. The
  // `?.` covers a first test that fails before `s` is set.
  s?.unmount()
  setStoreKey('vuex_token', '')
})

describe('bag tab loading', () => {
  it('loads the first tab once when ready, with its filter and a page of 30', async () => {
    await openBag()
    // Comparing the whole call list also proves that there was just one query.
    expect(fake.queryUserBagInfo.mock.calls).toEqual([[{ length: BAG_PAGE_SIZE, page: 1, asc: false, sortType: 0, canConsignment: 1 }]])
    expect(cells()).toHaveLength(30)
    expect(shownList().textContent).toContain('加载更多')
    expect(cells()[0].textContent).toContain('×3')
    expect(cells()[0].textContent).toContain('分解值12.50')
  })

  it('pages only the shown tab when the screen reaches its bottom', async () => {
    await openBag()
    await s.reachBottom()
    expect(calls()).toEqual(['canConsignment:1', 'canConsignment:2'])
    expect(cells()).toHaveLength(35)
    expect(shownList().textContent).toContain('没有更多了')
    // The 5 rows of page 2 fell short of 30, so the list is at its end and this further scroll
    // must add no query.
    await s.reachBottom()
    await tap(tab('可发货'))
    await s.reachBottom()
    // the shown tab came in whole on page 1, so its bottom asks nothing more, nor does the hidden tab's
    expect(calls()).toEqual(['canConsignment:1', 'canConsignment:2', 'canLogistics:1'])
  })

  it('shows the empty look in place of the grid but keeps the footer; a failed first page keeps the grid and "加载更多"', async () => {
    shelves.canConsignment = []
    await openBag()
    expect(shownList().textContent).toContain('这里什么都没有哦')
    expect(button('全选')).toBeDefined()
    expect(button('分解')).toBeDefined()
    // Fails the next query alone; the tap on the load-more line below is answered from the shelf
    // again and brings the 4 rows.
    fake.queryUserBagInfo.mockResolvedValueOnce(fail('背包服务繁忙'))
    await tap(tab('可发货'))
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '背包服务繁忙' }))
    expect(shownList().querySelector('.grid')).not.toBeNull()
    expect(shownList().textContent).toContain('加载更多')
    await tap(shownList().querySelector('.my-loadmore')!)
    expect(cells()).toHaveLength(4)
  })

  it('signed out shows the sign-in look, loads nothing and offers no tabs, lists or safe', async () => {
    setStoreKey('vuex_token', '')
    await openBag()
    expect(s.text()).toContain('登录后才能查看背包内的物品哦~')
    expect(s.top().querySelector('[role="tab"], .bag-list, .bag__safe')).toBeNull()
    expect(fake.queryUserBagInfo).not.toHaveBeenCalled()
  })

  it('a sign-in over the shown bag loads its first tab; one elsewhere loads it on coming back', async () => {
    setStoreKey('vuex_token', '')
    await openBag()
    setStoreKey('vuex_token', 'Bearer one-tap')
    await settle()
    expect(calls()).toEqual(['canConsignment:1'])
    expect(cells()).toHaveLength(30)
    setStoreKey('vuex_token', '')
    await settle()
    // With the safe on top, the sign-in must not query yet; the count stays at one until the bag
    // is shown again.
    await s.nav.navigateTo({ url: '/pagesBag/safe/safe' })
    setStoreKey('vuex_token', 'Bearer sms')
    await settle()
    expect(calls()).toEqual(['canConsignment:1'])
    await s.back()
    expect(calls()).toEqual(['canConsignment:1', 'canConsignment:1'])
  })
})

describe('bag-refresh and the reload on show', () => {
  // Each inner array of `sent` holds the arguments of one `bag-refresh`: `[]` reports no change,
  // `[true]` a change. The counts include the first load, so one change gives 1 + 1 = 2 at once
  // and still 2 after coming back.
  it.each<{ name: string; sent: Array<[] | [true]>; atOnce: number; afterBack: number }>([
    { name: 'a follow-up left without a change: coming back loads nothing', sent: [[]], atOnce: 1, afterBack: 1 },
    { name: 'a follow-up that changed the bag: the shown tab reloads at once, coming back loads nothing more', sent: [[], [true]], atOnce: 2, afterBack: 2 },
    { name: 'a screen that says nothing (the safe): coming back reloads', sent: [], atOnce: 1, afterBack: 2 },
    { name: 'two changes in a row reload twice, and coming back still loads nothing', sent: [[], [true], [true]], atOnce: 3, afterBack: 3 },
  ])('$name', async ({ sent, atOnce, afterBack }) => {
    await openBag()
    await s.nav.navigateTo({ url: '/pagesBag/consignment/consignment?ids=100' })
    for (const payload of sent) emit('bag-refresh', ...payload)
    await settle()
    expect(calls()).toEqual(Array(atOnce).fill('canConsignment:1'))
    await s.back()
    expect(calls()).toEqual(Array(afterBack).fill('canConsignment:1'))
  })

  it('reloads the tab that is shown, not the first one', async () => {
    await openBag()
    await tap(tab('全部'))
    emit('bag-refresh', true)
    await settle()
    // '全部' queries with `canReturn`, so the reload shows up as a second 'canReturn:1'.
    expect(calls()).toEqual(['canConsignment:1', 'canReturn:1', 'canReturn:1'])
  })
})

describe('selection', () => {
  it('a tap selects and unselects; a wholly frozen row stays unselected under tap and select-all', async () => {
    await openBag()
    await tap(tab('可发货'))
    // The second row is goods 201, frozen with 3 of 3 pieces in a return.
    const [first, frozen] = cells()
    await tap(first)
    expect(first.getAttribute('aria-checked')).toBe('true')
    await tap(first)
    expect(first.getAttribute('aria-checked')).toBe('false')
    await tap(frozen)
    expect(frozen.getAttribute('aria-checked')).toBe('false')
    await tap(button('全选'))
    expect(cells().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'true'])
    // three of four loaded rows selected: the mark goes off again at once
    expect(button('全选').getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    ['a tab with a wholly frozen row', '可发货'],
    ['a tab without one', '全部'],
  ])('on %s, select-all twice selects every row that can be and then clears them all', async (_case, name) => {
    await openBag()
    await tap(tab(name))
    const marks = () => cells().map((c) => c.getAttribute('aria-checked'))
    await tap(button('全选'))
    // Makes sure the first press selected something; otherwise the all-cleared check below would
    // pass without proving anything.
    expect(marks()).toContain('true')
    // With a frozen row the select-all mark is already off here, so whether to clear must depend
    // on the rows that can be selected, not on the mark.
    await tap(button('全选'))
    expect(marks().every((mark) => mark === 'false')).toBe(true)
    expect(button('全选').getAttribute('aria-checked')).toBe('false')
  })

  it('select-all with some rows selected selects the rest', async () => {
    await openBag()
    await tap(tab('可发货'))
    await tap(cells()[0])
    // One of the three selectable rows is selected, so this press must complete the selection, not
    // clear it.
    await tap(button('全选'))
    expect(cells().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'true'])
  })

  it('select-all marks the loaded rows, the rows of a next page arrive marked, and one unmarked row clears the mark', async () => {
    await openBag()
    await tap(button('全选'))
    expect(button('全选').getAttribute('aria-checked')).toBe('true')
    await s.reachBottom()
    expect(cells()).toHaveLength(35)
    expect(cells().every((c) => c.getAttribute('aria-checked') === 'true')).toBe(true)
    expect(button('全选').getAttribute('aria-checked')).toBe('true')
    // Index 34 is the last of the 5 rows that came with page 2.
    await tap(cells()[34])
    expect(button('全选').getAttribute('aria-checked')).toBe('false')
    await tap(cells()[34])
    expect(button('全选').getAttribute('aria-checked')).toBe('true')
  })

  it('a frozen row arrives unselected while select-all is on', async () => {
    // The first 30 rows fill page 1, so 130 and the frozen 131 arrive on page 2, after select-all.
    shelves.canConsignment = [...goods(100, 30), ...goods(130, 2, [131])]
    await openBag()
    await tap(button('全选'))
    await s.reachBottom()
    expect(cells().slice(30).map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false'])
  })

  it('switching tabs reloads the arriving tab from page 1 and clears the selection of the tab left', async () => {
    await openBag()
    await tap(cells()[0])
    await tap(tab('可发货'))
    await tap(tab('可分解'))
    expect(calls()).toEqual(['canConsignment:1', 'canLogistics:1', 'canConsignment:1'])
    expect(cells().some((c) => c.getAttribute('aria-checked') === 'true')).toBe(false)
  })
})

describe('footer buttons', () => {
  // The last column is the query the next screen must receive. Decomposing and returning open the
  // same path and differ by `types: '1'`, which goes with the return.
  it.each([
    ['可分解', '分解', 'pagesBag/consignment/consignment', { ids: '100,102' }],
    ['可分解', '加入保险柜', 'pagesBag/addSafe/addSafe', { ids: '100,102' }],
    ['可发货', '发货', 'pagesBag/shipments/shipments', { ids: '200,202' }],
    ['全部', '退货', 'pagesBag/consignment/consignment', { ids: '300,301', types: '1' }],
  ])('on %s, "%s" hands the selected goods in row order to %s', async (tabName, action, path, query) => {
    await openBag()
    if (tabName !== '可分解') await tap(tab(tabName))
    // With nothing selected, the button must leave the bag on show.
    await tap(button(action))
    expect(s.route().path).toBe('pages/bag/bag')
    const [a, , c] = cells()
    // The later row is tapped before the first, so '100,102' proves row order, not tap order. '全部'
    // has two rows, hence the fallback to the second.
    await tap(c ?? cells()[1])
    await tap(a)
    await tap(button(action))
    expect(s.route()).toEqual({ path, query })
  })

  it('the return check refuses a user whose spending does not allow returns, and asks once however often tapped', async () => {
    fake.queryUserCurrencyInfo.mockResolvedValue(ok({ spendingCredit: false }))
    await openBag()
    await tap(tab('全部'))
    await tap(cells()[0])
    const returnButton = button('退货')
    // Plain clicks without `settle` between them, so the second arrives while the balance query of
    // the first is still pending.
    returnButton.click()
    returnButton.click()
    await settle()
    expect(fake.queryUserCurrencyInfo).toHaveBeenCalledOnce()
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'K币支付流水需满200才可使用退货功能噢～' }))
    expect(s.route().path).toBe('pages/bag/bag')
  })

  it('a failed balance query in the return check is silent and opens nothing', async () => {
    fake.queryUserCurrencyInfo.mockResolvedValue(fail('余额服务繁忙'))
    await openBag()
    await tap(tab('全部'))
    await tap(cells()[0])
    await tap(button('退货'))
    // Unlike a failed first page of the bag, this failure must not show the server's message.
    expect(fake.showToast).not.toHaveBeenCalled()
    expect(s.route().path).toBe('pages/bag/bag')
  })

  it('a long press opens the goods detail and does not select the row', async () => {
    // Fakes just the two timeout functions, so the press can be advanced by hand while promises
    // and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openBag()
      const cell = cells()[1]
      cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }))
      vi.advanceTimersByTime(400)
      await settle()
      cell.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
      // Browsers send a click after the pointer is released; the test sends it too, to prove that
      // it does not select the row once the long press has fired.
      cell.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await settle()
      expect(s.route()).toEqual({ path: 'pagesBag/bagDetail/bagDetail', query: { id: '101' } })
      await s.back()
      expect(cells()[1].getAttribute('aria-checked')).toBe('false')
    } finally {
      // Runs even when a check above fails; otherwise later tests would wait on timeouts that
      // never fire.
      vi.useRealTimers()
    }
  })

  it('the safe button opens the safe', async () => {
    await openBag()
    await tap(s.top().querySelector('.bag__safe')!)
    expect(s.route().path).toBe('pagesBag/safe/safe')
  })
})
