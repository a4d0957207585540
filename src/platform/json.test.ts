import { describe, expect, it } from 'vitest'
import { isInteger, isSafeNumber, parse } from 'lossless-json'
import { parseJsonText } from './json'

/** The lossless reader this one must agree with: big integers as their digits, the last of a doubled key. */
const lossless = (text: string): unknown =>
  parse(text, null, {
    parseNumber: (digits: string) => (isInteger(digits) && !isSafeNumber(digits) ? digits : Number(digits)),
    onDuplicateKey: ({ newValue }) => newValue,
  })

const BIG = '12345678901234567891'

describe('parseJsonText', () => {
  it.each([
    [`{"id":${BIG}}`],
    [`[${BIG},-${BIG},9007199254740992,9007199254740991,-9007199254740992,0,-0]`],
    // digits inside strings stay as they are, escapes and all
    [`{"s":"${BIG}","t":"a\\"${BIG}\\"b","u":"\\\\","v":${BIG}}`],
    [`{"k\\"${BIG}":${BIG},"${BIG}":1}`],
    // decimals and exponents are numbers whatever their digits
    [`[1234567890123456789.5,1e400,-1E-400,9007199254740993.0,1234567890123456e3,${BIG}e0]`],
    [` \n\t{ "a" : [ ${BIG} , { "b" : ${BIG} } ] , "c" : null , "d" : true , "e" : false }\r\n`],
    [`{"a":1,"a":${BIG}}`],
    [`{"a":${BIG},"a":2}`],
    [`"${BIG}"`],
    [BIG],
    [`{"list":[${Array.from({ length: 50 }, (_, i) => `{"id":${BIG}${i},"n":${i},"name":"商品 ${i}"}`).join(',')}]}`],
  ])('reads %s as the lossless reader does', (text) => {
    expect(parseJsonText(text)).toEqual(lossless(text))
  })

  it.each([
    `{"a":${BIG}`,
    `{"a":0${BIG}}`,
    `{"a":-0${BIG}}`,
    `[${BIG} ${BIG}]`,
    `{"a":"${BIG}}`,
    `{"a":${BIG}.}`,
    `{"a":+${BIG}}`,
    `{a:${BIG}}`,
    `[${BIG},]`,
    `{"a":${BIG}x}`,
  ])('refuses %s, as the lossless reader does', (text) => {
    expect(() => lossless(text)).toThrow()
    expect(() => parseJsonText(text)).toThrow()
  })

  it('reads a long string with many escapes', () => {
    const text = JSON.stringify({ s: `${'\\"'.repeat(20000)}${'x'.repeat(200000)}`, id: 1 }).replace('"id":1', `"id":${BIG}`)
    expect(parseJsonText(text)).toEqual(lossless(text))
  })
})
