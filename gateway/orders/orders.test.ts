// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestGateway, type Client } from '../testkit'

let api: Client
let demo: string
useTestGateway((t) => ({ api, demo } = t))

const shopPage = (page: number) => api.call(demo, 'shopOrder', 'queryShopOrderByUserId', { length: 10, page, sortType: 0, asc: false })

describe('orders', () => {
  it('the demo user’s shop orders come newest first over two pages, purchases and points orders together', async () => {
    const first = (await shopPage(1)).data
    const second = (await shopPage(2)).data
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    const all = [...first, ...second]
    // Sorting a copy keeps the received order intact for the comparison.
    expect(all.map((o: { createTime: number }) => o.createTime)).toEqual([...all.map((o: { createTime: number }) => o.createTime)].sort((a, b) => b - a))
    // Sets ignore order and repeats: both shop types must occur over the two pages, and no third
    // one may.
    expect(new Set(all.map((o: { shopType: number }) => o.shopType))).toEqual(new Set([1, 4]))
    const points = all.find((o: { shopType: number }) => o.shopType === 4)
    expect((await api.call(demo, 'shopOrder', 'queryShopOrderById', String(points.id))).data).toMatchObject({ id: points.id, orderNo: `JF${points.id}`, payPrice: points.payPrice })
  })

  it('answers no one else’s order', async () => {
    const tester = await api.signIn('+86 13800000000')
    expect((await api.call(tester, 'shopOrder', 'queryShopOrderById', '7000001')).code).toBe(132101)
    // The owner's successful read of the same id shows that the order exists, so the code above
    // comes from who asked and not from an unknown id.
    expect((await api.call(demo, 'shopOrder', 'queryShopOrderById', '7000001')).data).toMatchObject({ goodsName: '海贼王 伟大航路一番赏', count: 2, shopType: 1 })
  })

  it('lists the trading orders of the asked status, with their goods and counts', async () => {
    const rows = (await api.call(demo, 'trade', 'selectSelfOrders', { length: 10, page: 1, sortType: 0, asc: false, status: 1 })).data
    // The seeded orders are 10, 20 and 30 hours old for modes 3, 2 and 1. The order with status 2
    // is only 5 hours old and would come first if the status were not applied.
    expect(rows.map((r: { tradeSubType: number }) => r.tradeSubType)).toEqual([3, 2, 1])
    // The auction's second item is seeded without goodsNum, and it must stay undefined instead of
    // turning into a number.
    expect(rows[1].buyGoodsItems.map((g: { goodsItemVO: { goodsNum?: number } }) => g.goodsItemVO.goodsNum)).toEqual([2, undefined, 3])
    expect(rows[0]).not.toHaveProperty('id')
  })
})
