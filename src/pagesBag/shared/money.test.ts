/*
 * Pins the conversion between K币 amounts and integer hundredths in both directions, blank and
 * unreadable input included.
 */
import { describe, expect, it } from 'vitest'
import { decimalText, toHundredths } from './money'

describe('K币 in hundredths', () => {
  it.each<[unknown, number]>([
    [12.5, 1250],
    ['299.99', 29999],
    [0.1, 10],
    [5000.01, 500001],
    [' 3 ', 300],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%j is %i hundredths', (value, cents) => {
    expect(toHundredths(value)).toBe(cents)
  })

  it.each([
    [30000, '300'],
    [31250, '312.5'],
    [29999, '299.99'],
    [500001, '5000.01'],
    [5, '0.05'],
    [0, '0'],
  ])('%i hundredths are written %s', (cents, text) => {
    expect(decimalText(cents)).toBe(text)
  })

  // Each 0.1 becomes 10 before adding; summing the doubles themselves would give
  // 0.9999999999999999.
  it('ten pieces of 0.10 add up to exactly 1.00', () => {
    expect(Array(10).fill(toHundredths(0.1)).reduce((a, b) => a + b, 0)).toBe(100)
  })
})
