// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PURCHASE_CODE } from '../../src/common/constants/tables'
import { ANDROID, type Gateway, useTestGateway, type Client } from '../testkit'

/**
 * These three are reassigned for a test, not set once: the callback below fills them, and tests
 * that move the clock or reset the gateway sign in again and overwrite `demo`. Code that runs
 * while the tables are being built must not read them, because they are still unset then.
 */
let gw: Gateway
let api: Client
let demo: string
// The parentheses around the destructuring are needed: without them the braces would be parsed as
// a function body and nothing would be assigned.
useTestGateway((t) => ({ gw, api, demo } = t))

/** Everything a purchase could change: the user's money, coupons, bag and orders, the case and its records. */
async function snapshot(area: string, caseId?: number) {
  // Reads user 7, the account behind `demo`, through the control interface, so it sees what the
  // gateway holds and not only what the app is told.
  const user = await api.control('shop/user?userId=7', {}, 'GET')
  // Read only when a case id is given. For unlimited boxes and single products the comparison
  // rests on the user and on product 4001.
  const box = caseId ? await api.call(demo, area, 'queryBoxInfoByCaseId', String(caseId)) : undefined
  // The page length of 2000 is meant to bring the records in one answer, so that an added draw
  // shows up whatever its position.
  const records = caseId ? await api.call(demo, area, area === 'yfs' ? 'queryYFSBoxCasePrizeLotteryRecord' : 'queryJumpBoxCasePrizeLotteryRecord', { page: 1, length: 2000, boxCaseId: caseId }) : undefined
  const singles = await api.call(demo, 'single', 'querySingleInfo', '4001')
  // Two reads at different moments differ in `currentTime`, so the reviver drops that key at every
  // depth by returning undefined. `?? null` matters for refused reads with no data:
  // JSON.stringify(undefined) gives undefined, which JSON.parse would reject.
  const strip = (data: unknown) => JSON.parse(JSON.stringify(data ?? null), (key, value) => (key === 'currentTime' ? undefined : value))
  return { user, box: strip(box?.data), records: records?.data, single: strip(singles.data) }
}

/**
 * Counts the tickets still to be sold. Pieces of the four listed grades are handed out on top of a
 * ticket, or are otherwise not counted as one, so including them would overstate the stock. For
 * example, a brawl draw gives a grade 1 piece and a grade 800 piece but lowers this sum by 1.
 */
const leftOf = (box: { prizeInfo: Array<{ grade: number; leftCount: number }> }) =>
  box.prizeInfo.filter((p) => ![800, 888, 900, 999].includes(p.grade)).reduce((sum, p) => sum + p.leftCount, 0)

// The order of deduction is coupon first, then points, then money, with 100 points worth 1.00.
// With 1000 points and coupon 70004, 29.90 becomes 26.90 after the coupon and 16.90 after the
// points.
describe('preBuy prices exactly in hundredths', () => {
  // Coupon 70001 leaves 85 percent to pay, and a half hundredth is dropped from the deduction: 3 ×
  // 29.90 = 89.70, 15 percent of it is 13.455, so 13.45 comes off and 76.25 is owed. Case 100601
  // accepts no points, so `coin: true` still owes the full 49.9.
  it.each([
    // area, body, set-up, points, coupon, owed
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [] }, undefined, 0, 0, 29.9],
    ['yfs', { id: 100101, num: 3, buyAll: 0, coin: false, coupon: [] }, undefined, 0, 0, 89.7],
    ['yfs', { id: 100101, num: 3, buyAll: 0, coin: false, coupon: [70001] }, undefined, 0, 13.45, 76.25],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: true, coupon: [] }, undefined, 29.9, 0, 0],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: true, coupon: [70003] }, undefined, 24.9, 5, 0],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: true, coupon: [70004] }, { coin: 1000 }, 10, 3, 16.9],
    ['yfs', { id: 100103, num: 2, buyAll: 1, coin: false, coupon: [] }, undefined, 0, 0, 59.8],
    ['yfs', { id: 100601, num: 1, buyAll: 0, coin: true, coupon: [] }, undefined, 0, 0, 49.9],
    ['newJump', { id: 300101, num: 1, buyAll: 0, coin: false, coupon: [70004] }, undefined, 0, 3, 16.9],
    ['infiniteLottery', { id: 2001, num: 5, buyAll: 0, coin: false, coupon: [] }, undefined, 0, 0, 49.5],
    ['infiniteLottery', { id: 2002, num: 10, buyAll: 0, coin: false, coupon: [] }, undefined, 0, 0, 199],
    ['single', { id: 4001, num: 2, buyAll: 0, coin: false, coupon: [70011] }, undefined, 0, 30, 568],
    ['single', { id: 4001, num: 1, buyAll: 0, coin: false, coupon: [70002] }, undefined, 0, 10, 289],
    ['single', { id: 4001, num: 3, buyAll: 0, coin: true, coupon: [70001] }, { coin: 12_345 }, 123.45, 134.55, 639],
  ])('%s %j (wallet %j) takes %d points and %d coupon, owes %d', async (area, body, wallet, points, coupon, owed) => {
    // Only the fields named in the row are sent; the other part of the seeded wallet (balance
    // 2000, 8000 points) stays as it was.
    if (wallet) await api.control('shop/wallet', { userId: 7, ...wallet })
    const answer = await api.call(demo, area, 'preBuy', body, ANDROID)
    expect(answer.code).toBe(1000)
    // The amounts are compared without tolerance, so a result that carries a binary rounding
    // remainder fails here.
    expect(answer.data).toMatchObject({ floatCoin: points, floatCouponAmount: coupon, floatAmount: owed })
  })

  // Coupon 70004 is normally worth 3.00. At a price of 2.00 it is cut down to 2.00, which leaves
  // nothing for the points to pay, so `floatCoin` is 0 although the request asks to use them.
  it('never asks less than 0: a coupon worth more than the price takes the price', async () => {
    await api.control('shop/goods', { goodsType: 1, goodsId: 1001, set: { bargainPrice: 2 } })
    const answer = await api.call(demo, 'yfs', 'preBuy', { id: 100101, num: 1, buyAll: 0, coin: true, coupon: [70004] }, ANDROID)
    expect(answer.data).toMatchObject({ floatCouponAmount: 2, floatCoin: 0, floatAmount: 0 })
  })

  // The request uses both a coupon and points, so a quote that reserved or spent either of them
  // would show in the second snapshot.
  it('changes nothing', async () => {
    const before = await snapshot('yfs', 100101)
    await api.call(demo, 'yfs', 'preBuy', { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [70001] }, ANDROID)
    expect(await snapshot('yfs', 100101)).toEqual(before)
  })
})

