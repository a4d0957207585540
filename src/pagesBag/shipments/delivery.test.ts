/*
 * Calls the delivery functions directly with plain data, without mounting a screen or faking an
 * API. The cases follow a shipment from the server's goods details to rows with counts and prices,
 * then to the request body or the reason nothing is sent. The last group covers which address
 * stays chosen when the address book is loaded again.
 */
import { describe, expect, it } from 'vitest'
import type { Address, BagGoodsDetail } from '@/common/api'
import { price } from '@/common/filters'
import { clampCount, goodsRowsOf, pickAddress, planRequest, rowTotal, toHundredths, type GoodsRow, type RequestInput } from './delivery'

const home: Address = { id: 5001, name: '张三', mobile: '13800138000', detail: '科技园 1 号', addressType: 1, addressInfo: '广东省-深圳市-南山区' }
const office: Address = { id: 5002, name: '李四', mobile: '13900139000', detail: '人民路 8 号', addressType: 2 }

/**
 * Builds one goods of the answer from compact tuples of piece id, return status and value.
 */
const detail = (baseGoodsId: number, pieces: Array<[id: number, returnStatus: number, value: number | string]>): BagGoodsDetail => ({
  baseGoodsId,
  name: `赏品 ${baseGoodsId}`,
  imageUrl: `/img/goods-${baseGoodsId}.svg`,
  itemDetails: pieces.map(([id, returnStatus, consignmentBalance]) => ({ id, returnStatus, consignmentBalance })),
})

describe('goods rows', () => {
  it('keep the answer order, send every free piece and price a goods by its first piece', () => {
    // Goods 2 comes before goods 1 so that any sorting would show. Its piece 21 is in a return and
    // is left out of the ids, yet as the first piece it still sets the price.
    const rows = goodsRowsOf([
      detail(2, [[21, 1, '12.50'], [22, 0, '12.50'], [23, 0, '12.50']]),
      detail(1, [[11, 0, 0.1]]),
      { baseGoodsId: 3, itemDetails: [] },
    ])
    expect(rows.map((r) => [r.baseGoodsId, r.goodsIds, r.total, r.count, r.priceHundredths])).toEqual([
      [2, [22, 23], 2, 2, 1250],
      [1, [11], 1, 1, 10],
      [3, [], 0, 0, 0],
    ])
    expect(rows[2]).toMatchObject({ name: '', imageUrl: '' })
  })

  // The sum is made in hundredths: '0.07' becomes 7, times 7 is 49, shown as 0.49. In doubles 0.1
  // * 3 would already be 0.30000000000000004.
  it.each([
    [0.1, 3, '0.30'],
    ['0.07', 7, '0.49'],
    [33.33, 3, '99.99'],
    ['12.5', 2, '25.00'],
    [undefined, 4, '0.00'],
    ['abc', 2, '0.00'],
  ])('a piece worth %j times %i shows %s', (value, count, shown) => {
    // The cast lets `undefined` and 'abc' past the tuple's type. The count is set directly and may
    // exceed the single piece, since only the multiplication is under test.
    const row: GoodsRow = { ...goodsRowsOf([detail(1, [[1, 0, value as number]])])[0], count }
    expect(Number.isInteger(rowTotal(row))).toBe(true)
    expect(price(rowTotal(row) / 100)).toBe(shown)
  })

  // The count is cut to a whole number and kept between 1 and the free pieces, so 0 becomes 1 and
  // 9 becomes 3. A row without free pieces takes 0, not 1.
  it.each([
    [3, 0, 1],
    [3, 2, 2],
    [3, 9, 3],
    [3, 2.7, 2],
    [0, 5, 0],
  ])('a row of %i free pieces takes a count of %d as %i', (total, count, kept) => {
    const row = { ...goodsRowsOf([detail(1, [])])[0], total, count: total }
    expect(clampCount(row, count)).toBe(kept)
  })

  it.each([
    [12.5, 1250],
    ['299.99', 29999],
    ['', 0],
    [null, 0],
  ])('%j K币 are %i hundredths', (value, hundredths) => {
    expect(toHundredths(value)).toBe(hundredths)
  })
})

