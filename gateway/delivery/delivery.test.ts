// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Gateway, type HeldPiece, isFree, useTestGateway, type Client } from '../testkit'

/**
 * Exercises delivery requests and the orders they create through the client, then compares pieces,
 * balance, coupons and orders as the control endpoints report them. The first group sends requests
 * paid by postage, by coupon or by reaching the free piece count, along with refusals that must
 * leave the user's state untouched. The second group cancels, lists, pages and ships orders.
 * Expected numbers lean on the seed: a balance of 2000, a postage of 12, free-shipping coupon
 * 70005 and six existing orders.
 */
let gw: Gateway
let api: Client
let demo: string
useTestGateway((t) => ({ gw, api, demo } = t))

/**
 * Joins two control answers into one snapshot that tests take before and after a call. It reads by
 * user id instead of a session, so it shows the stored state independently of the delivery answers
 * under test.
 */
const userState = async (userId = '7') => {
  const bag = await api.control(`bag/user?userId=${userId}`, {}, 'GET')
  const shop = await api.control(`shop/user?userId=${userId}`, {}, 'GET')
  return { pieces: bag.pieces as HeldPiece[], shipments: bag.shipments, balance: shop.wallet.balance as number, coupons: shop.coupons }
}

/** A request as the delivery screen builds it: every listed piece, counted goods by goods. */
async function request(goods: Array<[number, number]>, pay: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // Takes the first `num` free pieces of each goods. `slice` yields fewer ids without complaint
  // when too few are free, while `goodsNumList` below still states the requested number, so such a
  // request would go out with mismatched counts.
  const goodsList: number[] = []
  for (const [goodsId, num] of goods) goodsList.push(...(await api.idsOf(goodsId, isFree)).slice(0, num))
  // `extra` is spread last so that a test can override the address, even with undefined.
  return { consigneeAddressId: 5001, goodsList, goodsNumList: goods.map(([goodsId, num]) => ({ num, goodsId })), ...pay, ...extra }
}

/**
 * `payPrice` is in K币, while the order keeps hundredths: 12 here is 1200 there.
 */
const POSTAGE = { payState: 1, payPrice: 12 }
const COUPON = { payState: 0, couponId: [70005] }

/**
 * Fixed to the first page of ten rows, so it shows a whole tab only while that tab holds ten
 * orders or fewer. Types are 0 pending, 1 shipped and 2 cancelled.
 */
const tab = async (token: string, type: number) => (await api.call(token, 'giveGoodsOrder', 'queryApplyGiveGoods', { rows: 10, page: 1, type })).data