// The codes fall into groups: 121001 unknown id, 122001 not on sale, 122002 sale time not reached,
// 122003 not enough left, 122004 too little money, 122005 coupon not usable, 122006 request out of
// its limits, 122007 coupon on goods that take none.
describe('every refusal changes nothing', () => {
  // Some rows fix the order of the checks. Product 4001 has 20 in stock: 21 pieces answer 122003,
  // but 1000 pieces answer 122006, so the request limit comes before the stock. In the 122004 row,
  // a balance of 10.00 plus 1000 points (10.00) makes 20.00, short of 29.90. With `buyAll: 1`,
  // `num` must equal what is left, so 1 is refused while case 100103 still has 2.
  it.each([
    ['yfs', { id: 999999, num: 1, buyAll: 0, coin: false }, undefined, 121001],
    ['yfs', { id: 100401, num: 1, buyAll: 0, coin: false }, undefined, 122001],
    ['yfs', { id: 100301, num: 1, buyAll: 0, coin: false }, undefined, 122002],
    ['yfs', { id: 100104, num: 1, buyAll: 0, coin: false }, undefined, 122003],
    ['yfs', { id: 100103, num: 3, buyAll: 0, coin: false }, undefined, 122003],
    ['yfs', { id: 100103, num: 1, buyAll: 1, coin: false }, undefined, 122003],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: true }, { balance: 10, coin: 1000 }, 122004],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [70002] }, undefined, 122005],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [70009] }, undefined, 122005],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [70010] }, undefined, 122005],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [70007] }, undefined, 122005],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [70005] }, undefined, 122005],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [42001] }, undefined, 122005],
    ['yfs', { id: 100601, num: 1, buyAll: 0, coin: false, coupon: [70004] }, undefined, 122007],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: false, coupon: [70003, 70004] }, undefined, 122006],
    ['yfs', { id: 100101, num: 0, buyAll: 0, coin: false }, undefined, 122006],
    ['yfs', { id: 100101, num: 1, buyAll: 0, coin: 'yes' }, undefined, 122006],
    ['newJump', { id: 300301, num: 1, coin: false }, undefined, 122001],
    ['newJump', { id: 300103, num: 1, coin: false }, undefined, 122003],
    ['infiniteLottery', { id: 2002, num: 11, coin: false }, undefined, 122006],
    ['infiniteLottery', { id: 2003, num: 1, coin: false }, undefined, 122001],
    ['single', { id: 4001, num: 1000, coin: false }, undefined, 122006],
    ['single', { id: 4001, num: 21, coin: false }, undefined, 122003],
    ['single', { id: 4002, num: 1, coin: false }, undefined, 122003],
    ['single', { id: 4004, num: 1, coin: false }, undefined, 122002],
    ['single', { id: 4005, num: 1, coin: false }, undefined, 122001],
  ])('%s buy %j (wallet %j) answers %d', async (area, body, wallet, code) => {
    // The wallet has to be set before the first snapshot, or the set-up itself would count as a
    // change made by the refused buy.
    if (wallet) await api.control('shop/wallet', { userId: 7, ...wallet })
    // The 'yfs' fallback for the other areas only fills the parameter: no case id is passed for
    // them, so no case is read.
    const caseArea = area === 'newJump' ? 'newJump' : 'yfs'
    // For the unknown id 999999 the case read finds nothing both times, and the two empty results
    // compare equal.
    const before = await snapshot(caseArea, area === 'yfs' || area === 'newJump' ? body.id : undefined)
    const answer = await api.call(demo, area, 'buy', body, ANDROID)
    expect(answer.code).toBe(code)
    expect(answer.message).toBeTruthy()
    // Full equality covers partial effects too, such as a coupon marked as used or points taken
    // before a later check refuses the purchase.
    expect(await snapshot(caseArea, area === 'yfs' || area === 'newJump' ? body.id : undefined)).toEqual(before)
  })

  // Both the quote and the purchase must give this answer, since the count can change before
  // either of them. The message depends on the request: a number that is too high is told how many
  // draws remain, while a `buyAll` whose number no longer matches is told to refresh.
  it.each([
    ['preBuy', { id: 100103, num: 3, buyAll: 0, coin: false }, '余量不足，仅剩2抽'],
    ['buy', { id: 100103, num: 3, buyAll: 0, coin: false }, '余量不足，仅剩2抽'],
    ['preBuy', { id: 100103, num: 1, buyAll: 1, coin: false }, '余量已变化，请刷新后重试'],
    ['buy', { id: 100103, num: 1, buyAll: 1, coin: false }, '余量已变化，请刷新后重试'],
  ])('%s of a count the case no longer has answers the code the app reloads the case on (%j)', async (name, body, message) => {
    const answer = await api.call(demo, 'yfs', name, body, ANDROID)
    // The constant comes from the app's own source, which ties both sides together: the refusal
    // table above expects 122003 for the same requests, so changing the code on one side only
    // fails a test.
    expect(answer).toMatchObject({ code: PURCHASE_CODE.STOCK_CHANGED, message })
  })

  // A missing token is reported in the HTTP status, unlike the refusals above, which are read from
  // `code` in the answer.
  it('refuses without a live token, with HTTP 401', async () => {
    const answer = await api.call(undefined, 'yfs', 'buy', { id: 100101, num: 1, buyAll: 0, coin: false })
    expect(answer.status).toBe(401)
  })
})

