/*
 * Table-driven checks of the purchase sheet's pure functions, with no mocks and no component. The
 * groups follow a purchase: the number and list price, the split between balance and top-up, the
 * quote and buy bodies, and the outcome for the host, with coupon filtering and device codes last.
 * Amounts named cents are integer hundredths of K币, and several rows pick values where
 * floating-point arithmetic would show.
 */
import { describe, expect, it } from 'vitest'
import { GOOD_TYPES } from '@/common/constants'
import {
  buyRequest,
  devicePlatformLimit,
  drawOutcome,
  multiplierMax,
  originalCents,
  owedOf,
  quoteRequest,
  toCents,
  topUpText,
  totalCountOf,
  usefulCoupons,
  type RequestState,
} from './purchase'

describe('counts and prices', () => {
  const crazy = { whetherToDouble: 1, upperLimitOfMagnification: 10 }
  it.each([
    ['numbered-case box', GOOD_TYPES.YFS, {}, 3],
    ['brawl box', GOOD_TYPES.JUMP, {}, 3],
    ['unlimited box', GOOD_TYPES.INFINITE, {}, 3],
    ['crazy unlimited box sends the multiplier', GOOD_TYPES.INFINITE, crazy, 4],
    ['a crazy flag on another goods type means nothing', GOOD_TYPES.YFS, crazy, 3],
    ['single product sends its quantity', GOOD_TYPES.SINGLE, {}, 7],
  ] as const)('%s', (_name, mode, info, num) => {
    // The three candidate counts differ (3, 7 and 4), so the result tells which one was picked.
    expect(totalCountOf({ mode, info, count: 3, singleCount: 7, multipleCount: 4 })).toBe(num)
  })

  // The unit price is rounded to hundredths before it is multiplied: 0.1 becomes 10, and 10 × 3 is
  // exactly 30, while 0.1 × 3 in floating point is slightly more than 0.3. A missing price counts
  // as 0.
  it.each([
    [29.9, 3, 8970],
    [0.1, 3, 30],
    [19.99, 1, 1999],
    [undefined, 5, 0],
  ])('the list price of %s × %s is %s hundredths', (unit, count, cents) => {
    expect(originalCents({ bargainPrice: unit }, count)).toBe(cents)
  })

  // 0.1 + 0.2 is 0.30000000000000004, which rounding brings back to 30. Numeric strings are
  // converted; an empty string, NaN and null all end as 0, so NaN cannot spread into the sums.
  it.each([
    [0.1 + 0.2, 30],
    [52.785, 5279],
    ['12.50', 1250],
    ['', 0],
    [Number.NaN, 0],
    [null, 0],
  ])('%s K币 is %s hundredths', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  // A missing limit becomes NaN and 0 fails the check for a positive value, so both fall back to 1
  // and leave a usable range.
  it.each([
    [{}, 1],
    [{ upperLimitOfMagnification: 0 }, 1],
    [{ upperLimitOfMagnification: 10 }, 10],
  ])('the multiplier maximum of %o is %s', (info, max) => {
    expect(multiplierMax(info)).toBe(max)
  })
})

describe('what is owed', () => {
  // In every row the two parts add up to the quote, with a negative quote taken as 0. The balance
  // part is capped at the quote: 9000 against 5000 pays 5000, not 9000.
  it.each([
    ['balance short of the quote', 5000, 3000, true, { balanceCents: 3000, owedCents: 2000 }],
    ['balance unticked', 5000, 3000, false, { balanceCents: 0, owedCents: 5000 }],
    ['balance enough', 5000, 9000, true, { balanceCents: 5000, owedCents: 0 }],
    ['a negative quote', -500, 9000, true, { balanceCents: 0, owedCents: 0 }],
    ['odd hundredths stay exact', 5279, 1, true, { balanceCents: 1, owedCents: 5278 }],
  ])('%s', (_name, total, balance, useBalance, owed) => {
    expect(owedOf(total, balance, useBalance)).toEqual(owed)
  })

  // The text is built from whole and remainder instead of a division: 1000005 gives 10000 and 5,
  // and padding turns the 5 into "05". Without it the amount would read 10000.5.
  it.each([
    [2000, '20.00'],
    [5278, '52.78'],
    [1, '0.01'],
    [1000005, '10000.05'],
  ])('tops up %s hundredths as %s', (cents, text) => {
    expect(topUpText(cents)).toBe(text)
  })
})

describe('request bodies', () => {
  const coupon = { couponId: 70003, reduction: 500 }
  // Each row below changes only the fields it names, so the rest of its expected bodies comes from
  // this state.
  const base: RequestState = { mode: GOOD_TYPES.YFS, productId: 100101, totalCount: 3, isAll: false, useCoin: true, coupon, couponsAllowed: true }

  it.each([
    ['numbered-case box', { mode: GOOD_TYPES.YFS }, { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [70003] }, { coin: true, coupon: [70003], id: 100101, num: 3, buyAll: 0 }],
    ['draw all', { mode: GOOD_TYPES.YFS, isAll: true }, { id: 100101, num: 3, buyAll: 1, coin: true, coupon: [70003] }, { coin: true, coupon: [70003], id: 100101, num: 3, buyAll: 1 }],
    ['brawl box', { mode: GOOD_TYPES.JUMP, isAll: true }, { id: 100101, num: 3, buyAll: 1, coin: true, coupon: [70003] }, { coin: true, coupon: [70003], id: 100101, num: 3 }],
    ['unlimited box', { mode: GOOD_TYPES.INFINITE }, { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [70003] }, { coin: true, coupon: [70003], id: 100101, num: 3 }],
    ['single product', { mode: GOOD_TYPES.SINGLE, useCoin: false }, { id: 100101, num: 3, buyAll: 0, coin: false, coupon: [70003] }, { coin: false, coupon: [70003], id: 100101, num: 3 }],
    ['coupons forbidden: neither sends the coupon', { couponsAllowed: false }, { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [] }, { coin: true, coupon: [], id: 100101, num: 3, buyAll: 0 }],
    ['no coupon chosen (an empty record)', { coupon: {} as never }, { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [] }, { coin: true, coupon: [], id: 100101, num: 3, buyAll: 0 }],
  ] as const)('%s', (_name, change, quoteBody, buyBody) => {
    const s = { ...base, ...change } as RequestState
    expect(quoteRequest(s)).toStrictEqual(quoteBody)
    // The strict comparison also rejects a `buyAll` that is present but undefined, which `toEqual`
    // would let through; outside numbered-case boxes the key has to be absent from the buy.
    expect(buyRequest(s)).toStrictEqual(buyBody)
    // Object comparison ignores key order, so the order of the buy body's fields is pinned
    // separately.
    expect(Object.keys(buyRequest(s))).toEqual(Object.keys(buyBody))
  })
})

describe('the outcome handed to the host', () => {
  const prizeInfoVOS = [{ basePrizeId: 10011, bagId: 900001 }]
  it.each([
    ['numbered-case box', GOOD_TYPES.YFS, { prizeInfoVOS, finalPrize: 10029 }, { list: prizeInfoVOS, prizeLastId: 10029, skip: true }],
    ['numbered-case box without a last prize', GOOD_TYPES.YFS, { prizeInfoVOS }, { list: prizeInfoVOS, prizeLastId: null, skip: true }],
    ['an answer without data', GOOD_TYPES.YFS, null, { list: [], prizeLastId: null, skip: true }],
    ['brawl box', GOOD_TYPES.JUMP, { prizeInfoVOS }, { list: prizeInfoVOS, prizeLastId: null, skip: true }],
    ['unlimited box: the footer count, not the multiplier', GOOD_TYPES.INFINITE, { prizeInfoVOS, coin: 30 }, { list: prizeInfoVOS, coin: 30, count: 1, skip: true }],
    ['unlimited box without points', GOOD_TYPES.INFINITE, { prizeInfoVOS }, { list: prizeInfoVOS, coin: 0, count: 1, skip: true }],
    ['single product', GOOD_TYPES.SINGLE, { basePrizeId: 40011 }, 40011],
    ['single product without data', GOOD_TYPES.SINGLE, null, ''],
  ] as const)('%s', (_name, mode, data, outcome) => {
    // The context's `count` appears only in the unlimited-box outcomes. Missing data still gives a
    // usable payload: an empty list, a null last prize, 0 points, or an empty string for a single
    // product.
    expect(drawOutcome(mode, data, { count: 1, skip: true })).toEqual(outcome)
  })
})

describe('coupons and platform', () => {
  // Coupon 3 has no `reduction`, which converts to NaN and fails the comparison just as 0 does. A
  // null list gives an empty array, so callers can take the first coupon without a null check.
  it('keeps the coupons that take something off, in the server order', () => {
    const list = [{ couponId: 1, reduction: 0 }, { couponId: 2, reduction: 300 }, { couponId: 3 }, { couponId: 4, reduction: 1 }]
    expect(usefulCoupons(list).map((c) => c.couponId)).toEqual([2, 4])
    expect(usefulCoupons(null)).toEqual([])
  })

  // The mini-program row reports an iOS system and still gets 0, so `uniPlatform` outranks the
  // system name. Null means no code applies, which differs from the valid code 0; a truthiness
  // test would confuse the two.
  it.each([
    [{ osName: 'android', platform: 'android' }, 1],
    [{ osName: 'ios', platform: 'ios' }, 2],
    [{ uniPlatform: 'mp-weixin', osName: 'ios' }, 0],
    [{ osName: 'windows', platform: 'web' }, null],
  ])('the device %o has the code %s', (system, code) => {
    expect(devicePlatformLimit(system)).toBe(code)
  })
})
