// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestGateway, type Client } from '../testkit'

let api: Client
let demo: string
// The outer parentheses make the braces a destructuring assignment; without them they would be
// read as the function's body. The helpers below look `api` up when called, so they see what was
// assigned here.
useTestGateway((t) => ({ api, demo } = t))

/**
 * Spending has a negative `changeValue`. `orderId` may be text because a top-up is known by its
 * order number, and `extension` is an object serialised to JSON.
 */
interface Row {
  title: string
  createTime: number
  changeValue: number
  orderType: number
  orderId?: number | string
  extension?: string
}

/**
 * `getMonth` counts from 0, so January becomes 1 and is padded to '01'.
 */
const thisMonth = () => {
  const now = new Date()
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1).padStart(2, '0') }
}
const monthBack = (back: number) => {
  const now = new Date()
  // A negative month rolls into the year before: three back from February is 1 - 3 = -2, which is
  // November. Day 1 keeps a date such as the 31st from spilling into the next month.
  const then = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(then.getFullYear()), month: String(then.getMonth() + 1).padStart(2, '0') }
}
/**
 * `fields` comes last, so `all` can override the page number. The length must stay equal to the 20
 * that `all` compares with.
 */
const page = (token: string, name: string, fields: Record<string, unknown>) => api.call(token, 'currency', name, { page: 1, length: 20, asc: false, sortType: 0, ...fields })
/**
 * Reads pages until one comes back short. With exactly 40 rows it takes a third request, which
 * answers none and ends the loop.
 */
async function all(token: string, name: string, fields: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = []
  for (let n = 1; ; n++) {
    const answer = await page(token, name, { ...fields, page: n })
    rows.push(...answer.data.rows)
    if (answer.data.rows.length < 20) return rows
  }
}
/**
 * Compares amounts as integers, since decimals drift: 1.1 * 100 gives 110.00000000000001, which
 * rounds to 110.
 */
const cents = (value: number) => Math.round(value * 100)

