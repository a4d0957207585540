// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Gateway, isFree, useTestGateway, type Client } from '../testkit'

let gw: Gateway
let api: Client
let demo: string
// The callback fills the three variables above, so they can be read inside a running test but not
// while the it.each tables are being built.
useTestGateway((t) => ({ gw, api, demo } = t))

/**
 * The filter is spread last, so a tab's own fields would win over the defaults before them.
 */
const bagPage = (token: string, filter: Record<string, number>, page = 1, length = 30) =>
  api.call(token, 'bag', 'queryUserBagInfo', { page, length, asc: false, sortType: 0, ...filter })

/**
 * Reads the balance through the control endpoint, so the check does not rest on the client calls
 * under test. User 7 is the one the demo token belongs to.
 */
async function balanceOf(userId = '7'): Promise<number> {
  return (await api.control(`shop/user?userId=${userId}`, {}, 'GET')).wallet.balance
}

describe('the bag tabs and the safe list', () => {
  // The totals count goods, not pieces. For user 7 the bag lists 14 goods and the safe 2, yet both
  // together give 15, because 110061 has a piece in each place and is grouped into one row.
  // Bag.select does not look at canReturn, so that tab shows whatever is outside the safe.
  it.each([
    // user, filter of the tab, goods listed
    ['7', { canConsignment: 1 }, 12],
    ['7', { canLogistics: 1 }, 13],
    ['7', { canReturn: 0 }, 14],
    ['7', { strongbox: 0 }, 2],
    ['7', { strongbox: 1 }, 15],
    ['42', { canConsignment: 1 }, 30],
    ['42', { canLogistics: 1 }, 31],
    ['42', { canReturn: 0 }, 34],
    ['42', { strongbox: 0 }, 2],
  ])('user %s, %j: %i goods, paged by 30 without gaps or repeats', async (userId, filter, total) => {
    const token = userId === '7' ? demo : await api.signIn('+86 13800000000')
    const first = (await bagPage(token, filter, 1)).data
    // The second page holds what is past 30: for the 34 goods of user 42 it has 4 rows, and for a
    // total of 30 or less it is empty.
    const second = (await bagPage(token, filter, 2)).data
    expect(first.total).toBe(total)
    expect(first.rows).toHaveLength(Math.min(30, total))
    expect(second.rows).toHaveLength(Math.max(0, total - 30))
    const ids = [...first.rows, ...second.rows].map((row: { baseGoodsId: number }) => row.baseGoodsId)
    // As many different ids as the total means that no goods is repeated or lost between the
    // pages.
    expect(new Set(ids).size).toBe(total)
  })

  // The count includes pieces tied up in a return, so 110063 shows 5 with 2 of them returning. A
  // flag is 1 as soon as one piece of the group has it, and the price is that of the group's first
  // piece, not a sum.
  it.each([
    // goods, list, what its row shows
    [110063, { canReturn: 0 }, { count: 5, alreadyReturnNum: 2, canConsignment: 1, canLogistics: 1, consignmentPrice: 40 }],
    [110012, { canReturn: 0 }, { count: 2, alreadyReturnNum: 2 }],
    [110032, { canReturn: 0 }, { count: 1, canLogistics: 0, canConsignment: 1 }],
    [130016, { canReturn: 0 }, { count: 2, canConsignment: 0, canLogistics: 1 }],
    [120021, { canReturn: 0 }, { count: 8, consignmentPrice: 700 }],
    [110022, { canConsignment: 1 }, { count: 1, consignmentPrice: 300 }],
    [110061, { canReturn: 0 }, { count: 1 }],
    [110061, { strongbox: 0 }, { count: 1 }],
    [130021, { strongbox: 0 }, { count: 3, alreadyReturnNum: 1, consignmentPrice: 200 }],
  ])('goods %i in %j shows %j', async (goodsId, filter, shown) => {
    const rows = (await bagPage(demo, filter)).data.rows
    expect(rows.find((row: { baseGoodsId: number }) => row.baseGoodsId === goodsId)).toMatchObject(shown)
  })

  it('lists the pieces of one goods with their order and box, activity and back-office pieces without an order', async () => {
    const grouped = (await api.call(demo, 'bag', 'queryUserBagItemInfo', '110064')).data
    // Pieces keep the order of the bag, so the three of one order come before the two of the
    // other.
    expect(grouped.itemDetails.map((item: { orderId: number }) => item.orderId)).toEqual([7000005, 7000005, 7000005, 7000004, 7000004])
    expect(grouped.itemDetails[0]).toMatchObject({ boxName: '原神 提瓦特之旅', sourceType: 1, consignmentBalance: 8, canConsignment: 1, canLogistics: 1, returnStatus: 0 })
    for (const [goodsId, sourceType] of [
      ['120015', 5],
      ['130017', 7],
    ] as const) {
      const [item] = (await api.call(demo, 'bag', 'queryUserBagItemInfo', goodsId)).data.itemDetails
      expect(item.sourceType).toBe(sourceType)
      // bagItemOf leaves the key out when a piece has no order, rather than sending it as null.
      expect(item).not.toHaveProperty('orderId')
    }
  })

  it('answers the asked goods the user holds, each once and in the asked order, outside or inside the safe', async () => {
    const outside = (await api.call(demo, 'bag', 'queryUserBagItemListInfo', ['110063', '110012', '999999', '110063', '110061'])).data
    // 999999 is not held and is skipped, and the second 110063 collapses into the first, because a
    // Set keeps the place of the first insertion.
    expect(outside.map((goods: { baseGoodsId: number }) => goods.baseGoodsId)).toEqual([110063, 110012, 110061])
    expect(outside[0].itemDetails.map((item: { returnStatus: number }) => item.returnStatus)).toEqual([1, 1, 0, 0, 0])
    // The other piece of 110061 is in the safe and must not be counted here.
    expect(outside[2].itemDetails).toHaveLength(1)
    const inside = (await api.call(demo, 'bag', 'queryUserStrongboxItemListInfo', ['130021', '110061', '110014'])).data
    // 110014 was asked for too, but its piece lies outside the safe, so it gets no entry.
    expect(inside.map((goods: { baseGoodsId: number; itemDetails: unknown[] }) => [goods.baseGoodsId, goods.itemDetails.length])).toEqual([
      [130021, 3],
      [110061, 1],
    ])
    // The list call needs an array; a bare id, which queryUserBagItemInfo accepts, is refused
    // here.
    expect((await api.call(demo, 'bag', 'queryUserBagItemListInfo', '110063')).code).toBe(1002)
  })

  it('puts the prizes of a buy in the bag under the bag ids the buy answered', async () => {
    const bought = await api.call(demo, 'yfs', 'buy', { id: 100101, num: 2, buyAll: 0, coin: false })
    expect(bought.code).toBe(1000)
    const drawn = bought.data.prizeInfoVOS as Array<{ basePrizeId: number; bagId: number }>
    // A prize's goods id is its base prize id plus 100000, so prize 10011 is goods 110011. Two
    // draws of the same prize share one goods row, hence the Set.
    const goodsIds = [...new Set(drawn.map((prize) => String(prize.basePrizeId + 100000)))]
    // Rows are sorted by their newest piece, so the goods just bought fill the top of the list
    // even when older pieces of them were held before.
    const rows = (await bagPage(demo, { canReturn: 0 })).data.rows.slice(0, goodsIds.length)
    expect(rows.map((row: { baseGoodsId: number }) => String(row.baseGoodsId)).sort()).toEqual([...goodsIds].sort())
    const details = (await api.call(demo, 'bag', 'queryUserBagItemListInfo', goodsIds)).data
    // The user may already hold pieces of these goods from earlier orders, so the items are
    // narrowed to the order of this buy.
    const items = details.flatMap((goods: { itemDetails: Array<{ id: number; orderId: number; boxName: string }> }) => goods.itemDetails).filter((item: { orderId: number }) => item.orderId === bought.data.orderId)
    // Sorting without a comparer compares numbers as text; both sides are sorted the same way, so
    // the comparison holds.
    expect(items.map((item: { id: number }) => item.id).sort()).toEqual(drawn.map((prize) => prize.bagId).sort())
    expect(items[0].boxName).toBe('海贼王 伟大航路一番赏')
  })
})

