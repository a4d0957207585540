// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BOX_CATEGORY, GOOD_TYPES, SALE_STATE } from '../../src/common/constants/tables'
import { goodsSummaryOf, homepageBoxOf, type GoodsFilter } from './model'
import { DEMO_USER_ID } from '../user/users'
import { Shop } from './shop'

/**
 * Months count from zero, so this is 15 January 2026. A fixed time keeps the newBox flags and the
 * started sales the same on every run.
 */
const NOW = Date.UTC(2026, 0, 15, 10, 30)

/**
 * The second argument looks up a user's name and picture and knows only the demo user. The goods
 * maps start empty, so reset has to run before anything is queried.
 */
function freshShop(now = NOW) {
  const shop = new Shop(() => now, (id) => (id === DEMO_USER_ID ? { username: '演示团友', avatarUrl: '/img/a.svg' } : undefined))
  shop.reset()
  return shop
}

describe('the goods list query', () => {
  // One shop serves all the tests of this block, which works because they only read from it.
  const shop = freshShop()
  const ids = (filter: GoodsFilter) => shop.goods.listGoods(filter).map((row) => row.goodsId)

  // The expected order matters: newest first, and for equal listing times the higher id first. Box
  // 1004 drops out under the on-sale filter, and 1003 under startedOnly because its sale begins
  // after NOW. The followed goods are also in listing order, not in the order they were followed.
  it.each<[string, GoodsFilter, number[]]>([
    ['numbered-case boxes, newest first', { goodsType: GOOD_TYPES.YFS }, [1003, 1001, 1002, 1006, 1005, 1004]],
    ['numbered-case boxes on sale', { goodsType: GOOD_TYPES.YFS, onSale: SALE_STATE.ON_SALE }, [1003, 1001, 1002, 1006, 1005]],
    ['whose sale has started', { goodsType: GOOD_TYPES.YFS, onSale: SALE_STATE.ON_SALE, startedOnly: true }, [1001, 1002, 1006, 1005]],
    ['brawl boxes by their home category', { category: BOX_CATEGORY.JUMP }, [3001, 3002, 3003]],
    ['brawl boxes still on sale', { category: BOX_CATEGORY.JUMP, onSale: [SALE_STATE.ON_SALE] }, [3001, 3002]],
    ['the unlimited shelf', { firstIndexId: 2 }, [2001, 2002, 2003]],
    ['the shop shelf of figures', { firstIndexId: 4, secondIndexId: 401 }, [4004, 4003, 4001]],
    ['the hot picks', { hot: true }, [4001, 3001, 1001, 2001]],
    ['what the demo user follows', { followedBy: DEMO_USER_ID }, [1001, 2001]],
    ['several types at once', { goodsType: [GOOD_TYPES.SINGLE, GOOD_TYPES.INFINITE], onSale: 1, startedOnly: true }, [4003, 4001, 2001, 2002, 4002]],
  ])('lists %s', (_, filter, expected) => {
    expect(ids(filter)).toEqual(expected)
  })

  it('marks sold-out and new goods', () => {
    // The key joins type and id because each goods type keeps its own map, so an id alone need not
    // be unique.
    const rows = new Map(shop.goods.listGoods().map((row) => [`${row.goodsType}:${row.goodsId}`, row]))
    // Sold out is separate from onSale: box 1005 is still in the on-sale list above although none
    // of its cases has a countable ticket left. For product 4002 the flag comes from its stock
    // instead.
    expect(rows.get('1:1005')?.soldOut).toBe(true)
    expect(rows.get('1:1001')?.soldOut).toBe(false)
    expect(rows.get('3:4002')?.soldOut).toBe(true)
    // A goods is new while its createdAt lies less than 14 days before NOW.
    expect(rows.get('1:1001')?.newBox).toBe(true)
    expect(rows.get('1:1005')?.newBox).toBe(false)
  })

  it('writes a list row as the client reads a goods summary and a home box', () => {
    const row = shop.goods.listGoods({ goodsType: GOOD_TYPES.JUMP })[0]
    expect(goodsSummaryOf(row, { now: NOW, followed: true })).toMatchObject({
      goodsId: 3001,
      goodsType: 9,
      name: '火影忍者 忍界大战乱斗赏',
      bargainPrice: 19.9,
      imageUrl: { fileUrl: row.imageUrl },
      mustHave: 1,
      onSale: 1,
      currentTime: NOW,
      collectStatus: 1,
    })
    expect(homepageBoxOf(row, 2)).toMatchObject({ boxId: 3001, category: BOX_CATEGORY.JUMP, price: 19.9, boxName: row.name, mustHave: 1, location: 2 })
    // Index 1 is box 2002 because unlimited boxes list as 2001, 2002, 2003. Only their rows carry
    // whetherToDouble, which homepageBoxOf copies when present.
    const crazy = shop.goods.listGoods({ goodsType: GOOD_TYPES.INFINITE })[1]
    expect(homepageBoxOf(crazy)).toMatchObject({ boxId: 2002, category: BOX_CATEGORY.INFINITE, whetherToDouble: 1 })
  })

  it('names every shelf a listed goods sits on', () => {
    const shelves = shop.shelves() as Array<{ indexId: number; secondLevel: Array<{ indexId: number }> }>
    for (const row of shop.goods.listGoods()) {
      const first = shelves.find((s) => s.indexId === row.shelf.firstIndexId)
      // The goods name is the failure message. A row whose first shelf is not found fails too,
      // since toContain cannot accept undefined.
      expect(first?.secondLevel.map((s) => s.indexId), row.name).toContain(row.shelf.secondIndexId)
    }
  })
})

