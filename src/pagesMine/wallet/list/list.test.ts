/*
 * Runs the ledger screen with faked currency calls and a fixed date, and checks its requests,
 * month groups, totals and navigation together. A test sets the flow answers first and then opens
 * the screen, because loading starts on opening. Later steps act through taps, scrolling or the
 * picker's event, and the recorded queries show which month, page and filter each one asked for.
 * Answers given once are used up in call order, so the order of the steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WalletFlowQuery, WalletRecord } from '@/common/api'

const fake = vi.hoisted(() => ({
  flow: vi.fn(),
  total: vi.fn(),
  queryUserCurrencyInfo: vi.fn(),
  openTradeOrder: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Only `api` is replaced, and as a whole; the module's other exports, such as the check for a
// successful answer, stay real.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    currency: {
      queryUserCurrencyInfo: fake.queryUserCurrencyInfo,
      // The three ledgers share one fake that gets the ledger's name first, so a recorded call
      // holds the name at index 0 and the query at index 1.
      queryUserBalanceFlowInfo: (q: unknown) => fake.flow('balance', q),
      queryUserCoinFlowInfo: (q: unknown) => fake.flow('coin', q),
      queryUserIntegralFlowInfo: (q: unknown) => fake.flow('integral', q),
      queryUserBalanceMonthTotal: (q: unknown) => fake.total('balance', q),
      queryUserCoinMonthTotal: (q: unknown) => fake.total('coin', q),
      queryUserIntegralMonthTotal: (q: unknown) => fake.total('integral', q),
    },
  },
}))
// Only the trade order opener is faked. Other targets go through the real `open`, so those tests
// can read the resulting route.
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), openTradeOrder: fake.openTradeOrder }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast, showLoading: fake.showLoading, hideLoading: fake.hideLoading }))

import { fail, ok, runScreens, settle, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import List from './list.vue'

const TODAY = new Date(2024, 5, 18, 10)
const at = (d: number, m = 6) => new Date(2024, m - 1, d, 9, 30).getTime()
/**
 * The default row is a shop order of 3 June 2024, inside the month of TODAY, so it lands in the
 * group the screen first asks for.
 */
const record = (title: string, extra: Partial<WalletRecord> = {}): WalletRecord => ({ title, createTime: at(3), changeValue: -12.5, orderType: 1, orderId: 7001, ...extra })

let s: RunningScreens
/**
 * All whitespace is removed, so expected texts run together: a date and time read
 * '2024-06-0309:30:00'.
 */
const text = () => s.text().replace(/\s+/g, '')
const bodies = () => fake.flow.mock.calls.map(([, q]) => q as WalletFlowQuery)
const months = () => Array.from(s.top().querySelectorAll('.ledger-month')).map((el) => el.getAttribute('aria-label'))
const tap = async (el: Element) => {
  ;(el as HTMLElement).click()
  await settle()
}
const tab = (name: string) => Array.from(s.top().querySelectorAll('[role="tab"]')).find((el) => el.textContent?.trim() === name)!
/**
 * The last argument names the routes that tapped rows lead to in the navigation tests.
 */
const open = async (type: string | number) => {
  s = await runScreens(
    [['pagesMine/wallet/list/list', List]],
    `/pagesMine/wallet/list/list?type=${type}`,
    ['pagesMine/order/detail', 'pagesMine/wallet/detail/detail', 'pagesMine/shipments/detail'],
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only Date is faked, so real timers and promises still run while a test waits. The time must be
  // set before opening, because the ledger takes its starting month from the clock during setup.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  fake.queryUserCurrencyInfo.mockResolvedValue(ok({ balance: 1234.5, coin: 800 }))
  fake.total.mockResolvedValue(ok({ acquireTotal: 100, consumeTotal: -37.5 }))
})
afterEach(() => {
  s?.unmount()
  vi.useRealTimers()
})