describe('the request a tap sends', () => {
  // A function, so each test gets fresh rows; one of them lowers a count in place.
  const rows = (): GoodsRow[] => goodsRowsOf([detail(7, [[71, 0, 1], [72, 0, 1], [73, 0, 1]]), detail(8, [[81, 0, 2]])])
  // A complete postage request by default; each case overrides only what it is about.
  const input = (over: Partial<RequestInput> = {}): RequestInput => ({
    address: home,
    rows: rows(),
    choice: 'postage',
    postage: 1000,
    couponId: 70005,
    ...over,
  })
  // The part that postage and coupon requests share. `goodsList` holds piece ids, while `goodsId`
  // in `goodsNumList` is the id of the goods, 7 or 8.
  const goods = { consigneeAddressId: 5001, goodsList: [71, 72, 73, 81], goodsNumList: [{ num: 3, goodsId: 7 }, { num: 1, goodsId: 8 }] }

  // The text id 9007199254740993 is 2^53 + 1, which a number cannot hold; converting it would send
  // ...992 instead.
  it.each<[string, Partial<RequestInput>, unknown]>([
    ['postage of 1000 hundredths pays 10 K币', {}, { ...goods, payState: 1, payPrice: 10 }],
    ['postage of 1234 hundredths pays 12.34 K币', { postage: 1234 }, { ...goods, payState: 1, payPrice: 12.34 }],
    ['a setting without postage pays 0 K币, still as postage', { postage: 0 }, { ...goods, payState: 1, payPrice: 0 }],
    ['the coupon sends its id alone', { choice: 'coupon' }, { ...goods, payState: 0, couponId: [70005] }],
    ['a coupon id as text stays text', { choice: 'coupon', couponId: '9007199254740993' }, { ...goods, payState: 0, couponId: ['9007199254740993'] }],
    ['postage needs no coupon', { couponId: '' }, { ...goods, payState: 1, payPrice: 10 }],
  ])('%s', (_name, over, body) => {
    expect(planRequest(input(over))).toEqual({ kind: 'send', body })
  })

  it('sends the first pieces of a lowered count and the count per goods', () => {
    const lowered = rows()
    // With a count of 1, goods 7 sends only piece 71; 72 and 73 stay behind.
    lowered[0].count = 1
    const plan = planRequest(input({ rows: lowered }))
    expect(plan).toMatchObject({ kind: 'send', body: { goodsList: [71, 81], goodsNumList: [{ num: 1, goodsId: 7 }, { num: 1, goodsId: 8 }] } })
  })

  // The cases also fix the order of the checks: a missing address is reported before missing
  // goods, and postage that has not loaded stops a coupon request too.
  it.each<[string, Partial<RequestInput>, string]>([
    ['no address', { address: null }, 'noAddress'],
    ['no address and no goods', { address: null, rows: [] }, 'noAddress'],
    ['every row removed', { rows: [] }, 'noGoods'],
    ['postage not loaded', { postage: null }, 'postageMissing'],
    ['postage not loaded, coupon chosen', { postage: null, choice: 'coupon' }, 'postageMissing'],
    ['coupon list without coupons', { choice: 'coupon', couponId: '' }, 'noCoupon'],
    ['coupon list not answered', { choice: 'coupon', couponId: null }, 'noCoupon'],
  ])('%s: nothing is sent (%s)', (_name, over, kind) => {
    expect(planRequest(input(over))).toEqual({ kind })
  })

  it('never asks for free shipping', () => {
    for (const choice of ['postage', 'coupon'] as const) {
      // Postage 0 is the tempting case: it must still go out as a payment of 0.
      for (const postage of [0, 1000]) {
        const plan = planRequest(input({ choice, postage }))
        expect(plan.kind === 'send' && plan.body.payState).not.toBe(2)
      }
    }
  })
})

describe('the address shown after a reload', () => {
  // The chosen address is matched by id, with 5001 and '5001' counting as the same, and the result
  // is the entry from the new list, so edits show up.
  it.each<[string, Address[], Address | null, Address | null]>([
    ['nothing chosen: the first', [office, home], null, office],
    ['the chosen one as it now reads', [office, { ...home, detail: '新地址' }], home, { ...home, detail: '新地址' }],
    ['the chosen one by id, number or text', [office, { ...home, id: '5001' }], home, { ...home, id: '5001' }],
    ['the chosen one deleted: the first', [office], home, office],
    ['an empty book: none', [], home, null],
  ])('%s', (_name, list, chosen, shown) => {
    expect(pickAddress(list, chosen)).toEqual(shown)
  })
})