describe('a buy takes money, points, coupon and stock together', () => {
  // Traced through: 3 × 29.90 = 89.70, less 13.45 for the coupon gives 76.25, less 500 points
  // (5.00) gives 71.25. The balance therefore goes from 2000 to 1928.75, the points to 0 and the
  // usable coupons from 9 to 8.
  it('charges what preBuy quoted, uses the coupon once and hands over bag pieces with their ids', async () => {
    await api.control('shop/wallet', { userId: 7, coin: 500 })
    const body = { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [70001] }
    const priced = await api.call(demo, 'yfs', 'preBuy', body, ANDROID)
    expect(priced.data).toMatchObject({ floatCouponAmount: 13.45, floatCoin: 5, floatAmount: 71.25 })

    const bought = await api.call(demo, 'yfs', 'buy', body, ANDROID)
    expect(bought.code).toBe(1000)
    const { prizeInfoVOS, orderId } = bought.data as { prizeInfoVOS: Array<{ basePrizeId: number; bagId: number }>; orderId: number }
    expect(prizeInfoVOS).toHaveLength(3)
    // `bagId` identifies a single piece. `basePrizeId` can't, because several tickets may draw the
    // same prize.
    expect(new Set(prizeInfoVOS.map((p) => p.bagId)).size).toBe(3)

    const user = await api.control('shop/user?userId=7', {}, 'GET')
    expect(user.wallet).toMatchObject({ balance: 1928.75, coin: 0, couponCount: 8 })
    expect(user.coupons.find((c: { couponId: number }) => c.couponId === 70001).status).toBe(1)
    // The bag already holds seeded pieces, so the order id picks out the ones this purchase added.
    const pieces = user.bag.filter((p: { orderId?: number }) => p.orderId === orderId)
    // Sorting both sides makes the check independent of the order in which the bag lists its
    // pieces. The default sort compares as text, which does no harm as both sides use it.
    expect(pieces.map((p: { id: number }) => p.id).sort()).toEqual(prizeInfoVOS.map((p) => p.bagId).sort())
    expect(pieces[0]).toMatchObject({ returnStatus: 0, boxName: '海贼王 伟大航路一番赏', sourceType: 1, canLogistics: 1 })

    const box = await api.call(demo, 'yfs', 'queryBoxInfoByCaseId', '100101')
    expect(leftOf(box.data)).toBe(33)
    // The same request now fails on the coupon, whose status became 1 with the first purchase.
    const again = await api.call(demo, 'yfs', 'buy', body, ANDROID)
    expect(again.code).toBe(122005)
  })

  // Case 100202 has one ticket left, so `num: 1` satisfies `buyAll`. That one paid ticket yields
  // two pieces: the drawn prize 10024, then the last prize 10025, which `finalPrize` also names.
  it('gives the last prize with the last ticket, with its own bag id', async () => {
    const bought = await api.call(demo, 'yfs', 'buy', { id: 100202, num: 1, buyAll: 1, coin: false, coupon: [] })
    expect(bought.code).toBe(1000)
    expect(bought.data.finalPrize).toBe(10025)
    expect(bought.data.prizeInfoVOS.map((p: { basePrizeId: number }) => p.basePrizeId)).toEqual([10024, 10025])
    const last = bought.data.prizeInfoVOS[1]
    const detail = await api.call(demo, 'bag', 'queryUserBagItemInfo', '110025')
    // The list must hold exactly this one piece, which proves that the last prize has a bag entry
    // of its own under the same order.
    expect(detail.data.itemDetails).toEqual([expect.objectContaining({ id: last.bagId, orderId: bought.data.orderId, returnStatus: 0 })])
    const box = await api.call(demo, 'yfs', 'queryBoxInfoByCaseId', '100202')
    // Here the special grades are checked as well, which `leftOf` would skip: handing out the last
    // prize must bring its own count to 0.
    expect(box.data.prizeInfo.every((p: { leftCount: number }) => p.leftCount === 0)).toBe(true)
  })

  // Case 100201 starts with 6 tickets. The first buy takes one ticket and also receives prize
  // 10021; the second takes the other 5 and receives 6 pieces, the last prize being the extra one.
  it('gives the First prize with the first ticket of a case, and only then', async () => {
    const first = await api.call(demo, 'yfs', 'buy', { id: 100201, num: 1, buyAll: 0, coin: false })
    expect(first.data.prizeInfoVOS.map((p: { basePrizeId: number }) => p.basePrizeId)).toContain(10021)
    expect(first.data.finalPrize).toBeUndefined()
    // `num: 5` is accepted with `buyAll` only if the first purchase lowered the count by 1, so
    // this also shows that the extra prize used up no ticket.
    const rest = await api.call(demo, 'yfs', 'buy', { id: 100201, num: 5, buyAll: 1, coin: false })
    const ids = rest.data.prizeInfoVOS.map((p: { basePrizeId: number }) => p.basePrizeId)
    expect(ids).not.toContain(10021)
    expect(ids).toHaveLength(6)
    expect(ids.at(-1)).toBe(10025)
    expect(rest.data.finalPrize).toBe(10025)
  })

  // Each request alone would succeed, as the case has exactly 2 tickets. Checking the stock and
  // taking it must act as one step, or both could pass the check.
  it('lets one of two buys of the last tickets win, arriving at once', async () => {
    const body = { id: 100103, num: 2, buyAll: 0, coin: false, coupon: [] }
    const answers = await Promise.all([api.call(demo, 'yfs', 'buy', body), api.call(demo, 'yfs', 'buy', body)])
    expect(answers.map((a) => a.code).sort()).toEqual([1000, 122003])
    const user = await api.control('shop/user?userId=7', {}, 'GET')
    // One charge of 59.80 and not two: the losing request must not have paid.
    expect(user.wallet.balance).toBe(2000 - 59.8)
  })

  it('gives a normal brawl draw a main prize and a gift, and counts only main prizes as left', async () => {
    const before = await api.call(demo, 'newJump', 'queryBoxInfoByCaseId', '300101')
    const bought = await api.call(demo, 'newJump', 'buy', { id: 300101, num: 1, coin: false })
    // The purchase answers only prize ids, so the grades are looked up in the case as it was read
    // before the draw.
    const grades = bought.data.prizeInfoVOS.map((p: { basePrizeId: number }) => before.data.prizeInfo.find((q: { basePrizeId: number }) => q.basePrizeId === p.basePrizeId).grade)
    expect(grades).toEqual([1, 800])
    const after = await api.call(demo, 'newJump', 'queryBoxInfoByCaseId', '300101')
    expect(leftOf(after.data)).toBe(leftOf(before.data) - 1)
  })

  // `num` acts as a multiplier here and not as a number of separate draws: 5 gives five pieces of
  // one and the same prize. This box awards no points.
  it('sells a crazy unlimited box as one draw times the multiplier', async () => {
    const bought = await api.call(demo, 'infiniteLottery', 'buy', { id: 2002, num: 5, coin: false })
    const ids = bought.data.prizeInfoVOS.map((p: { basePrizeId: number }) => p.basePrizeId)
    expect(ids).toHaveLength(5)
    expect(new Set(ids).size).toBe(1)
    expect(bought.data.coin).toBe(0)
  })

  // The award is credited to the wallet's points: 8000 + 3 × 4 = 8012. Paying with `coin: false`
  // keeps spent points out of that sum, and the money falls by 3 × 9.90 = 29.70.
  it('adds energy and awards V值 by the energy tier on an unlimited box', async () => {
    const bought = await api.call(demo, 'infiniteLottery', 'buy', { id: 2001, num: 3, coin: false })
    // 60 energy before: draws 61 to 63 reach the second tier, 4 V值 each
    expect(bought.data.coin).toBe(12)
    const box = await api.call(demo, 'infiniteLottery', 'queryInfiniteLotteryInfo', '2001')
    // The energy grows by one per draw, from 60 to 63.
    expect(box.data.count).toBe(63)
    const user = await api.control('shop/user?userId=7', {}, 'GET')
    expect(user.wallet).toMatchObject({ balance: 2000 - 29.7, coin: 8012 })
  })

  it('sells single products from their stock', async () => {
    const bought = await api.call(demo, 'single', 'buy', { id: 4001, num: 2, coin: false })
    expect(bought.data.basePrizeId).toBe(40011)
    expect(bought.data.prizeInfoVOS).toHaveLength(2)
    const single = await api.call(demo, 'single', 'querySingleInfo', '4001')
    // Two pieces sold move both counters by 2, the stock down from 20 and the sales up.
    expect(single.data).toMatchObject({ stock: 18, saleNum: 130 })
    const bag = await api.call(demo, 'bag', 'queryUserBagItemInfo', '140011')
    // This also fixes the order: the bag lists the pieces in the order in which the purchase
    // returned them.
    expect(bag.data.itemDetails.map((i: { id: number }) => i.id)).toEqual(bought.data.prizeInfoVOS.map((p: { bagId: number }) => p.bagId))
  })

  // A quote doesn't look at the balance: `preBuy` answers 29.90 for an empty wallet, and only
  // `buy` refuses with 122004. A balance equal to the price is enough and ends at exactly 0.
  // `coin: true` with no points simply takes none.
  it('lets a number registered anew buy only after a top-up', async () => {
    const fresh = await api.signIn('+86 13711112222')
    const currency = await api.call(fresh, 'currency', 'queryUserCurrencyInfo')
    expect(currency.data).toMatchObject({ balance: 0, coin: 0, couponCount: 0 })
    const body = { id: 100101, num: 1, buyAll: 0, coin: true, coupon: [] }
    expect((await api.call(fresh, 'yfs', 'preBuy', body)).data).toMatchObject({ floatAmount: 29.9 })
    expect((await api.call(fresh, 'yfs', 'buy', body)).code).toBe(122004)
    await api.control('shop/wallet', { mobile: '13711112222', balance: 29.9 })
    expect((await api.call(fresh, 'yfs', 'buy', body)).code).toBe(1000)
    expect((await api.call(fresh, 'currency', 'queryUserCurrencyInfo')).data.balance).toBe(0)
  })

  it('opens a pre-sale box once its sale time has come', async () => {
    const body = { id: 100301, num: 1, buyAll: 0, coin: false }
    expect((await api.call(demo, 'yfs', 'buy', body)).code).toBe(122002)
    await api.control('clock', { advanceMs: 3 * 24 * 3600 * 1000 + 3600 * 1000 })
    // A purchase needs a live token, and the clock has just jumped by more than three days, so the
    // test signs in again before it buys.
    demo = await api.signIn()
    expect((await api.call(demo, 'yfs', 'buy', body)).code).toBe(1000)
  })

  // The whole answer is compared, bag ids included, so a reset has to restore the id numbering as
  // well as the sequence of draws.
  it('draws the same prizes after every reset', async () => {
    const draw = async () => (await api.call(demo, 'yfs', 'buy', { id: 100101, num: 5, buyAll: 0, coin: false })).data.prizeInfoVOS
    const first = await draw()
    await api.control('reset')
    // `draw` reads `demo` when it is called, so the new token is used for the second draw.
    demo = await api.signIn()
    expect(await draw()).toEqual(first)
  })
})

