// Drives the client's own catalogue functions against the gateway: the bodies go on the wire
// exactly as the screens will send them.
import { describe, expect, it, vi } from 'vitest'
import { api, buyOf, collectOf, drawRecordsOf, preBuyOf, type PurchaseRequest } from '@/common/api'
import { GOOD_TYPES } from '@/common/constants/tables'
import { useClientGateway } from '../clientkit'

// Vitest hoists both mocks above the imports, so the client modules load with these stubs in place
// of the real toasts and navigation. getCurrentPages answers an empty page stack.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })), getCurrentPages: () => [] }))

const { control, lastBody } = useClientGateway()

describe('purchases as the purchase sheet sends them', () => {
  // Each row gives the quote body and then the buy body. The buy body carries buyAll only where it
  // is 1; the other rows quote with buyAll 0 and buy without the key.
  it.each<[string, number, PurchaseRequest, PurchaseRequest]>([
    ['numbered-case box, draw all', GOOD_TYPES.YFS, { id: 100103, num: 2, buyAll: 1, coin: true, coupon: [70004] }, { coin: true, coupon: [70004], id: 100103, num: 2, buyAll: 1 }],
    ['brawl box', GOOD_TYPES.JUMP, { id: 300101, num: 1, buyAll: 0, coin: true, coupon: [] }, { coin: true, coupon: [], id: 300101, num: 1 }],
    ['unlimited box', GOOD_TYPES.INFINITE, { id: 2001, num: 3, buyAll: 0, coin: false, coupon: [70003] }, { coin: false, coupon: [70003], id: 2001, num: 3 }],
    ['crazy unlimited box, multiplier as num', GOOD_TYPES.INFINITE, { id: 2002, num: 4, buyAll: 0, coin: false }, { coin: false, id: 2002, num: 4 }],
    ['single product', GOOD_TYPES.SINGLE, { id: 4001, num: 2, buyAll: 0, coin: false, coupon: [70002] }, { coin: false, coupon: [70002], id: 4001, num: 2 }],
  ])('prices and buys a %s', async (_, goodsType, quoteBody, buyBody) => {
    const quote = await preBuyOf(goodsType, quoteBody)
    expect(quote.code).toBe(1000)
    // Read before buyOf runs and compared whole: an extra key on the wire, such as a coupon list
    // in the crazy box row, would fail here as surely as a missing one.
    expect(JSON.parse((await lastBody('/preBuy'))!)).toEqual(quoteBody)
    const bought = await buyOf(goodsType, buyBody)
    expect(bought.code, bought.message).toBe(1000)
    expect(JSON.parse((await lastBody('/buy'))!)).toEqual(buyBody)
    // Only for these two types must num equal the number of prizes, so the crazy box with num 4
    // has to give 4. In the draw-all row num is 2 beside buyAll 1, so its prize count is left
    // open.
    const pieces = goodsType === GOOD_TYPES.SINGLE || goodsType === GOOD_TYPES.INFINITE ? buyBody.num : undefined
    if (pieces) expect(bought.data?.prizeInfoVOS).toHaveLength(pieces)
    for (const prize of bought.data?.prizeInfoVOS ?? []) expect(typeof prize.bagId).toBe('number')
    const currency = await api.currency.queryUserCurrencyInfo()
    // Holds only if the user starts every row with a balance of 2000 and pays exactly the quoted
    // floatAmount; a quote without one counts as 0.
    expect(currency.data?.balance).toBe(2000 - (quote.data?.floatAmount ?? 0))
  })

  it('reads the coupons the sheet would apply, best first', async () => {
    const answer = await api.coupon.queryUserShopCoupon({ amount: 8970, type: true, platformLimit: 1 })
    expect(answer.data?.map((c) => [c.couponId, c.reduction])).toEqual([
      [70011, 26.91],
      [70001, 13.45],
      [70003, 5],
      [70004, 3],
    ])
  })
})

