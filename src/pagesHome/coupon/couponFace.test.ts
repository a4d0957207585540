/*
 * Checks the pure text and number helpers behind a coupon card with plain objects, including
 * absent, unknown and unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, condition, expiry, faceValue, sameCoupon } from './couponFace'

describe('coupon card texts', () => {
  it.each([
    [{ couponType: 0, couponDiscountRate: 75 }, '7.5折'],
    [{ couponType: 0, couponDiscountRate: 80 }, '8折'],
    [{ couponType: 0, couponDiscountRate: 85 }, '8.5折'],
    [{ couponType: 1, floatCouponDeductionAmount: 10 }, '￥10.00'],
    [{ couponType: 2, floatCouponDeductionAmount: 3 }, '￥3.00'],
    [{ couponType: 3 }, '包邮'],
    [{ couponType: 9 }, ''],
  ])('%o shows %s', (coupon, text) => {
    expect(faceValue(coupon)).toBe(text)
  })

  it.each([
    [100, '满100.00可用'],
    [0, '无限制'],
    [undefined, '无限制'],
  ])('a minimum of %s reads %s', (minimum, text) => {
    expect(condition({ floatCouponSpecifyConsumptionAmount: minimum })).toBe(text)
  })

  it('shows the expiry date', () => {
    // The deadline is built from local date parts, with month 0 as January, so the expected day
    // does not depend on the machine's time zone.
    expect(expiry({ couponDeadline: new Date(2027, 0, 31, 23, 59).getTime() })).toBe('2027-01-31到期')
  })

  // 0.29 * 100 gives 28.999999999999996 in floating point, so rounding is what yields 29; text
  // that is no number counts as 0.
  it.each([
    ['39.9', 3990],
    ['89.7', 8970],
    ['0.29', 29],
    ['x', 0],
  ])('the purchase amount %s is %s hundredths', (price, amount) => {
    expect(amountOf(price)).toBe(amount)
  })

  it('matches the route’s text id with the row’s number', () => {
    expect(sameCoupon('70003', 70003)).toBe(true)
    expect(sameCoupon('', 70003)).toBe(false)
    // Two absent ids would be equal as text, so they are ruled out before the comparison.
    expect(sameCoupon(undefined, undefined)).toBe(false)
  })
})