describe('wallet ledger', () => {
  it('opens on this month’s K币 movements, without the overlay, with the balance and the month’s totals', async () => {
    fake.flow.mockResolvedValue(ok({ rows: [record('购买一番赏'), record('充值', { changeValue: 30, orderType: 3 })] }))
    await open(1)
    expect(bodies()).toEqual([{ page: 1, length: 20, asc: false, sortType: 0, year: '2024', month: '06' }])
    expect(fake.flow.mock.calls[0][0]).toBe('balance')
    // The first load turns the overlay off explicitly; later loads use the list's default, which
    // shows it.
    expect(fake.showLoading).not.toHaveBeenCalled()
    // Both rows fall in June, so they share one group and its totals are asked once, not once per
    // row.
    expect(fake.total).toHaveBeenCalledExactlyOnceWith('balance', { year: '2024', month: '06' })
    expect(text()).toContain('K币1234.50')
    expect(months()).toEqual(['2024-06'])
    // The answer's consumeTotal is -37.5; the head drops the sign and the K币 ledger formats it to
    // two decimals.
    expect(text()).toContain('收入：100.00支出：37.50')
    expect(text()).toContain('购买一番赏2024-06-0309:30:00-12.50')
    expect(text()).toContain('充值2024-06-0309:30:0030.00')
    expect(text()).toContain('没有更多了')
  })

  it('a month without movements shows its empty group with zero totals and no footer, and asks no totals', async () => {
    fake.flow.mockResolvedValue(ok({ rows: [] }))
    await open(1)
    expect(months()).toEqual(['2024年06月'])
    expect(text()).toContain('收入：0.00支出：0.00暂无明细')
    expect(text()).not.toContain('没有更多了')
    // Totals are asked only for a group that holds rows, so an empty month keeps the zeros it
    // starts with.
    expect(fake.total).not.toHaveBeenCalled()
  })

  it('the V值 ledger shows amounts as sent; the points ledger has no amount in its head', async () => {
    fake.flow.mockResolvedValue(ok({ rows: [record('抽赏抵扣', { changeValue: -3 })] }))
    await open(2)
    expect(text()).toContain('V值800')
    expect(text()).toContain('收入：100支出：37.5')
    expect(text()).toContain('抽赏抵扣2024-06-0309:30:00-3')
    // The first screen has to be unmounted here, since `open` replaces `s` and afterEach reaches
    // only the latest one.
    s.unmount()
    await open(3)
    expect(fake.flow.mock.calls.at(-1)![0]).toBe('integral')
    expect(s.top().querySelector('.ledger-head__title')?.textContent).toBe('积分明细')
    expect(s.top().querySelector('[data-balance]')).toBeNull()
  })

  it('an unknown type has no title, loads nothing and shows no footer', async () => {
    await open(7)
    expect(fake.flow).not.toHaveBeenCalled()
    expect(s.top().querySelector('.ledger-head__title')?.textContent).toBe('')
    expect(text()).not.toContain('加载更多')
  })

  it('a full month loads its next page by the footer with the overlay; the empty page adds no second group', async () => {
    // Exactly one page of 20 rows, so the list cannot yet know that it has ended and offers to
    // load more.
    const full = Array.from({ length: 20 }, (_, i) => record(`r${i}`))
    fake.flow.mockResolvedValueOnce(ok({ rows: full })).mockResolvedValueOnce(ok({ rows: [] }))
    await open(1)
    expect(text()).toContain('加载更多')
    // Ancestors of the footer text can have the same textContent, so the search accepts only an
    // element without children.
    await tap(Array.from(s.top().querySelectorAll('*')).find((el) => el.textContent?.trim() === '加载更多' && el.children.length === 0)!)
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    expect(fake.showLoading).toHaveBeenCalledOnce()
    expect(fake.hideLoading).toHaveBeenCalledOnce()
    // Page 2 is empty, but the key '2024-06' already exists, so no empty group is added under the
    // rows.
    expect(months()).toEqual(['2024-06'])
    expect(text()).toContain('没有更多了')
  })

  it('a failed first load shows the month once; the rows of the next try go into it under "yyyy-mm" and ask its totals', async () => {
    fake.flow.mockResolvedValueOnce(fail('账单服务繁忙')).mockResolvedValueOnce(fail('账单服务繁忙')).mockResolvedValueOnce(ok({ rows: [record('a')] }))
    await open(1)
    expect(months()).toEqual(['2024年06月'])
    expect(fake.showToast).toHaveBeenCalledWith({ title: '账单服务繁忙', icon: 'none' })
    await s.reachBottom()
    const area = s.top().querySelector<HTMLElement>('.ledger__scroll')!
    // the scroll area's bottom asks for the same page again
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    // With a height of 1000 and a view of 600, a scrollTop of 400 is the very bottom. The loop
    // goes there, back to the top and down again.
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
    for (const top of [400, 0, 400]) {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await settle()
    }
    // A failed page does not advance the count, so all three requests ask for page 1.
    expect(bodies().map((b) => b.page)).toEqual([1, 1, 1])
    expect(months()).toEqual(['2024-06'])
    // The two failures left a group without rows, which asks no totals; the single call comes with
    // the first row.
    expect(fake.total).toHaveBeenCalledOnce()
  })

  it('"支出" after an earlier month was picked shows this month’s spending; an answer it superseded is dropped', async () => {
    // Keeps the resolver of the second answer, so the test can deliver it after the third one has
    // been shown.
    let slow: (v: unknown) => void = () => {}
    fake.flow
      .mockResolvedValueOnce(ok({ rows: [record('本月')] }))
      .mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
      .mockResolvedValueOnce(ok({ rows: [record('本月支出')] }))
    await open(1)
    // Emits the picker's event directly, which tests what the ledger does with a month and not how
    // the picker chooses it.
    s.wrapper.findComponent({ name: 'MyPicker' }).vm.$emit('confirm', { year: '2023', month: '11' })
    await settle()
    expect(bodies()[1]).toMatchObject({ year: '2023', month: '11', page: 1 })
    await tap(tab('支出'))
    // The tab goes back to June 2024, the current month, although November 2023 was just picked,
    // and adds the filter for spending.
    expect(bodies()[2]).toEqual({ page: 1, length: 20, asc: false, sortType: 0, year: '2024', month: '06', fitterType: 1 })
    // This row is dated 5 November 2024, so if the late answer were let in, it would show up as a
    // month of its own.
    slow(ok({ rows: [record('十一月', { createTime: at(5, 11) })] }))
    await settle()
    expect(months()).toEqual(['2024-06'])
    expect(text()).toContain('本月支出')
    expect(text()).not.toContain('十一月')
    expect(tab('支出').getAttribute('aria-selected')).toBe('true')
    await tap(tab('全部'))
    // toEqual ignores a key whose value is undefined, so this checks that the key itself is absent
    // from the query for all movements.
    expect(bodies()[3]).not.toHaveProperty('fitterType')
  })

  it('a tapped month head opens the picker on that month, from 2020 up to today', async () => {
    fake.flow.mockResolvedValue(ok({ rows: [record('a', { createTime: at(3, 6) })] }))
    await open(1)
    await tap(s.top().querySelector('.ledger-month__head')!)
    const picker = s.wrapper.findComponent({ name: 'MyPicker' })
    // defaultTime comes from the tapped group, while endTime is the faked current day.
    expect(picker.props()).toMatchObject({ value: true, defaultTime: '2024-06', endTime: '2024-06-18', startYear: '2020', showTimeTag: true, params: { year: true, month: true } })
  })

  it.each([
    ['a shop order opens the order detail', { orderType: 1, orderId: 7001 }, { path: 'pagesMine/order/detail', query: { id: '7001' } }],
    ['a recharge opens its record', { orderType: 3, orderId: 31, changeValue: 30 }, { path: 'pagesMine/wallet/detail/detail', query: { id: '31', type: '1' } }],
    ['a payout opens its record', { orderType: 3, orderId: 32, changeValue: -300 }, { path: 'pagesMine/wallet/detail/detail', query: { id: '32', type: '2' } }],
    ['a delivery order opens the shipment', { orderType: 4, orderId: 8000001 }, { path: 'pagesMine/shipments/detail', query: { id: '8000001' } }],
  ])('%s', async (_name, extra, route) => {
    fake.flow.mockResolvedValue(ok({ rows: [record('x', extra)] }))
    await open(1)
    await tap(s.top().querySelector('.ledger-month__row')!)
    // Ids are sent as numbers but read back from the route's query as text, hence '7001' for 7001.
    expect(s.route()).toEqual(route)
  })

  it('a trading order opens the trading market’s detail with its mode', async () => {
    fake.flow.mockResolvedValue(ok({ rows: [record('x', { orderType: 2, extension: '{"orderId":88,"subTradeType":1}' })] }))
    await open(1)
    await tap(s.top().querySelector('.ledger-month__row')!)
    // No route is involved here: the id and mode come from the row's extension text and keep their
    // JSON number type, and the row's own orderId of 7001 is not used.
    expect(fake.openTradeOrder).toHaveBeenCalledExactlyOnceWith(88, 1)
  })
})