describe('box records', () => {
  // These reads work without a token. A model id leads to one of its cases: the first that still
  // has tickets, or the last one when all are sold out, so a sold-out model still has a case to
  // show.
  it.each([
    ['a case id', 'queryBoxInfoByCaseId', '100103', 100103],
    ['a model id: its first case with tickets left', 'queryBoxInfoByModelId', '1001', 100101],
    ['a sold-out model: its last case', 'queryBoxInfoByModelId', '1005', 100502],
  ])('loads the case of %s', async (_, name, body, caseId) => {
    const answer = await api.call(undefined, 'yfs', name, body)
    expect(answer.code).toBe(1000)
    expect(answer.data.boxId).toBe(caseId)
  })

  // Ids are looked up within their area: 100101 is a real 'yfs' case, yet it is unknown to
  // 'newJump'.
  it.each([
    ['yfs', 'queryBoxInfoByCaseId', '424242'],
    ['yfs', 'queryBoxInfoByModelId', '9'],
    ['newJump', 'queryBoxInfoByCaseId', '100101'],
    ['infiniteLottery', 'queryInfiniteLotteryInfo', '2999'],
    ['single', 'querySingleInfo', '4999'],
  ])('answers 121001 for an unknown %s %s %s', async (area, name, body) => {
    expect((await api.call(undefined, area, name, body)).code).toBe(121001)
  })

  // The pair tells two refusals apart. An `onSale` of 1 with a sale time still ahead means not yet
  // open, and buying answers 122002; the values 2 and 4 mean not on sale, and buying answers
  // 122001.
  it('shows the sale states the footers read', async () => {
    const states = await Promise.all(
      [
        ['yfs', 'queryBoxInfoByCaseId', '100301'],
        ['yfs', 'queryBoxInfoByCaseId', '100401'],
        ['newJump', 'queryBoxInfoByCaseId', '300301'],
        ['infiniteLottery', 'queryInfiniteLotteryInfo', '2003'],
        ['single', 'querySingleInfo', '4004'],
      ].map(async ([area, name, id]) => {
        const { data } = await api.call(undefined, area, name, id)
        // The comparison uses the gateway's own time from the same answer and not the test
        // machine's clock.
        return [data.onSale, data.saleTime > data.currentTime]
      }),
    )
    expect(states).toEqual([
      [1, true],
      [2, false],
      [4, false],
      [2, false],
      [1, true],
    ])
  })

  // The case lists five prizes, but grades 888 and 999 add nothing to the 6 tickets. `collect`
  // belongs to the reader: the same case 100101 is followed for the demo user and not followed
  // when nobody is signed in.
  it('keeps special grades out of the counts and follows by user', async () => {
    const { data } = await api.call(demo, 'yfs', 'queryBoxInfoByCaseId', '100201')
    expect(data).toMatchObject({ leftCount: 6, totalCount: 6, collect: false, forbidCoin: 0, bargainPrice: 39.9 })
    expect(data.prizeInfo.map((p: { grade: number }) => p.grade)).toEqual([888, 1, 2, 3, 999])
    expect((await api.call(demo, 'yfs', 'queryBoxInfoByCaseId', '100101')).data.collect).toBe(true)
    expect((await api.call(undefined, 'yfs', 'queryBoxInfoByCaseId', '100101')).data.collect).toBe(false)
  })

  // The reads are wrapped in functions because the table is built before `demo` and `api` have
  // values; calling them inside the test picks up the current ones. For the boxes with cases, the
  // follow is stored by model (1002) and shows on its case (100201).
  it.each([
    ['yfs', 'collectBoxModel', 'baseBoxId', 1002, () => api.call(demo, 'yfs', 'queryBoxInfoByCaseId', '100201')],
    ['newJump', 'collectBoxModel', 'baseBoxId', 3001, () => api.call(demo, 'newJump', 'queryBoxInfoByCaseId', '300101')],
    ['infiniteLottery', 'collectInfiniteLottery', 'boxId', 2002, () => api.call(demo, 'infiniteLottery', 'queryInfiniteLotteryInfo', '2002')],
    ['single', 'collectSingle', 'singleId', 4001, () => api.call(demo, 'single', 'querySingleInfo', '4001')],
  ])('%s %s follows and stops following', async (area, name, field, id, load) => {
    expect((await api.query(demo, area, name, { [field]: id, collect: true })).code).toBe(1000)
    expect((await load()).data.collect).toBe(true)
    // The two parameters are swapped on purpose here, so the answer can't depend on their order in
    // the query.
    expect((await api.query(demo, area, name, { collect: false, [field]: id })).code).toBe(1000)
    expect((await load()).data.collect).toBe(false)
    expect((await api.query(demo, area, name, { [field]: 99, collect: true })).code).toBe(121001)
  })

  it('lists the unlimited box with rates, multiplier limit and energy tiers', async () => {
    const normal = (await api.call(demo, 'infiniteLottery', 'queryInfiniteLotteryInfo', '2001')).data
    expect(normal).toMatchObject({ whetherToDouble: 0, count: 60 })
    // The rates are fractions whose floating-point sum may miss 1 by a tiny remainder, hence the
    // tolerance.
    expect(normal.rateList.reduce((sum: number, r: { rate: number }) => sum + r.rate, 0)).toBeCloseTo(1, 10)
    expect(normal.misfortuneCoinList).toHaveLength(5)
    const crazy = (await api.call(undefined, 'infiniteLottery', 'queryInfiniteLotteryInfo', '2002')).data
    expect(crazy).toMatchObject({ whetherToDouble: 1, upperLimitOfMagnification: 10, count: 0 })
    // Only the normal box carries energy tiers. The crazy one (`whetherToDouble` 1) leaves the
    // field out and has a multiplier limit instead, the 10 above which a purchase answers 122006.
    expect(crazy.misfortuneCoinList).toBeUndefined()
    expect(crazy.rateList[0]).toEqual({ grade: 1, showGrade: 888, rate: 0.002 })
  })

  // The repeated 110012 keeps its first position and appears once, and the unknown 424242 is left
  // out without failing the request.
  it('answers goods details with specifications and HTML, once per id, in the asked order', async () => {
    const answer = await api.call(undefined, 'goods', 'detail', [110012, 110011, 110012, 424242])
    expect(answer.data.map((d: { goodsId: number }) => d.goodsId)).toEqual([110012, 110011])
    expect(answer.data[1]).toMatchObject({ goodsName: '路飞 四档手办', retailPrice: 699, consignmentprice: 420, goodsIp: '海贼王', goodsProportion: '1/7' })
    expect(answer.data[1].goodsDetail).toMatch(/^<h3>/)
    expect(answer.data[1].goodsColor).toBeUndefined()
  })
})