describe('decomposition', () => {
  it('takes the pieces and credits their value to the K币 balance in one step', async () => {
    // One piece worth 18 and one worth 300 give the 318 below, and 2000 becomes 2318.
    const pieces = [...(await api.idsOf(110014)), ...(await api.idsOf(110022))]
    const answer = await api.call(demo, 'bag', 'consignment', pieces)
    expect(answer).toMatchObject({ code: 1000, data: 318 })
    expect(await balanceOf()).toBe(2318)
    const left = await api.piecesOf()
    expect(left.some((piece) => pieces.includes(piece.id))).toBe(false)
    expect((await api.call(demo, 'bag', 'queryUserBagItemInfo', '110022')).data).toBeNull()
  })

  it('credits cents exactly: three pieces of 0.10 make 0.30', async () => {
    const ids = await api.idsOf(110064, isFree)
    // Adding 0.1 three times in floating point gives 0.30000000000000004, so the exact 0.3
    // expected below needs a sum in whole hundredths: 10 + 10 + 10 = 30.
    for (const bagId of ids.slice(0, 3)) await api.control('bag/piece', { bagId, set: { consignmentBalance: 0.1 } })
    const answer = await api.call(demo, 'bag', 'consignment', ids.slice(0, 3).map(String))
    expect(answer.data).toBe(0.3)
    expect(await balanceOf()).toBe(2000.3)
  })

  // The extra pieces are given as functions because the ids can be asked for only once the gateway
  // runs. An unknown id and another user's piece share one code, so the answer does not tell them
  // apart.
  it.each([
    // why, the pieces besides one good piece, code
    ['a piece frozen in a return', async () => (await api.idsOf(110063, (p) => p.returnStatus !== 0)).slice(0, 1), 123003],
    ['a piece in the safe', async () => (await api.idsOf(130021, (p) => p.returnStatus === 0)).slice(0, 1), 123003],
    ['a piece that cannot be decomposed', async () => (await api.idsOf(130016)).slice(0, 1), 123004],
    ["someone else's piece", async () => (await api.idsOf(110015, () => true, '42')).slice(0, 1), 123002],
    ['an unknown id', async () => [1], 123002],
    ['the same piece twice', async () => await api.idsOf(110014), 123001],
  ])('refuses a list with %s and changes nothing', async (_, extra, code) => {
    const good = await api.idsOf(110014)
    const before = { pieces: await api.piecesOf(), balance: await balanceOf() }
    // The good piece goes first, so a call that acted on pieces while still checking would already
    // have taken it and failed the comparison below.
    const answer = await api.call(demo, 'bag', 'consignment', [...good, ...(await extra())])
    expect(answer.code).toBe(code)
    expect({ pieces: await api.piecesOf(), balance: await balanceOf() }).toEqual(before)
  })

  it.each([
    ['an empty list', []],
    ['a bare id', '900001'],
    ['an object', { bagIds: [900001] }],
  ])('refuses %s', async (_, body) => {
    expect((await api.call(demo, 'bag', 'consignment', body)).code).toBe(123001)
  })
})