describe('the seed', () => {
  it('is the same for the same time, and lays the pre-sale ahead of it', () => {
    const a = freshShop()
    const b = freshShop()
    expect(a.goods.listGoods()).toEqual(b.goods.listGoods())
    expect(a.records.flow('yfs', 1001)).toEqual(b.records.flow('yfs', 1001))
    expect(a.goods.yfs.get(1003)!.saleTime).toBeGreaterThan(NOW)
    expect(a.goods.yfs.get(1001)!.saleTime).toBeLessThan(NOW)
  })

  it('keeps one draw record for every ticket taken from a case', () => {
    const shop = freshShop()
    for (const model of [...shop.goods.yfs.values(), ...shop.goods.jump.values()]) {
      for (const rec of model.cases) {
        // Sums every stock entry, special grades included, unlike caseCounts, which skips them.
        // With 3 of 10 and 0 of 2 left, the case needs 7 + 2 = 9 records.
        const taken = rec.stock.reduce((sum, s) => sum + s.totalCount - s.leftCount, 0)
        const area = model.goodsType === GOOD_TYPES.YFS ? 'yfs' : 'newJump'
        expect(shop.records.find({ area, caseId: rec.boxId }).length, String(rec.boxId)).toBe(taken)
      }
    }
  })

  it('gives every prize a goods detail and every bag piece a known prize', () => {
    const shop = freshShop()
    for (const goods of shop.goods.all()) {
      const prizes = goods.goodsType === GOOD_TYPES.SINGLE ? [goods.prize] : goods.prizes
      for (const prize of prizes) expect(shop.goods.details.has(prize.baseGoodsId), prize.name).toBe(true)
    }
    // prizeById returns the first match across all goods, so this also fails if two goods share a
    // basePrizeId but lead to different goods details.
    for (const piece of shop.bag.of(DEMO_USER_ID)) expect(shop.goods.prizeById(piece.basePrizeId)?.baseGoodsId).toBe(piece.baseGoodsId)
  })

  it('has unlimited-box rates that add up to one', () => {
    // Rates are whole millionths, so the sum is exact with no rounding; a ppm of 250000 is
    // answered as a rate of 0.25.
    for (const box of freshShop().goods.infinite.values()) expect(box.rates.reduce((sum, r) => sum + r.ppm, 0)).toBe(1_000_000)
  })
})