describe('case lists and draw records', () => {
  // `extra` is spread last, so a test can override any default, such as the page.
  const caseList = (token: string | undefined, area: string, modelId: number, extra: Record<string, unknown> = {}) =>
    api.call(token, area, 'queryBoxCaseListInfo', { page: 1, length: 10, asc: true, sortType: 0, lockType: 0, showSellOut: 0, boxModelId: modelId, ...extra })

  // `count` is the total over all pages: 12 cases give a page of 10 and a page of 2. Case 100104
  // stays in the list although every prize in it is gone.
  it('pages the cases of a model, sold-out ones included', async () => {
    const first = await caseList(undefined, 'yfs', 1001)
    expect(first.data.count).toBe(12)
    expect(first.data.boxSimpleInfo.map((c: { boxCaseId: number }) => c.boxCaseId).slice(0, 4)).toEqual([100101, 100102, 100103, 100104])
    expect(first.data.boxSimpleInfo[3].prizeInfo.every((p: { leftCount: number }) => p.leftCount === 0)).toBe(true)
    const second = await caseList(undefined, 'yfs', 1001, { page: 2 })
    expect(second.data.boxSimpleInfo.map((c: { boxCaseId: number }) => c.boxCaseId)).toEqual([100111, 100112])
  })

  it.each([
    ['the demo user', 'yfs', 1001, [100102]],
    ['the demo user', 'newJump', 3001, [300102]],
    ['a new user', 'yfs', 1001, []],
    ['nobody signed in', 'yfs', 1001, []],
  ])('shows only the cases %s drew from with "只看参与" (%s %d)', async (who, area, modelId, cases) => {
    // The row can only name the user, because tokens exist only once the test runs. Without a
    // token the filter yields an empty list and a count of 0.
    const token = who === 'the demo user' ? demo : who === 'a new user' ? await api.signIn('+86 13722223333') : undefined
    const answer = await caseList(token, area, modelId, { areYouInvolved: 1 })
    expect(answer.data.boxSimpleInfo.map((c: { boxCaseId: number }) => c.boxCaseId)).toEqual(cases)
    expect(answer.data.count).toBe(cases.length)
  })

  it('adds a case to "只看参与" once the user draws from it', async () => {
    await api.call(demo, 'yfs', 'buy', { id: 100105, num: 1, buyAll: 0, coin: false })
    const answer = await caseList(demo, 'yfs', 1001, { areYouInvolved: 1 })
    expect(answer.data.boxSimpleInfo.map((c: { boxCaseId: number }) => c.boxCaseId)).toEqual([100102, 100105])
  })

  // The filters combine: grade 5 alone finds 23 records, but grade 5 together with prize 10014
  // finds none. The grade may be sent as a number or as text.
  it.each([
    ['yfs', 'queryYFSBoxCasePrizeLotteryRecord', { boxCaseId: 100102, grade: 5 }, [10, 10, 3]],
    ['yfs', 'queryYFSBoxCasePrizeLotteryRecord', { boxCaseId: 100102, grade: '4' }, [3]],
    ['yfs', 'queryYFSBoxCasePrizeLotteryRecord', { boxCaseId: 100102, grade: 5, prizeId: 10014 }, [0]],
    ['yfs', 'queryYFSBoxCasePrizeLotteryRecord', { boxCaseId: 100101, grade: 1 }, [0]],
    ['newJump', 'queryJumpBoxCasePrizeLotteryRecord', { boxCaseId: 300103, grade: 800 }, [10, 3]],
    ['infiniteLottery', 'queryRecodes', { boxCaseId: 2001 }, [10, 10, 10, 5]],
  ])('%s %s %j comes in pages of %j', async (area, name, filter, pages) => {
    const sizes: number[] = []
    // The loop may run one page past the expected ones, so surplus records add an entry to `sizes`
    // and fail the comparison. It normally ends at the first page with fewer than 10 rows; for
    // [10, 10, 3] that is page 3.
    for (let page = 1; page <= pages.length + 1; page++) {
      const answer = await api.call(undefined, area, name, { page, length: 10, asc: false, sortType: 0, ...filter })
      expect(answer.code).toBe(1000)
      sizes.push(answer.data.length)
      if (answer.data.length < 10) break
    }
    expect(sizes).toEqual(pages)
  })

  it('puts a new draw at the head of the records and the winners', async () => {
    const bought = await api.call(demo, 'yfs', 'buy', { id: 100102, num: 1, buyAll: 0, coin: false })
    const prize = bought.data.prizeInfoVOS[0].basePrizeId
    const box = await api.call(demo, 'yfs', 'queryBoxInfoByCaseId', '100102')
    // The records are asked for by grade, so the grade of the drawn prize has to be found first.
    const grade = box.data.prizeInfo.find((p: { basePrizeId: number }) => p.basePrizeId === prize).grade
    const records = await api.call(undefined, 'yfs', 'queryYFSBoxCasePrizeLotteryRecord', { page: 1, length: 10, asc: false, sortType: 0, boxCaseId: 100102, grade })
    expect(records.data[0]).toMatchObject({ userName: '演示团友', basePrizeId: prize })
    // The new draw must be strictly later than the record after it; if it is the only one of its
    // grade, it is compared with 0.
    expect(records.data[0].obtainTime).toBeGreaterThan(records.data[1]?.obtainTime ?? 0)
    // The winners are listed by model and not by case, which is why this asks for 1001.
    const flow = await api.call(undefined, 'yfs', 'prizeFlow', '1001')
    expect(flow.data[0]).toMatchObject({ userName: '演示团友', prizeId: prize })
    expect(flow.data.length).toBeLessThanOrEqual(20)
  })
})