describe('the safe', () => {
  it('puts free pieces in and takes every piece of the safe out, frozen ones too', async () => {
    // 110063 has three free pieces; moving two leaves one free and two returning in the bag, which
    // is the count of 3 below.
    const two = (await api.idsOf(110063, isFree)).slice(0, 2)
    expect((await api.call(demo, 'bag', 'strongbox', { addIn: true, bagIdList: two })).code).toBe(1000)
    const bagRow = (await bagPage(demo, { canReturn: 0 })).data.rows.find((row: { baseGoodsId: number }) => row.baseGoodsId === 110063)
    expect(bagRow).toMatchObject({ count: 3, alreadyReturnNum: 2 })
    const safeRow = (await bagPage(demo, { strongbox: 0 })).data.rows.find((row: { baseGoodsId: number }) => row.baseGoodsId === 110063)
    expect(safeRow).toMatchObject({ count: 2 })

    // One of these three pieces is tied up in a return. That bars a piece from going into the
    // safe, but not from coming out.
    const inSafe = (await api.call(demo, 'bag', 'queryUserStrongboxItemListInfo', ['130021'])).data[0].itemDetails.map((item: { id: number }) => item.id)
    expect((await api.call(demo, 'bag', 'strongbox', { addIn: false, bagIdList: inSafe })).code).toBe(1000)
    const back = (await bagPage(demo, { canReturn: 0 })).data.rows.find((row: { baseGoodsId: number }) => row.baseGoodsId === 130021)
    expect(back).toMatchObject({ count: 3, alreadyReturnNum: 1 })
    // 130021 has left the safe and 110063 has joined it, while 110061 was there from the start.
    expect((await bagPage(demo, { strongbox: 0 })).data.rows.map((row: { baseGoodsId: number }) => row.baseGoodsId).sort()).toEqual([110061, 110063])
  })

  // Each list of several pieces mixes movable and unmovable ones, so the unchanged bag afterwards
  // shows that a move is all or nothing. 110061 is filtered by inSafe because its other piece
  // could be moved in.
  it.each([
    // why, body from the seed, code
    ['a frozen piece into the safe', async () => ({ addIn: true, bagIdList: [...(await api.idsOf(110014)), ...(await api.idsOf(110063, (p) => p.returnStatus !== 0)).slice(0, 1)] }), 123003],
    ['a piece already in the safe into it', async () => ({ addIn: true, bagIdList: [...(await api.idsOf(110014)), ...(await api.idsOf(110061, (p) => p.inSafe))] }), 123003],
    ['a piece of the bag out of the safe', async () => ({ addIn: false, bagIdList: [...(await api.idsOf(130021)), ...(await api.idsOf(110014))] }), 123003],
    ["someone else's piece", async () => ({ addIn: true, bagIdList: [...(await api.idsOf(110014)), ...(await api.idsOf(110015, () => true, '42'))] }), 123002],
    ['no direction', async () => ({ bagIdList: await api.idsOf(110014) }), 123001],
    ['no pieces', async () => ({ addIn: true, bagIdList: [] }), 123001],
  ])('refuses %s and moves nothing', async (_, body, code) => {
    const before = await api.piecesOf()
    expect((await api.call(demo, 'bag', 'strongbox', await body())).code).toBe(code)
    expect(await api.piecesOf()).toEqual(before)
  })
})

