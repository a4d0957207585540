/*
 * Drives CodeBook through issue and check, with times passed in as plain numbers and a scripted
 * code maker, so expiry needs no waiting. Each of those tests builds its own book, since a check
 * can delete a code. Real random digits are drawn only in the last test.
 */
import { describe, expect, it } from 'vitest'
import { CodeBook, MAX_WRONG_ENTRIES, randomDigits } from './oneTimeCodes'

const book = () => new CodeBook(1000, () => '0427')

describe('sent codes', () => {
  it('a right code within its time passes once', () => {
    const codes = book()
    expect(codes.issue('+86 13800138000', 0)).toBe('0427')
    // Issued at 0 for 1000 ms, so 999 is the last passing moment; this check deletes the code and
    // the repeat finds none.
    expect(codes.check('+86 13800138000', '0427', 999)).toBe('ok')
    expect(codes.check('+86 13800138000', '0427', 999)).toBe('wrong')
  })

  it.each([
    ['a wrong code', '0000', 10, 'wrong'],
    ['the right code past its time', '0427', 1000, 'expired'],
    ['another address', '0427', 10, 'wrong'],
  ] as const)('%s is refused as %s', (name, code, at, answer) => {
    const codes = book()
    codes.issue('+86 13800138000', 0)
    // The row's name also picks the address, so rewording "another address" would turn its answer
    // into 'ok'.
    expect(codes.check(name === 'another address' ? '+86 13900000000' : '+86 13800138000', code, at)).toBe(answer)
  })

  it('a new code replaces the last one; a kept check leaves it usable', () => {
    let n = 0
    const codes = new CodeBook(1000, () => String(++n))
    codes.issue('a@b.cn', 0)
    codes.issue('a@b.cn', 0)
    expect(codes.check('a@b.cn', '1', 1)).toBe('wrong')
    expect(codes.check('a@b.cn', '2', 1, true)).toBe('ok')
    expect(codes.check('a@b.cn', '2', 1)).toBe('ok')
  })

  it(`ends a code after ${MAX_WRONG_ENTRIES} wrong entries`, () => {
    const codes = book()
    codes.issue('a@b.cn', 0)
    // The fifth wrong entry deletes the code, so even the right one then answers 'wrong'.
    for (let i = 0; i < MAX_WRONG_ENTRIES; i++) expect(codes.check('a@b.cn', '9999', 1)).toBe('wrong')
    expect(codes.check('a@b.cn', '0427', 1)).toBe('wrong')
  })

  it('never issues the code it is told to keep clear of', () => {
    let n = 0
    const codes = new CodeBook(1000, () => ['1234', '1234', '5678'][n++])
    expect(codes.issue('a', 0, '1234')).toBe('5678')
  })

  it('random codes have their digits, leading zeros kept', () => {
    const make = randomDigits(6)
    for (let i = 0; i < 50; i++) expect(make()).toMatch(/^\d{6}$/)
  })
})