describe('wallet ledgers', () => {
  it('the demo user’s K币 this month fill more than a page, newest first, with every order type', async () => {
    const first = await page(demo, 'queryUserBalanceFlowInfo', thisMonth())
    expect(first.data.rows).toHaveLength(20)
    const rows = await all(demo, 'queryUserBalanceFlowInfo', thisMonth())
    expect(rows.length).toBeGreaterThan(20)
    expect(rows.map((row) => row.createTime)).toEqual([...rows.map((row) => row.createTime)].sort((a, b) => b - a))
    // Set equality works both ways: a missing order type fails, and so does an unexpected one. A
    // row stored without a type is answered as 0.
    expect(new Set(rows.map((row) => row.orderType))).toEqual(new Set([0, 1, 2, 3, 4]))
    const trade = rows.find((row) => row.orderType === 2)!
    expect(JSON.parse(trade.extension!)).toEqual({ orderId: expect.any(Number), subTradeType: expect.any(Number) })
  })

  it.each([
    ['spent', 1, (v: number) => v < 0],
    ['gained', 2, (v: number) => v > 0],
  ])('the %s filter keeps only those movements', async (_name, fitterType, keeps) => {
    const everything = await all(demo, 'queryUserBalanceFlowInfo', thisMonth())
    const kept = await all(demo, 'queryUserBalanceFlowInfo', { ...thisMonth(), fitterType })
    // `every` passes on an empty list, so this line keeps the next one from proving nothing.
    expect(kept.length).toBeGreaterThan(0)
    expect(kept.every((row) => keeps(row.changeValue))).toBe(true)
    // Holds the order as well as the content. The route filters before it cuts pages; the other
    // way round, a thinned page would look short and end `all` too early.
    expect(kept).toEqual(everything.filter((row) => keeps(row.changeValue)))
  })

  it.each([
    ['K币', 'queryUserBalanceFlowInfo', 'queryUserBalanceMonthTotal'],
    ['V值', 'queryUserCoinFlowInfo', 'queryUserCoinMonthTotal'],
    ['积分', 'queryUserIntegralFlowInfo', 'queryUserIntegralMonthTotal'],
  ])('%s: each of the last three months has movements, and its totals add them up, spending signed', async (_name, flow, total) => {
    for (const month of [thisMonth(), monthBack(1), monthBack(2), monthBack(3)]) {
      const rows = await all(demo, flow, month)
      expect(rows.length).toBeGreaterThan(0)
      const sums = (await api.query(demo, 'currency', total, month)).data
      // Each row is turned into hundredths before adding, so the sum stays exact. The next line
      // expects a negative total, because the spending keeps its sign.
      expect(cents(sums.acquireTotal)).toBe(rows.filter((r) => r.changeValue > 0).reduce((s, r) => s + cents(r.changeValue), 0))
      expect(cents(sums.consumeTotal)).toBe(rows.filter((r) => r.changeValue < 0).reduce((s, r) => s + cents(r.changeValue), 0))
    }
  })

  it('a month without movements answers no rows and zero totals; a malformed month is refused', async () => {
    expect((await page(demo, 'queryUserBalanceFlowInfo', { year: '2020', month: '06' })).data.rows).toEqual([])
    expect((await api.query(demo, 'currency', 'queryUserBalanceMonthTotal', { year: '2020', month: '06' })).data).toEqual({ acquireTotal: 0, consumeTotal: 0 })
    // Both calls refuse with 132001 when `readMonth` yields nothing, before any ledger is read.
    // The request after this one leaves the month out altogether.
    expect((await page(demo, 'queryUserBalanceFlowInfo', { year: '20', month: '13' })).code).toBe(132001)
    expect((await api.query(demo, 'currency', 'queryUserBalanceMonthTotal', { year: '2024' })).code).toBe(132001)
  })

  it('a purchase shows in the K币 ledger as a shop order, and its order id opens its detail', async () => {
    const bought = await api.call(demo, 'yfs', 'buy', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [] }, { 'x-platform': 'android' })
    expect(bought.code).toBe(1000)
    // No ledger entry is written for a purchase: `rowsOf` derives the row from the order at each
    // query. An order paid with 2990 hundredths becomes a change of -2990 and goes out as -29.9.
    const [newest] = (await page(demo, 'queryUserBalanceFlowInfo', thisMonth())).data.rows as Row[]
    expect(newest).toMatchObject({ orderType: 1, orderId: bought.data.orderId, changeValue: -29.9 })
    expect((await api.call(demo, 'shopOrder', 'queryShopOrderById', String(newest.orderId))).data).toMatchObject({ id: bought.data.orderId, payPrice: 29.9, shopType: 1 })
  })

  it('answers the recharge and payout records behind the rows, and no one else’s', async () => {
    const rows = await all(demo, 'queryUserBalanceFlowInfo', thisMonth())
    // Order type 3 covers both directions, so only the sign tells a recharge from a payout.
    const recharge = rows.find((row) => row.orderType === 3 && row.changeValue > 0)!
    const payout = rows.find((row) => row.orderType === 3 && row.changeValue < 0)!
    expect((await api.call(demo, 'recharge', 'queryRechargeOrder', String(recharge.orderId))).data).toMatchObject({ id: recharge.orderId, chargeValue: recharge.changeValue, orderNo: expect.any(String) })
    // The record holds the payout as a positive amount while its ledger row is negative, hence the
    // minus.
    expect((await api.call(demo, 'recharge', 'queryRechargeOrder', String(payout.orderId))).data).toMatchObject({ chargeValue: -payout.changeValue })
    const tester = await api.signIn('+86 13800000000')
    // The lookup matches the user together with the id, so someone else's record gets the same
    // 132002 as an id that does not exist.
    expect((await api.call(tester, 'recharge', 'queryRechargeOrder', String(recharge.orderId))).code).toBe(132002)
    expect((await api.call(demo, 'recharge', 'queryRechargeOrder', '1')).code).toBe(132002)
  })
})