describe('control additions', () => {
  it('gives pieces, sets a piece and empties a bag', async () => {
    const given = await api.control('bag/give', { userId: 7, basePrizeId: 10011, count: 2, returnStatus: 1 })
    expect(given.bagIds).toHaveLength(2)
    // The pieces just given are the newest, which puts their goods in the first row.
    const row = (await bagPage(demo, { canReturn: 0 })).data.rows[0]
    expect(row).toMatchObject({ baseGoodsId: 110011, count: 2, alreadyReturnNum: 2 })
    // Setting inSafe moves both pieces to the safe list, and clearing returnStatus brings the
    // returning count to 0.
    await api.control('bag/piece', { bagIds: given.bagIds, set: { returnStatus: 0, inSafe: true } })
    expect((await bagPage(demo, { strongbox: 0 })).data.rows[0]).toMatchObject({ baseGoodsId: 110011, count: 2, alreadyReturnNum: 0 })
    expect((await api.control('bag/clear', { userId: 7 })).removed).toBe(37)
    expect((await bagPage(demo, { canReturn: 0 })).data.rows).toEqual([])
  })

  // 0.001 is less than one hundredth and cannot be kept as a whole number of them. The row with
  // two bag ids pairs a valid returnStatus with a bad inSafe, so it also shows that the valid half
  // is not applied alone.
  it.each([
    ['bag/piece', { bagId: 1, set: { returnStatus: 1 } }],
    ['bag/piece', { bagId: 900001, set: { name: 'x' } }],
    ['bag/piece', { bagId: 900001, set: { consignmentBalance: 0.001 } }],
    ['bag/piece', { bagIds: [900001, 900002], set: { returnStatus: 1, inSafe: 'yes' } }],
    ['bag/give', { userId: 7, basePrizeId: 1 }],
    ['bag/give', { userId: 404, basePrizeId: 10011 }],
    ['bag/give', { userId: 7, basePrizeId: 10011, count: 0 }],
    ['bag/clear', { userId: 404 }],
  ])('refuses %s %j and changes nothing', async (action, body) => {
    const before = await api.piecesOf()
    // A refused control call answers with ok false instead of throwing, so the test can go on to
    // compare the pieces.
    expect((await api.control(action, body)).ok).toBe(false)
    expect(await api.piecesOf()).toEqual(before)
  })
})