describe('a delivery request', () => {
  it('with postage takes 12.00 K币 and the pieces, and lists the pending order', async () => {
    const body = await request([[110014, 1], [110064, 2]], POSTAGE)
    const answer = await api.call(demo, 'giveGoodsOrder', 'applyGoods', body)
    expect(answer.code).toBe(1000)
    const after = await userState()
    // 2000 less the postage of 12.
    expect(after.balance).toBe(1988)
    expect(after.pieces.some((piece) => body.goodsList.includes(piece.id))).toBe(false)
    // Five pieces were free and two went into the order.
    expect((await api.idsOf(110064, isFree)).length).toBe(3)

    // The tab also holds seeded orders; the new one comes first because rows are sorted by order
    // time, newest first.
    const [row] = await tab(demo, 0)
    expect(row).toMatchObject({ userGiveOrderId: answer.data.userGiveOrderId, deliverState: 0, goodsDeliverType: 0 })
    // Pieces are grouped by goods in the order they were sent, so the rows follow the order of the
    // request.
    expect(row.logisticsUserOrderGoodsInfos.map((goods: { goodsId: number; applyGoodsDeliverNumber: number }) => [goods.goodsId, goods.applyGoodsDeliverNumber])).toEqual([
      [110014, 1],
      [110064, 2],
    ])
    const detail = (await api.call(demo, 'giveGoodsOrder', 'queryOrderDetail', { orderId: String(row.userGiveOrderId) })).data
    // The address is the region names and the detail joined by spaces. The phone has no calling
    // code because +86 is left out; other codes are put in front.
    expect(detail).toMatchObject({ consigneeName: '陈小团', consigneePhone: '13800138000', consigneeAddress: '广东省 深圳市 南山区 科苑路15号 讯美科技广场3栋1201', payType: 1, payPrice: 12, deliverState: 0 })
    expect(detail.logisticsOrderGoodsDetailVOS[0]).toMatchObject({ goodsName: '乔巴 挂件', deliverNumber: 1, goodsDeliverType: 0 })
    // The order id is accepted as a number here and as text in the detail call above. An order
    // that has not shipped answers an empty list, not null.
    expect((await api.call(demo, 'giveGoodsOrder', 'queryOrderLogisticsNumber', { orderId: row.userGiveOrderId })).data).toEqual([])
  })

  it('with the free-shipping coupon spends the coupon and no K币', async () => {
    const answer = await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110022, 1]], COUPON))
    expect(answer.code).toBe(1000)
    const after = await userState()
    expect(after.balance).toBe(2000)
    // Status 1 marks the coupon as spent; cancelling the order sets it back to 0, as a later test
    // checks.
    expect(after.coupons.find((coupon: { couponId: number }) => coupon.couponId === 70005).status).toBe(1)
    expect((await api.call(demo, 'coupon', 'queryUserFreeShippingCoupon')).data).toEqual([])
    const detail = (await api.call(demo, 'giveGoodsOrder', 'queryOrderDetail', { orderId: answer.data.userGiveOrderId })).data
    expect(detail).toMatchObject({ payType: 0, payPrice: 0 })
    const again = await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110014, 1]], COUPON))
    // A spent coupon has its own message under the code it shares with unusable and expired ones,
    // so the text has to be compared too.
    expect(again).toMatchObject({ code: 124006, message: '包邮券已使用' })
  })

  it('charges the postage the setting holds, in hundredths', async () => {
    // `basePostage` is in hundredths: 1050 is 10.5 K币. The request that still offers 12 is
    // refused, the one offering 10.5 passes, and 2000 - 10.5 leaves 1989.5. The final balance also
    // shows that the refused request charged nothing.
    await api.control('settings', { key: '11', data: { freePostNum: 5, basePostage: 1050 } })
    expect((await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110014, 1]], POSTAGE))).code).toBe(124004)
    expect((await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110014, 1]], { payState: 1, payPrice: 10.5 }))).code).toBe(1000)
    expect((await userState()).balance).toBe(1989.5)
  })

  it('ships free from the setting’s piece count, and not below it', async () => {
    // Four pieces fall one short of the free count of five. The refusal must leave them free,
    // since the next request needs five pieces of the same goods.
    expect((await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110064, 4]], { payState: 2 }))).code).toBe(124007)
    const answer = await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110064, 5]], { payState: 2 }))
    expect(answer.code).toBe(1000)
    expect((await api.call(demo, 'giveGoodsOrder', 'queryOrderDetail', { orderId: answer.data.userGiveOrderId })).data.payType).toBe(2)
    expect((await userState()).balance).toBe(2000)
  })

  // Bodies are functions because the table is built while tests are collected, before `api` is
  // assigned. Rows for frozen and stored pieces fill `goodsList` by hand, as `request` picks free
  // pieces and would leave them out. An undefined message means that just the code is compared.
  it.each([
    // why, the request, code, message
    ['no address', async () => request([[110014, 1]], POSTAGE, { consigneeAddressId: undefined }), 124001, '请选择收货地址'],
    ["someone else's address", async () => request([[110014, 1]], POSTAGE, { consigneeAddressId: 5003 }), 124001, undefined],
    ['a pre-sale piece', async () => request([[110014, 1], [110032, 1]], POSTAGE), 124002, undefined],
    ['a frozen piece', async () => ({ ...(await request([], POSTAGE)), goodsList: (await api.idsOf(110063, (p) => p.returnStatus !== 0)).slice(0, 1), goodsNumList: [{ num: 1, goodsId: 110063 }] }), 123003, undefined],
    ['a piece in the safe', async () => ({ ...(await request([], POSTAGE)), goodsList: (await api.idsOf(110061, (p) => p.inSafe)), goodsNumList: [{ num: 1, goodsId: 110061 }] }), 123003, undefined],
    ['no pieces', async () => request([], POSTAGE), 123001, undefined],
    ['counts that do not match the pieces', async () => ({ ...(await request([[110064, 2]], POSTAGE)), goodsNumList: [{ num: 3, goodsId: 110064 }] }), 124003, undefined],
    ['no counts', async () => ({ ...(await request([[110064, 2]], POSTAGE)), goodsNumList: undefined }), 124003, undefined],
    ['a postage the screen did not show', async () => request([[110014, 1]], { payState: 1, payPrice: 10 }), 124004, undefined],
    ['a coupon that is not a free-shipping one', async () => request([[110014, 1]], { payState: 0, couponId: [70001] }), 124006, '包邮券不可用'],
    ['a coupon without an id', async () => request([[110014, 1]], { payState: 0, couponId: [''] }), 124006, '包邮券不可用'],
    ["someone else's coupon", async () => request([[110014, 1]], { payState: 0, couponId: [42005] }), 124006, '包邮券不可用'],
    ['no way of paying', async () => request([[110014, 1]], { payState: 5 }), 124008, undefined],
  ])('refuses %s and changes nothing', async (_, body, code, message) => {
    // Taken before the call and compared whole afterwards, so a refusal that had already removed a
    // piece, charged the balance, spent a coupon or recorded an order would fail the test.
    const before = await userState()
    const answer = await api.call(demo, 'giveGoodsOrder', 'applyGoods', await body())
    expect(answer.code).toBe(code)
    if (message) expect(answer.message).toBe(message)
    expect(await userState()).toEqual(before)
  })

  it('answers the balance refusal the screen shows as 余额不足, taking nothing', async () => {
    // One hundredth below the postage of 12, which pins the comparison at its edge.
    await api.control('shop/wallet', { userId: 7, balance: 11.99 })
    const before = await userState()
    const answer = await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110014, 1]], POSTAGE))
    // The screen recognises this exact text, so rewording it on the gateway would lose the 余额不足
    // notice.
    expect(answer).toMatchObject({ code: 124005, message: '支付失败：修改用户余额错误' })
    expect(await userState()).toEqual(before)
  })

  it('refuses a free-shipping coupon past its deadline', async () => {
    await api.control('clock', { advanceMs: 31 * 24 * 60 * 60 * 1000 })
    // Signs in again after the clock has moved 31 days, so the request does not depend on the
    // earlier session still being accepted.
    const token = await api.signIn()
    const answer = await api.call(token, 'giveGoodsOrder', 'applyGoods', await request([[110014, 1]], COUPON))
    expect(answer).toMatchObject({ code: 124006, message: '包邮券已过期' })
  })
})

