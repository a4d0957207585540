// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestGateway, type Client } from '../testkit'

/**
 * Filled in by the callback below; the helpers read both when called, which is why they can be
 * defined before a gateway exists.
 */
let api: Client
let demo: string
useTestGateway((t) => ({ api, demo } = t))

/**
 * `fields` is spread last, so a test can override the page or any other default.
 */
const list = (fields: Record<string, unknown>) => api.call(demo, 'integral', 'queryIntegralDetailsInfoList', { asc: false, length: 10, page: 1, sortType: 0, ...fields })
const exchange = (integralId: number | string, number = 1) => api.query(demo, 'integral', 'exchange', { integralId, number })
const points = async () => (await api.call(demo, 'currency', 'queryUserCurrentIntegral')).data as number
/**
 * A snapshot of user 7's wallet, coupons and bag through the control endpoint, so effects are
 * checked apart from the mall's own answers.
 */
const held = async () => api.control('shop/user?userId=7', {}, 'GET')

describe('points mall', () => {
  it('pages its coupons and its goods priced in points', async () => {
    const first = await list({ integralType: 1 })
    const second = await list({ integralType: 1, page: 2 })
    // Twelve coupons at ten to a page leave two for the second.
    expect([first.data.rows.length, second.data.rows.length]).toEqual([10, 2])
    expect(first.data.rows[0]).toMatchObject({ singleId: 501, name: '满50减5', need: 500, couponType: 1, floatCouponDeductionAmount: 5, floatCouponSpecifyConsumptionAmount: 50, couponTime: 7 * 86_400_000 })
    const goods = (await list({ integralType: 2 })).data.rows
    expect(goods.map((row: { singleId: number }) => row.singleId)).toEqual([601, 602, 603, 604, 605, 606, 607])
    expect(goods[1]).toMatchObject({ name: '海贼旗 徽章', totalNum: 0 })
    // Item 604 has no stock limit, so the figure is left out instead of being sent as 0, which
    // would read as sold out.
    expect(goods[3]).not.toHaveProperty('totalNum')
  })

  it('"只看可兑换的" keeps what the points sent can buy and what is left', async () => {
    const goods = (await list({ integralType: 2, convertible: 1, integral: 3000 })).data.rows
    // With 3000 points, 602 drops out although it costs only 800, because its stock is 0; 605, 606
    // and 607 cost 3200, 30000 and 9000.
    expect(goods.map((row: { singleId: number }) => row.singleId)).toEqual([601, 603, 604])
    // Zero points must still count as a filter: the cheapest coupon costs 200, so nothing is left,
    // whereas a missing filter would return the whole shelf.
    expect((await list({ integralType: 1, convertible: 1, integral: 0 })).data.rows).toEqual([])
  })

  it('a coupon exchanged takes its points and joins the usable coupons, as a points order and a ledger row', async () => {
    const before = await points()
    const coupons = (await held()).coupons.length
    expect((await exchange(502)).code).toBe(1000)
    expect(await points()).toBe(before - 800)
    const after = await held()
    expect(after.coupons).toHaveLength(coupons + 1)
    expect(after.coupons.at(-1)).toMatchObject({ couponName: '全场9折券', couponType: 0, couponDiscountRate: 90, status: 0 })
    const [order] = (await api.call(demo, 'shopOrder', 'queryShopOrderByUserId', { length: 10, page: 1, sortType: 0, asc: false })).data
    // The 800 points appear as a `payPrice` of 8, in hundredths like money.
    expect(order).toMatchObject({ goodsName: '全场9折券', shopType: 4, payPrice: 8, count: 1 })
    const now = new Date()
    const month = { year: String(now.getFullYear()), month: String(now.getMonth() + 1).padStart(2, '0') }
    const [row] = (await api.call(demo, 'currency', 'queryUserIntegralFlowInfo', { page: 1, length: 20, asc: false, sortType: 0, ...month })).data.rows
    // The exchange draws one order id and gives it to both the order and the ledger row, which
    // ties the two together here.
    expect(row).toMatchObject({ title: '积分兑换-全场9折券', changeValue: -800, orderType: 1, orderId: order.id })
  })

  it('goods exchanged go to the bag and leave the stock', async () => {
    const pieces = (await held()).bag.length
    expect((await exchange(603)).code).toBe(1000)
    const bag = (await held()).bag
    expect(bag).toHaveLength(pieces + 1)
    expect(bag.at(-1)).toMatchObject({ basePrizeId: 30013, sourceType: 6 })
    // Item 603 is third on the shelf and starts with 5 pieces, so one exchange leaves 4.
    expect((await list({ integralType: 2 })).data.rows[2].totalNum).toBe(4)
  })

  // The exchange checks count, item, stock and then points, and the first failure decides the
  // code. Three pieces of 605 would cost 9600 points, yet the answer is the stock code, as only 2
  // are left.
  it.each([
    ['points short', 606, 1, 127004],
    ['sold out', 602, 1, 127003],
    ['more than the stock', 605, 3, 127003],
    ['no such item', 999, 1, 127002],
    ['no count', 501, 0, 127001],
  ])('a refusal (%s) changes nothing', async (_name, id, number, code) => {
    const before = await held()
    expect((await exchange(id, number)).code).toBe(code)
    const after = await held()
    // Points, coupons and bag are compared together, since a refusal that came after a partial
    // change would show up in one of them.
    expect([after.wallet.integral, after.coupons.length, after.bag.length]).toEqual([before.wallet.integral, before.coupons.length, before.bag.length])
  })
})
