// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COUPON_TYPE } from '../../src/common/constants/tables'
import { checkCoupon, platformOfHeader, reductionCents, type CouponRec } from '../coupons/coupons'
import { pickWeighted, Stream } from './draw'
import { quote } from './pricing'
import { energyReward, parsePurchase } from './purchase'
import type { InfiniteBoxRec } from './types'

describe('quote', () => {
  // The coupon comes off first, at most the list price, and points then cover what is left at one
  // cent each. For 2990 with a 500 coupon and 100,000 points, 2490 points are used and nothing is
  // owed. A 300 coupon on 200 counts as 200 and leaves the points untouched.
  it.each([
    // unit, count, coupon, points held, use, allowed → coupon, points, owed
    [2990, 1, 0, 0, true, true, 0, 0, 2990],
    [2990, 3, 0, 0, false, true, 0, 0, 8970],
    [2990, 3, 1345, 0, false, true, 1345, 0, 7625],
    [2990, 1, 500, 100_000, true, true, 500, 2490, 0],
    [2990, 1, 300, 1000, true, true, 300, 1000, 1690],
    [2990, 1, 300, 1000, false, true, 300, 0, 2690],
    [2990, 1, 300, 1000, true, false, 300, 0, 2690],
    [200, 1, 300, 1000, true, true, 200, 0, 0],
    [1, 999, 0, 998, true, true, 0, 998, 1],
  ])('%d × %d with coupon %d and %d points (use %s, allowed %s): coupon %d, points %d, owed %d', (unit, count, coupon, held, use, allowed, couponOut, points, owed) => {
    const q = quote({ unitCents: unit, count, couponCents: coupon, pointsHeld: held, useCoin: use, coinAllowed: allowed })
    expect([q.couponCents, q.pointsUsed, q.payCents]).toEqual([couponOut, points, owed])
    // The three parts must add up to the list price in every row, for example 2990 - 300 - 1000 =
    // 1690. This catches a rounding or capping change that alters one part without the others.
    expect(q.listCents - q.couponCents - q.pointsCents).toBe(q.payCents)
  })
})

/**
 * The base coupon takes off nothing, needs no minimum spend and ends at 10,000. A row overrides
 * only the fields it is about, because `fields` is spread last.
 */
const coupon = (fields: Partial<CouponRec>): CouponRec => ({
  couponId: 1,
  userId: '7',
  couponType: COUPON_TYPE.DIRECT_REDUCTION,
  couponName: 'c',
  discountRate: 100,
  deductionCents: 0,
  minSpendCents: 0,
  platforms: [-1],
  deadline: 10_000,
  ...fields,
})

describe('coupon rules', () => {
  // `discountRate` is the percentage still paid, so 85 takes 15% of 2990, which is 448.5 and
  // becomes 448. For a discount, a positive `deductionCents` is a cap: 30% of 59,800 would be
  // 17,940 but stops at 3000. A minimum spend is met at equality.
  it.each([
    ['8.5折 on 29.90 rounds the deduction down', { couponType: COUPON_TYPE.DISCOUNT, discountRate: 85 }, 2990, 448],
    ['7折 capped at 30.00', { couponType: COUPON_TYPE.DISCOUNT, discountRate: 70, deductionCents: 3000 }, 59_800, 3000],
    ['7折 under its cap', { couponType: COUPON_TYPE.DISCOUNT, discountRate: 70, deductionCents: 3000 }, 5000, 1500],
    ['满100减10 at exactly 100.00', { couponType: COUPON_TYPE.FULL_REDUCTION, deductionCents: 1000, minSpendCents: 10_000 }, 10_000, 1000],
    ['满100减10 one hundredth short', { couponType: COUPON_TYPE.FULL_REDUCTION, deductionCents: 1000, minSpendCents: 10_000 }, 9999, 0],
    ['直减3 on 2.00 takes 2.00', { deductionCents: 300 }, 200, 200],
    ['包邮 takes nothing off a purchase', { couponType: COUPON_TYPE.FREE_SHIPPING }, 5000, 0],
  ])('%s', (_, fields, amount, cents) => {
    expect(reductionCents(coupon(fields), amount)).toBe(cents)
  })

  // After the fields come the amount, the platform code and the current time. A coupon is already
  // refused when the time equals its deadline, and an unknown platform (null) fails a coupon that
  // is limited to certain platforms.
  it.each([
    ['usable', {}, 1000, 1, 0, true],
    ['used', { usedAt: 5 }, 1000, 1, 0, false],
    ['expired at its deadline', {}, 1000, 1, 10_000, false],
    ['for iOS only, on Android', { platforms: [2] }, 1000, 1, 0, false],
    ['for iOS only, on iOS', { platforms: [2] }, 1000, 2, 0, true],
    ['for phones, on an unknown platform', { platforms: [1, 2] }, 1000, null, 0, false],
    ['below its minimum spend', { minSpendCents: 2000 }, 1000, 1, 0, false],
    ['free shipping', { couponType: COUPON_TYPE.FREE_SHIPPING }, 1000, 1, 0, false],
  ])('a coupon %s: usable %s', (_, fields, amount, platform, now, usable) => {
    // The 300 stands before the spread, so each row has something to take off by default and could
    // still replace it.
    const check = checkCoupon(coupon({ deductionCents: 300, ...fields }), amount, platform, now)
    expect(check.ok).toBe(usable)
    if (!check.ok) expect(check.reason).toBeTruthy()
  })

  // The mini-program's code is 0, which is falsy but known, while null means unknown. Code that
  // uses the result has to compare with null and not test for truth.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['mp-weixin', 0],
    ['web', null],
    [undefined, null],
  ])('takes the platform %s from the x-platform header as %s', (header, code) => {
    expect(platformOfHeader(header === undefined ? {} : { 'x-platform': header })).toBe(code)
  })
})

