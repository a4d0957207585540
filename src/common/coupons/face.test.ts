/*
 * Pins the exact texts a coupon card prints and the platform rules behind it, mostly as tables of
 * input and expected result. The functions are called directly on partial coupon objects, so rows
 * with missing fields fix what a card says without that data. Platform limits are checked in
 * steps: reading the list, wording it, matching it to a device, and deriving the device's code.
 */
import { describe, expect, it } from 'vitest'
import { condition, devicePlatformLimit, faceValue, platformLine, platformList, usableOn, validity, validityDays } from './face'

describe('coupon card texts', () => {
  it.each([
    [{ couponType: 0, couponDiscountRate: 85 }, '8.5折'],
    [{ couponType: 0, couponDiscountRate: 80 }, '8折'],
    [{ couponType: 1, floatCouponDeductionAmount: 10 }, '￥10.00'],
    [{ couponType: 2, floatCouponDeductionAmount: 3 }, '￥3.00'],
    [{ couponType: 3 }, '包邮'],
    [{ couponType: 7 }, ''],
    [{}, ''],
  ])('the face of %o is "%s"', (coupon, text) => {
    expect(faceValue(coupon)).toBe(text)
  })

  // A missing threshold becomes NaN, which is falsy like 0, so both read as no minimum.
  it.each([
    [100, '满100.00可用'],
    [0, '无限制'],
    [undefined, '无限制'],
  ])('a threshold of %s reads "%s"', (threshold, text) => {
    expect(condition({ floatCouponSpecifyConsumptionAmount: threshold })).toBe(text)
  })

  // Built from local date parts and printed from local parts, so the expected day holds in any
  // time zone.
  const deadline = new Date(2027, 0, 31, 23, 59).getTime()
  it.each([
    ['a fixed expiry, in the card’s pattern', { couponDeadline: deadline }, 'yyyy-mm-dd', '2027-01-31到期'],
    ['a fixed expiry wins over a validity length', { couponDeadline: deadline, couponTime: 604_800_000 }, 'yyyy.mm.dd', '2027.01.31到期'],
    ['seven days', { couponTime: 604_800_000 }, 'yyyy-mm-dd', '有效期7天'],
    ['a day and a half', { couponTime: 129_600_000 }, 'yyyy-mm-dd', '有效期1.5天'],
    ['a length of no round number of hours, cut to two decimals', { couponTime: 100_000_000 }, 'yyyy-mm-dd', '有效期1.16天'],
    ['neither', {}, 'yyyy-mm-dd', ''],
  ])('validity of %s', (_name, coupon, pattern, text) => {
    expect(validity(coupon, pattern)).toBe(text)
  })

  // Two decimals come from rounding: 1 ms is about 0.00000001 day and becomes 0, a third of a day
  // 0.33.
  it('never prints a long fraction of a day', () => {
    expect(validityDays(1)).toBe(0)
    expect(validityDays(86_400_000 / 3)).toBe(0.33)
  })

  it.each<[string, unknown, number[] | null, string | null]>([
    ['every platform', '[-1]', [-1], '使用'],
    ['every platform and Android', '[-1,1]', [-1, 1], '、安卓使用'],
    ['Android and iOS', '[1,2]', [1, 2], '安卓、IOS使用'],
    ['the mini-program', '[0]', [0], '小程序使用'],
    ['a list already parsed', [2], [2], 'IOS使用'],
    ['no list', undefined, null, null],
    ['text that is no JSON', '[1,', null, null],
    ['JSON that is no list', '{"a":1}', null, null],
  ])('platforms of %s', (_name, limit, list, line) => {
    expect(platformList(limit)).toEqual(list)
    // platformLine takes a list, so rows that parse to null skip it and their last column is never
    // compared.
    if (list) expect(platformLine(list)).toBe(line)
  })

  // A null list means no restriction. A null device passes only with a null list or one holding
  // -1.
  it.each<[number[] | null, 0 | 1 | 2 | null, boolean]>([
    [null, 0, true],
    [null, null, true],
    [[-1], null, true],
    [[1, 2], 1, true],
    [[1, 2], 2, true],
    [[1, 2], 0, false],
    [[1, 2], null, false],
    [[0], 0, true],
  ])('a coupon for %o is usable on platform %s: %s', (list, device, usable) => {
    expect(usableOn(list, device)).toBe(usable)
  })

  // An "mp" runtime is tested before the system name, so the first row gives 0 despite its Android
  // `osName`. `platform` is read only when `osName` is absent.
  it.each([
    [{ uniPlatform: 'mp-weixin', osName: 'android' }, 0],
    [{ osName: 'android' }, 1],
    [{ osName: 'ios' }, 2],
    [{ platform: 'ios' }, 2],
    [{ osName: 'linux', platform: 'web' }, null],
  ])('the device %o has the platform code %s', (system, code) => {
    expect(devicePlatformLimit(system)).toBe(code)
  })
})