describe('reading boxes as the screens do', () => {
  // The last number is the rows expected. With a page length of 10, each box needs at least ten
  // records of that grade.
  it.each([
    [GOOD_TYPES.YFS, 100102, 5, 10],
    [GOOD_TYPES.JUMP, 300103, 800, 10],
    [GOOD_TYPES.INFINITE, 2001, 5, 10],
  ])('loads a page of draw records of goods type %d', async (goodsType, boxCaseId, grade, rows) => {
    const answer = await drawRecordsOf(goodsType, { page: 1, length: 10, asc: false, sortType: 0, boxCaseId, grade })
    expect(answer.code).toBe(1000)
    expect(answer.data).toHaveLength(rows)
    expect(answer.data?.[0]).toEqual(expect.objectContaining({ userName: expect.any(String), obtainTime: expect.any(Number), goodsUrl: expect.stringMatching(/^\/img\//) }))
  })

  // Each type names its id differently: baseBoxId for a numbered-case box, boxId for an unlimited
  // one, singleId for a product.
  it.each([
    [GOOD_TYPES.YFS, 1002, '?baseBoxId=1002&collect=true'],
    [GOOD_TYPES.INFINITE, 2002, '?boxId=2002&collect=true'],
    [GOOD_TYPES.SINGLE, 4001, '?collect=true&singleId=4001'],
  ])('follows goods type %d through its own call', async (goodsType, id, search) => {
    expect((await collectOf(goodsType, id, true)).code).toBe(1000)
    const { requests } = (await control('GET', 'log')) as { requests: Array<{ path: string; query: Record<string, string> }> }
    // Takes the newest log entry, so the log has to be read straight after collectOf; another
    // logged client call in between would be picked up instead.
    const sent = requests.at(-1)!
    // Compared as text, so parameter order counts: collect comes after the box ids but before
    // singleId. The slice drops the leading question mark.
    expect(new URLSearchParams(sent.query).toString()).toBe(search.slice(1))
  })

  it('loads a case, its case list, its winners and its prize details', async () => {
    const box = await api.yfs.queryBoxInfoByCaseId(100102)
    expect(box.data?.boxId).toBe(100102)
    const list = await api.yfs.queryBoxCaseListInfo({ page: 1, length: 10, asc: true, sortType: 0, lockType: 0, showSellOut: 0, boxModelId: 1001, areYouInvolved: 1 })
    expect(list.data?.boxSimpleInfo.map((c) => c.boxCaseId)).toEqual([100102])
    const flow = await api.yfs.prizeFlow(1001)
    expect(flow.data?.length).toBeGreaterThan(0)
    const ids = (box.data?.prizeInfo ?? []).map((p) => p.baseGoodsId!)
    const details = await api.goods.detail(ids)
    // Details must come back in the order the ids were asked for, one for each id.
    expect(details.data?.map((d) => d.goodsId)).toEqual(ids)
    const single = await api.single.querySingleInfo('4001')
    expect(single.data).toMatchObject({ singleId: 4001, baseGoodsId: 140011 })
    const infinite = await api.infiniteLottery.queryInfiniteLotteryInfo(2001)
    // The box answer includes misfortuneCoinList only when the box has tiers, so this needs box
    // 2001 to keep exactly five.
    expect(infinite.data?.misfortuneCoinList?.length).toBe(5)
  })

  it('shows a draw in the bag through the bag calls', async () => {
    const bought = await buyOf(GOOD_TYPES.SINGLE, { coin: false, id: 4001, num: 1 })
    const bag = await api.bag.queryUserBagInfo({ page: 1, length: 30, asc: false, sortType: 0, canReturn: 0 })
    // A count of 1 means the user may hold no piece of goods 140011 before this purchase, and the
    // new piece has to head the list.
    expect(bag.data?.rows?.[0]).toMatchObject({ baseGoodsId: 140011, count: 1 })
    const detail = await api.bag.queryUserBagItemInfo(140011)
    // The bag groups pieces by baseGoodsId, while bagId names one piece; the purchase and the bag
    // detail must agree on that id.
    expect(detail.data?.itemDetails?.[0].id).toBe(bought.data?.prizeInfoVOS?.[0].bagId)
  })
})