describe('coupons', () => {
  // Usable coupons come with the largest deduction first. For 100.00 that is 70011 (30), 70001
  // (15), 70002 (10), 70003 (5), 70004 (3). Coupons tied to a platform appear only there, as 70007
  // does on platform 2, and an amount of 0 makes none usable. At 29.90 on platform 1 the usable
  // and unusable lists together hold the 9 coupons of the first wallet tab.
  it.each([
    [2990, true, 1, [70003, 70001, 70004]],
    [2990, true, 2, [70007, 70003, 70001, 70004]],
    [2990, true, null, [70003, 70001, 70004]],
    [10000, true, 1, [70011, 70001, 70002, 70003, 70004]],
    [50000, true, 0, [70001, 70006, 70008, 70002, 70003, 70004]],
    [2990, false, 1, [70002, 70005, 70006, 70007, 70008, 70011]],
    [0, true, 1, []],
  ])('for %d hundredths, usable %s, on platform %s: %j', async (amount, type, platformLimit, ids) => {
    const answer = await api.call(demo, 'coupon', 'queryUserShopCoupon', { amount, type, platformLimit })
    expect(answer.code).toBe(1000)
    expect(answer.data.map((c: { couponId: number }) => c.couponId)).toEqual(ids)
  })

  // 15 percent of 2990 hundredths is 448.5, cut to 4.48, the same rounding as in `preBuy`.
  // `platformLimit` stays a string that the reader has to parse.
  it('tells each usable coupon its deduction and keeps the platform list as JSON text', async () => {
    const answer = await api.call(demo, 'coupon', 'queryUserShopCoupon', { amount: 2990, type: true, platformLimit: 1 })
    expect(answer.data[1]).toMatchObject({ couponId: 70001, couponType: 0, couponDiscountRate: 85, reduction: 4.48, floatReduction: 4.48, platformLimit: '[-1]', status: 0 })
  })

  it.each([
    [0, 9],
    [1, 1],
    [2, 1],
  ])('lists the coupon wallet tab %d with %d coupons', async (status, count) => {
    const answer = await api.call(demo, 'coupon', 'queryUserCoupon', { page: 1, length: 20, sortType: 0, status })
    expect(answer.data.rows).toHaveLength(count)
    expect(answer.data.total).toBe(count)
  })

  // This count covers the first wallet tab, including coupons that a given purchase can't use. One
  // of them is 70005, which is listed as free shipping and answers 122005 when used in a buy.
  it('counts the usable coupons in the balances and lists the free-shipping ones', async () => {
    expect((await api.call(demo, 'currency', 'queryUserCurrencyInfo')).data.couponCount).toBe(9)
    const free = await api.call(demo, 'coupon', 'queryUserFreeShippingCoupon')
    expect(free.data.map((c: { couponId: number }) => c.couponId)).toEqual([70005])
  })
})