describe('purchase bodies', () => {
  // Whatever form the ids arrive in, they come out as digit text, in `id` and `couponIds` alike. A
  // 0/1 `buyAll` becomes a boolean, with false when absent, and a missing coupon list becomes an
  // empty one.
  it.each([
    ['numbered-case preBuy', { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [70001] }, { id: '100101', num: 3, buyAll: false, coin: true, couponIds: ['70001'] }],
    ['numbered-case draw all', { coin: false, coupon: [], id: 100103, num: 2, buyAll: 1 }, { id: '100103', num: 2, buyAll: true, coin: false, couponIds: [] }],
    ['brawl buy without buyAll', { coin: true, coupon: [], id: 300101, num: 1 }, { id: '300101', num: 1, buyAll: false, coin: true, couponIds: [] }],
    ['buy sent without coupon when coupons are not allowed', { coin: false, id: 2001, num: 5 }, { id: '2001', num: 5, buyAll: false, coin: false, couponIds: [] }],
    ['an id as digit text', { id: '4001', num: 2, coin: false, coupon: ['70002'] }, { id: '4001', num: 2, buyAll: false, coin: false, couponIds: ['70002'] }],
  ])('reads a %s', (_, fields, body) => {
    expect(parsePurchase(fields)).toEqual(body)
  })

  // Each row breaks one rule: a missing or non-digit id, a fractional or negative count, `coin` as
  // text, `buyAll` beyond 0 and 1, a coupon field that is no list, and more than one coupon.
  it.each([
    [{ num: 1, coin: false }],
    [{ id: 'x1', num: 1, coin: false }],
    [{ id: 1, num: 1.5, coin: false }],
    [{ id: 1, num: -1, coin: false }],
    [{ id: 1, num: 1, coin: 'true' }],
    [{ id: 1, num: 1, coin: false, buyAll: 2 }],
    [{ id: 1, num: 1, coin: false, coupon: 5 }],
    [{ id: 1, num: 1, coin: false, coupon: [1, 2] }],
  ])('refuses %j with 122006', (fields) => {
    expect(parsePurchase(fields)).toMatchObject({ code: 122006 })
  })
})

describe('energy rewards', () => {
  // Only `tiers` is filled in and the cast hides the rest, so these cases hold only while
  // `energyReward` reads nothing else from the box.
  const box = { tiers: [
    { lotteryMin: 0, lotteryMax: 49, coinMin: 2, coinMax: 4 },
    { lotteryMin: 50, lotteryMax: 99, coinMin: 4, coinMax: 8 },
  ] } as InfiniteBoxRec
  // Each draw adds one energy, and the tier is chosen by the energy after that draw. From 48,
  // three draws reach 49, 50 and 51 and earn 2 + 4 + 4. Each draw earns the `coinMin` of its tier,
  // so five draws from 60 earn 5 × 4 = 20.
  it.each([
    [0, 1, 2],
    [48, 3, 2 + 4 + 4],
    [60, 5, 20],
  ])('from %d energy, %d draws award %d V值', (before, draws, coin) => {
    expect(energyReward(box, before, draws)).toBe(coin)
  })

  it('awards nothing on a box without tiers', () => {
    expect(energyReward({ tiers: [] } as unknown as InfiniteBoxRec, 10, 5)).toBe(0)
  })
})

describe('chance', () => {
  it('gives the same sequence from the same seed and never picks a weight of 0', () => {
    // The zero weights sit at both ends, where a slip at the lowest or highest random value would
    // land.
    const entries = [{ w: 0 }, { w: 3 }, { w: 1 }, { w: 0 }]
    const run = () => {
      const stream = new Stream(42)
      // `indexOf` compares by identity, so the two entries of weight 0 stay distinct although they
      // look the same. Each run makes its own stream, as a shared one would carry on from where
      // the first run stopped.
      return Array.from({ length: 200 }, () => entries.indexOf(pickWeighted(entries, (e) => e.w, stream)!))
    }
    const picks = run()
    expect(run()).toEqual(picks)
    expect(new Set(picks)).toEqual(new Set([1, 2]))
    // Weights 3 and 1 would give about 150 and 50 of 200 picks. Only the order is asserted, so the
    // test doesn't depend on exact counts.
    expect(picks.filter((i) => i === 1).length).toBeGreaterThan(picks.filter((i) => i === 2).length)
  })

  it('picks nothing when every weight is 0', () => {
    expect(pickWeighted([{ w: 0 }], (e) => e.w, new Stream(1))).toBeUndefined()
  })
})