describe('the delivery orders', () => {
  it('cancels a pending order: pieces, postage and coupon come back', async () => {
    // The body is kept because its piece ids are compared after the cancellation.
    const body = await request([[110014, 1]], POSTAGE)
    const byPostage = (await api.call(demo, 'giveGoodsOrder', 'applyGoods', body)).data.userGiveOrderId
    const byCoupon = (await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110022, 1]], COUPON))).data.userGiveOrderId
    for (const orderId of [byPostage, byCoupon]) expect((await api.call(demo, 'giveGoodsOrder', 'closeOrder', { orderId })).code).toBe(1000)
    const after = await userState()
    // The 12 paid for the first order is back, and the coupon order refunds no K币, since none was
    // paid.
    expect(after.balance).toBe(2000)
    expect(after.coupons.find((coupon: { couponId: number }) => coupon.couponId === 70005).status).toBe(0)
    // The piece returns under its old bag id, not as a new piece.
    expect(await api.idsOf(110014, isFree)).toEqual(body.goodsList)
    // newest first, before the seeded cancelled order
    expect((await tab(demo, 2)).slice(0, 2).map((row: { userGiveOrderId: number; deliverState: number }) => [row.userGiveOrderId, row.deliverState])).toEqual([
      [byCoupon, 3],
      [byPostage, 3],
    ])
    // The two orders are checked in separate expectations: a negated `arrayContaining` with both
    // ids would already pass when just one of them was gone.
    expect((await tab(demo, 0)).map((row: { userGiveOrderId: number }) => row.userGiveOrderId)).not.toEqual(expect.arrayContaining([byPostage]))
    expect((await tab(demo, 0)).map((row: { userGiveOrderId: number }) => row.userGiveOrderId)).not.toEqual(expect.arrayContaining([byCoupon]))
    // Cancelling again is refused, so the postage cannot be refunded twice.
    expect((await api.call(demo, 'giveGoodsOrder', 'closeOrder', { orderId: byPostage })).code).toBe(124011)
  })

  it('lists the seeded shipped order with its tracking numbers, and refuses to cancel it', async () => {
    // The first row is the order seeded 15 days back; the received one, 30 days old, shares this
    // tab and follows it.
    const [shipped] = await tab(demo, 1)
    expect(shipped).toMatchObject({ deliverState: 1, goodsDeliverType: 1 })
    expect(shipped.logisticsUserOrderGoodsInfos.map((goods: { applyGoodsDeliverNumber: number }) => goods.applyGoodsDeliverNumber)).toEqual([1, 2])
    expect((await api.call(demo, 'giveGoodsOrder', 'queryOrderLogisticsNumber', { orderId: shipped.userGiveOrderId })).data).toHaveLength(2)
    const before = await userState()
    // The refusal has to come before any refund, which the snapshots around it confirm.
    expect((await api.call(demo, 'giveGoodsOrder', 'closeOrder', { orderId: shipped.userGiveOrderId })).code).toBe(124011)
    expect(await userState()).toEqual(before)
  })

  it('shows nobody else’s orders', async () => {
    const other = await api.signIn('+86 13800000000')
    expect(await tab(other, 1)).toEqual([])
    const [shipped] = await tab(demo, 1)
    // Orders are looked up by owner and id together, so another user's order answers the same as
    // one that does not exist.
    expect((await api.call(other, 'giveGoodsOrder', 'queryOrderDetail', { orderId: shipped.userGiveOrderId })).code).toBe(124010)
  })

  it('pages by rows, newest first: ten new orders fill a page and the seeded ones follow', async () => {
    // Read before new orders are made, because these rows are expected unchanged on the second
    // page.
    const seeded = (await tab(demo, 0)).map((row: { userGiveOrderId: number }) => row.userGiveOrderId)
    // Nine pieces of this prize (goods 110011) plus the single 110014 used in the last round
    // supply the ten one-piece orders.
    await api.control('bag/give', { userId: 7, basePrizeId: 10011, count: 9 })
    const made: number[] = []
    for (let n = 0; n < 10; n++) {
      const answer = await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[n < 9 ? 110011 : 110014, 1]], POSTAGE))
      expect(answer.code).toBe(1000)
      // Put in front so that `made` ends up newest first, like the list. Orders made at the same
      // moment are sorted by the higher id, which gives the same sequence.
      made.unshift(answer.data.userGiveOrderId)
    }
    const page = async (n: number) => ((await api.call(demo, 'giveGoodsOrder', 'queryApplyGiveGoods', { rows: 10, page: n, type: 0 })).data as Array<{ userGiveOrderId: number }>).map((row) => row.userGiveOrderId)
    expect(await page(1)).toEqual(made)
    expect(await page(2)).toEqual(seeded)
    // A page past the end is an empty list, not a repeat of the last page or an error.
    expect(await page(3)).toEqual([])
  })

  it('seeds an order in each state: pending, pending review, partly sent, shipped, received and cancelled', async () => {
    // Pairs the order's own state with its goods state, as the two can differ: 6 with 9 is an
    // order pending review whose goods are partly sent. Rows run by order time, so the pending tab
    // shows orders 3 hours, 1 day and 2 days old.
    const states = async (type: number) => (await tab(demo, type)).map((row: { deliverState: number; goodsDeliverType: number }) => [row.deliverState, row.goodsDeliverType])
    expect(await states(0)).toEqual([
      [0, 0],
      [6, 9],
      [6, 0],
    ])
    expect(await states(1)).toEqual([
      [1, 1],
      [2, 2],
    ])
    expect(await states(2)).toEqual([[3, 3]])
  })

  it('a partly sent order tells its goods apart, has its tracking number, and cannot be cancelled', async () => {
    // Second in the tab, between the order made 3 hours ago and the one made 2 days ago.
    const [, partly] = await tab(demo, 0)
    const detail = (await api.call(demo, 'giveGoodsOrder', 'queryOrderDetail', { orderId: partly.userGiveOrderId })).data
    // The order's value 9 is not passed on to its goods: those already sent show 1 and those still
    // waiting show 0.
    expect(detail.logisticsOrderGoodsDetailVOS.map((goods: { goodsName: string; goodsDeliverType: number }) => [goods.goodsName, goods.goodsDeliverType])).toEqual([
      ['五条悟 手办', 1],
      ['善逸 景品', 0],
    ])
    expect((await api.call(demo, 'giveGoodsOrder', 'queryOrderLogisticsNumber', { orderId: partly.userGiveOrderId })).data).toEqual(['SF1408862301577'])
    const before = await userState()
    // Its `deliverState` is 6, the same as the review order that the next test cancels, so that
    // field alone cannot decide whether an order may be cancelled.
    expect((await api.call(demo, 'giveGoodsOrder', 'closeOrder', { orderId: partly.userGiveOrderId })).code).toBe(124011)
    expect(await userState()).toEqual(before)
  })

  it('cancels an order pending review and gives its postage back', async () => {
    const [, , review] = await tab(demo, 0)
    const before = await userState()
    expect((await api.call(demo, 'giveGoodsOrder', 'closeOrder', { orderId: review.userGiveOrderId })).code).toBe(1000)
    const after = await userState()
    // Compared with the balance before the call, not with 2000: seeding records a postage of 12 on
    // the order without charging the wallet, so the refund lifts the balance above its start.
    expect(after.balance).toBe(before.balance + 12)
    // The seeded order holds two pieces of one prize, and both go back to the bag.
    expect(after.pieces.length).toBe(before.pieces.length + 2)
    expect((await tab(demo, 2))[0].userGiveOrderId).toBe(review.userGiveOrderId)
  })

  it('lets the control ship an order, which then cannot be cancelled', async () => {
    const orderId = (await api.call(demo, 'giveGoodsOrder', 'applyGoods', await request([[110014, 1]], POSTAGE))).data.userGiveOrderId
    // Both states are set because the edit changes just the fields it is given; the tab is chosen
    // by `deliverState`.
    const shipped = await api.control('bag/shipment', { userGiveOrderId: orderId, set: { deliverState: 1, goodsDeliverType: 1, trackingNumbers: ['SF100'] } })
    expect(shipped.ok).toBe(true)
    expect((await tab(demo, 1)).map((row: { userGiveOrderId: number }) => row.userGiveOrderId)).toContain(orderId)
    expect((await api.call(demo, 'giveGoodsOrder', 'closeOrder', { orderId })).code).toBe(124011)
    // A bare text is refused, as tracking numbers must come as a list.
    expect((await api.control('bag/shipment', { userGiveOrderId: orderId, set: { trackingNumbers: 'SF1' } })).ok).toBe(false)
  })
})