describe('the prize bag', () => {
  const bagPage = (token: string, filter: Record<string, number>) => api.call(token, 'bag', 'queryUserBagInfo', { page: 1, length: 30, asc: false, sortType: 0, ...filter })

  // The filters are independent of each other: 130017 can be delivered but not consigned, while
  // 110032 can be consigned but not delivered.
  it.each([
    [{ canReturn: 0 }, [110014, 110015, 130012, 130013, 120015, 130017, 110064, 110022, 110032, 110063, 110012, 130016, 110061, 120021]],
    [{ canConsignment: 1 }, [110014, 110015, 130012, 130013, 120015, 110064, 110022, 110032, 110063, 110012, 110061, 120021]],
    [{ canLogistics: 1 }, [110014, 110015, 130012, 130013, 120015, 130017, 110064, 110022, 110063, 110012, 130016, 110061, 120021]],
    [{ strongbox: 0 }, [130021, 110061]],
  ])('lists the seeded pieces of %j by goods', async (filter, goods) => {
    const rows = (await bagPage(demo, filter)).data.rows
    // Order is left out of the check by sorting both sides. The expected list is copied first
    // because `sort` changes an array in place, which would alter the table row.
    expect(rows.map((r: { baseGoodsId: number }) => r.baseGoodsId).sort()).toEqual([...goods].sort())
  })

  // The page groups pieces by goods, so two pieces make one row with a count of 2, while the
  // details list them one by one. These pieces can't be delivered, so the delivery filter must
  // leave them out.
  it('puts a new purchase first, with the flags the bag reads', async () => {
    const bought = await api.call(demo, 'single', 'buy', { id: 4003, num: 2, coin: false })
    expect(bought.code).toBe(1000)
    const rows = (await bagPage(demo, { canReturn: 0 })).data.rows
    expect(rows[0]).toMatchObject({ baseGoodsId: 140031, count: 2, canLogistics: 0, canConsignment: 1, consignmentPrice: 300, alreadyReturnNum: 0 })
    const deliverable = (await bagPage(demo, { canLogistics: 1 })).data.rows
    expect(deliverable.some((r: { baseGoodsId: number }) => r.baseGoodsId === 140031)).toBe(false)
    const detail = await api.call(demo, 'bag', 'queryUserBagItemInfo', '140031')
    expect(detail.data.itemDetails).toEqual(
      bought.data.prizeInfoVOS.map((p: { bagId: number }) => ({ id: p.bagId, orderId: bought.data.orderId, returnStatus: 0, consignmentBalance: 300, boxName: '初音未来 15周年手办', canConsignment: 1, canLogistics: 0, sourceType: 3 })),
    )
  })

  // Goods 110011 do exist, as the goods details show, so null means "not in this bag" and not
  // "unknown". The total of 34 counts beyond the page, which holds at most 30 rows.
  it('answers null for goods the user does not hold, and shows nobody else\'s pieces', async () => {
    expect((await api.call(demo, 'bag', 'queryUserBagItemInfo', '110011')).data).toBeNull()
    const other = await api.signIn('+86 13800000000')
    const page = (await bagPage(other, { canReturn: 0 })).data
    expect(page.total).toBe(34)
    expect(page.rows.map((r: { baseGoodsId: number }) => r.baseGoodsId)).not.toContain(120021)
  })

  it('keeps the seeded pieces without an order for activity and back-office sources', async () => {
    const activity = await api.call(demo, 'bag', 'queryUserBagItemInfo', '120015')
    expect(activity.data.itemDetails[0]).toMatchObject({ sourceType: 5, boxName: '新人福利' })
    // The order id is absent from such a piece, so readers can't assume that each bag entry leads
    // to an order.
    expect(activity.data.itemDetails[0].orderId).toBeUndefined()
  })
})

