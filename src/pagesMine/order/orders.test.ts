/*
 * Checks the pure order helpers without a screen: the lines of the detail, the views of the list
 * rows and the id fallback. Plain order objects go in and the exact result is compared, including
 * the order of the lines.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/common/api'
import { orderLines, shopOrderRow, tradeOrderRow, withId } from './orders'

/**
 * Months count from 0 in `Date`, so 5 is June, as in the expected text.
 */
const paid = new Date(2024, 5, 18, 14, 3, 9).getTime()
/**
 * Flattens a line to one string; the "(coins)" suffix makes a missing or extra currency flag fail
 * the comparison.
 */
const lines = (order: ShopOrder) => orderLines(order).map((l) => `${l.label}:${l.value}${l.coins ? '(coins)' : ''}`)

describe('order detail lines', () => {
  it.each<[string, ShopOrder, string[]]>([
    [
      'a K币 order with a coupon, V值 and points earned',
      { id: 7000001, orderNo: 'LS01', shopType: 1, createTime: paid, couponAmount: 10, coin: 2.5, acquireIntegral: 30, payPrice: 12.5 },
      ['支付方式:K币', '支付时间:2024-06-18 14:03:09', '订单单号:7000001', '流水单号:LS01', '优惠券:-10.00', 'V值抵扣:-2.50', '获得积分:+30.00', '实付款:12.50(coins)'],
    ],
    [
      'a points order, its price in hundredths of its points',
      { id: 7000030, orderNo: 'JF01', shopType: 4, createTime: paid, payPrice: 1.1 },
      ['支付方式:积分', '支付时间:2024-06-18 14:03:09', '订单单号:7000030', '流水单号:JF01', '实付款:110'],
    ],
    ['no coupon and no V值', { id: 1, orderNo: 'x', shopType: 1, coin: 0, couponAmount: 0, payPrice: 5 }, ['支付方式:K币', '支付时间:', '订单单号:1', '流水单号:x', '实付款:5.00(coins)']],
    ['an empty order after a failed load', {}, ['支付方式:K币', '支付时间:', '订单单号:', '流水单号:']],
  ])('%s', (_name, order, expected) => {
    expect(lines(order)).toEqual(expected)
  })
})

describe('order rows', () => {
  it.each([
    [{ imageUrl: '/img/a.svg', goodsName: '路飞手办', count: 2 }, { pictures: ['/img/a.svg'], title: '路飞手办', count: '×2' }],
    [{ goodsName: '路飞手办', count: 0 }, { pictures: [''], title: '路飞手办', count: '×' }],
  ])('a shop order %o', (order, view) => {
    // A count of 0 leaves a bare "×", and a missing picture becomes an empty string, so the row
    // still has one entry.
    expect(shopOrderRow(order)).toEqual(view)
  })

  it('a trade order counts its goods, one picture each, and is titled by its trade mode', () => {
    // The second entry has no count and adds 0, giving 2 + 0 + 3 = 5, yet it still supplies its
    // picture.
    const order = { orderId: 5, tradeSubType: 2, buyGoodsItems: [{ goodsIcon: '/img/1.svg', goodsItemVO: { goodsNum: 2 } }, { goodsIcon: '/img/2.svg' }, { goodsIcon: '/img/3.svg', goodsItemVO: { goodsNum: 3 } }] }
    expect(tradeOrderRow(order)).toEqual({ pictures: ['/img/1.svg', '/img/2.svg', '/img/3.svg'], title: '拍卖', count: '×5' })
  })

  it.each<[{ id?: number | string; orderId?: number | string }, number | string]>([
    [{ orderId: 9 }, 9],
    [{ id: 4, orderId: 9 }, 4],
    [{ id: '', orderId: '90071992547409930' }, '90071992547409930'],
  ])('the row %o has the id %s', (row, id) => {
    // `toBe` checks the type too: the last id is beyond the integers a number holds exactly, so it
    // must stay a string.
    expect(withId(row).id).toBe(id)
  })
})
