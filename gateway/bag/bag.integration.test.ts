// Drives the client's own bag, address and delivery functions against the gateway: bare ids, bare
// arrays and objects go on the wire exactly as the screens will send them.
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { SYSTEM_SETTING } from '@/common/constants/tables'
import { useClientGateway } from '../clientkit'

// Vitest hoists vi.mock above the imports, so the client functions load with these mocks and
// neither draw a toast nor change the page.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })), getCurrentPages: () => [] }))

const { lastBody } = useClientGateway()

describe('the bag road through the client functions', () => {
  it('lists the chosen goods and decomposes their free pieces', async () => {
    const goods = await api.bag.queryUserBagItemListInfo(['110063', '110014'])
    // The ids must stay strings in a bare JSON array; numbers or a wrapping object would fail this
    // exact match.
    expect(await lastBody('/queryUserBagItemListInfo')).toBe('["110063","110014"]')
    const free = (goods.data ?? []).flatMap((detail) => (detail.itemDetails ?? []).filter((item) => item.returnStatus === 0).map((item) => item.id))
    // 110063 has five pieces, two of them tied up in a return, and 110014 has one, which leaves 3
    // + 1 = 4.
    expect(free).toHaveLength(4)
    const answer = await api.bag.consignment(free)
    // Three pieces at 40 and one at 18 make 138, which takes the balance from 2000 to 2138.
    expect(answer).toMatchObject({ code: 1000, data: 138 })
    expect((await api.currency.queryUserCurrencyInfo()).data?.balance).toBe(2138)
  })

  it('moves a piece into the safe and out again', async () => {
    // The test above decomposed this very piece, so the tests here depend on starting from fresh
    // data.
    const detail = await api.bag.queryUserBagItemInfo('110014')
    const bagIdList = (detail.data?.itemDetails ?? []).map((item) => item.id)
    expect((await api.bag.strongbox({ addIn: true, bagIdList })).code).toBe(1000)
    const safe = await api.bag.queryUserBagInfo({ page: 1, length: 15, asc: false, sortType: 0, strongbox: 0 })
    expect(safe.data?.rows?.map((row) => row.baseGoodsId)).toContain(110014)
    const inside = await api.bag.queryUserStrongboxItemListInfo([110014])
    expect((await api.bag.strongbox({ addIn: false, bagIdList: (inside.data?.[0].itemDetails ?? []).map((item) => item.id) })).code).toBe(1000)
    // The detail call leaves out pieces in the safe, so finding the piece here proves it came
    // back. The id is a number this time and was a string at the start; both name the same goods.
    expect((await api.bag.queryUserBagItemInfo(110014)).data?.itemDetails).toHaveLength(1)
  })

  it('adds an address and sends a delivery with the postage the setting gives', async () => {
    const form = { name: '林小团', mobile: '13912340000', provinceId: '330000', cityId: '330200', countyId: '330212', detail: '天童南路588号', addressType: 2, countryCode: '+86' }
    expect((await api.address.add(form)).code).toBe(1000)
    const book = (await api.address.list()).data ?? []
    // The new address is looked up by its name in the list, since its id is needed for the
    // delivery.
    const added = book.find((address) => address.name === '林小团')!
    expect((await api.address.load(added.id)).data?.addressInfo).toBe('浙江省-宁波市-鄞州区')
    // The setting holds the postage in hundredths while payPrice is in K币, hence the division by
    // 100.
    const postage = ((await api.setting.loadInfo(SYSTEM_SETTING.FREE_COUNT)).data?.basePostage ?? 0) / 100
    const pieces = (await api.bag.queryUserBagItemInfo('110022')).data?.itemDetails ?? []
    const answer = await api.giveGoodsOrder.applyGoods({
      consigneeAddressId: added.id,
      goodsList: pieces.map((item) => item.id),
      goodsNumList: [{ num: pieces.length, goodsId: 110022 }],
      payState: 1,
      payPrice: postage,
    })
    // The second argument puts the gateway's message in the test failure, which tells why a
    // delivery was refused.
    expect(answer.code, answer.message).toBe(1000)
    // The first row is taken to be the order just made; the consignee name checked below confirms
    // it.
    const [pending] = (await api.giveGoodsOrder.queryApplyGiveGoods({ rows: 10, page: 1, type: 0 })).data ?? []
    const detail = await api.giveGoodsOrder.queryOrderDetail({ orderId: pending.userGiveOrderId })
    // The order joins the region names with spaces and appends the street detail, unlike the
    // dashes in addressInfo above.
    expect(detail.data).toMatchObject({ consigneeName: '林小团', consigneeAddress: '浙江省 宁波市 鄞州区 天童南路588号', payType: 1 })
    // 2000 less a postage of 12 leaves 1988.
    expect((await api.currency.queryUserCurrencyInfo()).data?.balance).toBe(1988)
    expect((await api.address.del(added.id)).code).toBe(1000)
  })

  it('sends a delivery with the first free-shipping coupon', async () => {
    const coupons = (await api.coupon.queryUserFreeShippingCoupon()).data ?? []
    const pieces = (await api.bag.queryUserBagItemInfo('110014')).data?.itemDetails ?? []
    const answer = await api.giveGoodsOrder.applyGoods({ consigneeAddressId: 5001, goodsList: pieces.map((item) => item.id), goodsNumList: [{ num: 1, goodsId: '110014' }], payState: 0, couponId: [coupons[0].couponId] })
    expect(answer.code, answer.message).toBe(1000)
    // An empty list shows that the coupon was used up and that the user had just the one.
    expect((await api.coupon.queryUserFreeShippingCoupon()).data).toEqual([])
  })
})