// These actions report success through `ok`, not through a `code`. In the goods actions, type 1
// sets a 'yfs' model, 3 a single product and 8 an unlimited box.
describe('control additions', () => {
  it('sells out a case and delists a goods', async () => {
    expect((await api.control('shop/case', { caseId: 100101, leftCount: 0 })).ok).toBe(true)
    expect((await api.call(demo, 'yfs', 'buy', { id: 100101, num: 1, buyAll: 0, coin: false })).code).toBe(122003)
    await api.control('shop/goods', { goodsType: 8, goodsId: 2001, set: { onSale: 2 } })
    expect((await api.call(demo, 'infiniteLottery', 'queryInfiniteLotteryInfo', '2001')).data.onSale).toBe(2)
  })

  // Naming a prize limits the change to that prize. Raising product 4002 from sold out to 5 lets a
  // purchase of exactly 5 through, so the last piece can be sold.
  it('sets one prize of a case and a single product\'s stock', async () => {
    const answer = await api.control('shop/case', { caseId: 100101, basePrizeId: 10011, leftCount: 0 })
    expect(answer.case.prizeInfo[0]).toMatchObject({ basePrizeId: 10011, leftCount: 0 })
    await api.control('shop/goods', { goodsType: 3, goodsId: 4002, set: { stock: 5 } })
    expect((await api.call(demo, 'single', 'buy', { id: 4002, num: 5, coin: false })).code).toBe(1000)
  })

  // A refused setting is an unknown case or user, a field that the goods type doesn't have, or an
  // amount finer than a hundredth. A whole case can be emptied, but a count of 2 without a prize
  // id is refused: nothing says which prizes should remain.
  it.each([
    ['shop/case', { caseId: 1, leftCount: 0 }],
    ['shop/case', { caseId: 100101, leftCount: 2 }],
    ['shop/goods', { goodsType: 1, goodsId: 1001, set: { stock: 3 } }],
    ['shop/goods', { goodsType: 1, goodsId: 1001, set: { bargainPrice: 1.234 } }],
    ['shop/goods', { goodsType: 1, goodsId: 1001, set: { name: 'x' } }],
    ['shop/wallet', { userId: 7, balance: 0.001 }],
    ['shop/wallet', { userId: 404, balance: 1 }],
  ])('refuses %s %j', async (action, body) => {
    const answer = await api.control(action, body)
    expect(answer.ok).toBe(false)
  })

  // 0.29 is a telling value: 0.29 × 100 gives 28.999999999999996 in floating point, so cutting it
  // off would store 0.28.
  it('sets a balance in exact hundredths and shows what the gateway holds for a user', async () => {
    await api.control('shop/wallet', { mobile: '13800138000', balance: 0.29, coin: 0 })
    const user = await api.control('shop/user?mobile=13800138000', {}, 'GET')
    expect(user.wallet).toMatchObject({ balance: 0.29, coin: 0, couponCount: 9 })
    expect(user.bag).toHaveLength(35)
    expect(user.orders).toHaveLength(10)
  })
})

describe('pictures', () => {
  // The resize suffix is added after an existing query, so its question mark does not start a new
  // one: `bg` arrives as F0B40F followed by the whole suffix. The colour has to be separated from
  // it, and the 212 in the suffix wins over the 400 in `w` and `h`.
  it('draws the name and the grade colour, and takes the storage resize suffix for its size', async () => {
    const res = await fetch(new URL('/img/prize-10011.svg?w=400&h=400&label=%E8%B7%AF%E9%A3%9E&sub=A%E8%B5%8F&bg=F0B40F?x-oss-process=image/resize,m_fill,w_212,h_212', gw.url))
    const text = await res.text()
    expect(text).toContain('width="212" height="212"')
    expect(text).toContain('fill="#F0B40F"')
    expect(text).toContain('路飞')
    expect(text).toContain('A赏')
  })

  // The decoded value contains a quote that would end the SVG attribute it is written into. The
  // request still gets a picture, with an hsl() colour in place of the given one.
  it('refuses a colour that is not hex digits', async () => {
    const text = await (await fetch(new URL('/img/x.svg?bg=red%22%2F%3E', gw.url))).text()
    expect(text).not.toContain('red"')
    expect(text).toContain('hsl(')
  })
})
