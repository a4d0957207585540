// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestGateway, type Client } from '../testkit'

/**
 * The callback below fills both variables, so they may be read inside tests and helpers but not in
 * the `it.each` tables, which are built earlier.
 */
let api: Client
let demo: string
useTestGateway((t) => ({ api, demo } = t))

const redeem = (cdkey: unknown) => api.call(demo, 'cdk', 'redeemRewards', { cdkey })
/**
 * Reads the demo user's wallet, coupons and bag through the control endpoint, so the tests compare
 * what is stored and not just what the redemption answered.
 */
const held = async () => api.control('shop/user?userId=7', {}, 'GET')

describe('gift codes', () => {
  it.each([
    ['积分 only', 'TOVANI888', { numberOfPoints: 888 }],
    ['V值 only', 'VCOIN100', { numberOfCCoins: 100 }],
    ['two kinds of coupon', 'COUPON3', { coupons: [{ couponName: '礼包满100减10', numberOfAwards: 2 }, { couponName: '礼包包邮券', numberOfAwards: 1 }] }],
    ['goods before a coupon and V值', 'GIFTBOX', { goods: [{ goodName: '乔巴 挂件', numberOfAwards: 1, url: expect.stringContaining('/img/') }], coupons: [{ couponName: '礼包9折券', numberOfAwards: 1 }], numberOfCCoins: 50 }],
  ])('a code granting %s answers what it granted, in its order', async (_name, code, granted) => {
    const answer = await redeem(code)
    expect(answer.code).toBe(1000)
    // `toEqual` ignores key order, so the line after it compares the key lists: GIFTBOX must
    // answer goods, then coupons, then numberOfCCoins.
    expect(answer.data).toEqual(granted)
    expect(Object.keys(answer.data)).toEqual(Object.keys(granted))
  })

  it('puts everything a code grants in place at once', async () => {
    const before = await held()
    expect((await redeem('ALLINONE')).code).toBe(1000)
    const after = await held()
    // ALLINONE grants 20 V值, 200 积分, one coupon and two pieces of prize 30017, hence the +20,
    // +200, +1 and +2.
    expect(after.wallet.coin).toBe(before.wallet.coin + 20)
    expect(after.wallet.integral).toBe(before.wallet.integral + 200)
    expect(after.coupons.length).toBe(before.coupons.length + 1)
    expect(after.bag.length).toBe(before.bag.length + 2)
    expect(after.bag.at(-1)).toMatchObject({ basePrizeId: 30017, sourceType: 5 })
  })

  // The rows with blanks and lower case reuse a code that works, which shows that codes match only
  // as typed.
  it.each([
    ['a code redeemed before', 'USED2023', 128003, '礼包码已被使用'],
    ['an expired code', 'EXPIRED01', 128004, '礼包码已过期'],
    ['an unknown code', 'NOPE', 128002, '礼包码不存在'],
    ['a good code with blanks around it', ' TOVANI888 ', 128002, '礼包码不存在'],
    ['a good code in another case', 'tovani888', 128002, '礼包码不存在'],
    ['no code', '', 128001, '请输入礼包码'],
  ])('refuses %s and grants nothing', async (_name, code, refusal, message) => {
    const before = await held()
    expect(await redeem(code)).toMatchObject({ code: refusal, message })
    const after = await held()
    // Balances and counts are enough here, since a redemption only ever adds.
    expect([after.wallet.coin, after.wallet.integral, after.coupons.length, after.bag.length]).toEqual([before.wallet.coin, before.wallet.integral, before.coupons.length, before.bag.length])
  })

  it('a code serves each user once', async () => {
    expect((await redeem('VCOIN100')).code).toBe(1000)
    expect((await redeem('VCOIN100')).code).toBe(128003)
    // Redemptions are remembered by user and code together, so the code just refused to the demo
    // user still works for another one.
    const tester = await api.signIn('+86 13800000000')
    expect((await api.call(tester, 'cdk', 'redeemRewards', { cdkey: 'VCOIN100' })).code).toBe(1000)
  })
})
