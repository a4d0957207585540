/*
 * Pins down the lookup tables and validators of the constants module, mostly through tables of
 * input and expected result. The recurring concern is input that is nearly right: numbers sent as
 * text, names every object inherits, missing values and lengths just outside a range. What an
 * unknown value gives differs by function: the grade lookups return it unchanged, the type
 * converters give undefined, and the trade names give empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  toBoxCategory,
  getChiefGrades,
  getDealName,
  getGrade,
  getgrdenColor,
  getInfiniteGrade,
  getInfiniteGradeColor,
  getSource,
  isNotCountGrade,
  mobile,
  CALLING_CODES,
  MOBILE_PATTERNS,
  notCountGrade,
  specificationCells,
  toGoodType,
} from './index'

describe('grade lookups', () => {
  // Rows are lookup, argument, result. The letters end at 17, since 65 + 16 is the character code
  // of Q, so 18 comes back as it went in. Text such as '12' finds its entry but ' 1' does not, and
  // 'toString' or '__proto__' must not reach the members a table object inherits.
  it.each([
    [getGrade, 1, 'A'],
    [getGrade, 17, 'Q'],
    [getGrade, '12', 'L'],
    [getGrade, 888, 'First'],
    [getGrade, 800, '乱斗'],
    [getGrade, 900, '全局'],
    [getGrade, 999, '最终'],
    [getGrade, 18, 18],
    [getGrade, 0, 0],
    [getGrade, 'toString', 'toString'],
    [getGrade, '__proto__', '__proto__'],
    [getGrade, ' 1', ' 1'],
    [getGrade, null, null],
    [getInfiniteGrade, 888, 'SP'],
    [getInfiniteGrade, '3', 'C'],
    [getInfiniteGrade, 999, 999],
    [getInfiniteGrade, 800, 800],
    [getInfiniteGradeColor, 1, '#bebe00'],
    [getInfiniteGradeColor, '5', '#55ffff'],
    [getInfiniteGradeColor, 6, 6],
    [getgrdenColor, 0, '#F0B40F'],
    [getgrdenColor, 1, '#F0B40F'],
    [getgrdenColor, 9, '#CACFD9'],
    [getgrdenColor, 10, 10],
    [getChiefGrades, 5, '大酋长'],
    [getChiefGrades, 'constructor', 'constructor'],
    [getSource, 8, '一番赏'],
    [getSource, '5', '活动'],
    [getSource, 9, 9],
  ] as Array<[(v: unknown) => unknown, unknown, unknown]>)('%o(%j) is %j', (lookup, value, expected) => {
    // `toBe` also compares the type, so an unmatched 18 has to return as a number, not as '18'.
    expect(lookup(value)).toBe(expected)
  })

  // A left-out grade falls back to the empty text, which has no entry and is returned as is;
  // `getSource` gives undefined instead.
  it('gives the empty text without an argument', () => {
    expect([getGrade(), getInfiniteGrade(), getInfiniteGradeColor(), getgrdenColor(), getChiefGrades()]).toEqual(['', '', '', '', ''])
    expect(getSource()).toBeUndefined()
  })

  // The text '900' gets a label from `getGrade`, yet it does not count as a special grade here.
  it('tests the special grades strictly on the number', () => {
    expect(notCountGrade).toEqual([800, 888, 900, 999])
    expect(notCountGrade.includes(900)).toBe(true)
    expect(isNotCountGrade(900)).toBe(true)
    expect(isNotCountGrade('900')).toBe(false)
    expect(isNotCountGrade(17)).toBe(false)
  })
})

describe('goods types and homepage categories', () => {
  // Columns are input, goods type, category. The two sets overlap in 1 and 3 only among these
  // rows. '08' and true are refused although `Number` would turn them into 8 and 1, so plain
  // numeric conversion is not enough.
  it.each([
    [1, 1, 1],
    ['3', 3, 3],
    [8, 8, undefined],
    [9, 9, undefined],
    [2, undefined, 2],
    ['4', undefined, 4],
    ['08', undefined, undefined],
    ['valueOf', undefined, undefined],
    [true, undefined, undefined],
  ])('%j reads as goods type %j and category %j', (value, type, category) => {
    expect(toGoodType(value)).toBe(type)
    expect(toBoxCategory(value)).toBe(category)
  })
})

describe('getDealName', () => {
  it('names the known trade modes and nothing else', () => {
    expect(getDealName(1)).toBe('一口价')
    expect(getDealName('2')).toBe('拍卖')
    // Unlike the grade lookups, an unknown mode is not echoed back.
    expect(getDealName(99)).toBe('')
    expect(getDealName('hasOwnProperty')).toBe('')
  })
})

describe('specificationCells', () => {
  it('walks the GOODS_SPECIFICATION fields in display order, skipping empty values and the retail price', () => {
    // The fields are given out of display order on purpose: `goodsSecurity` comes first here and
    // last in the result. The number 0 counts as empty and is dropped, while the text '0' is kept,
    // so a probability of '0' still shows.
    const cells = specificationCells({
      goodsSecurity: '小心轻放',
      goodsIp: '',
      goodsRole: '主角',
      goodsSize: 0,
      goodsMaterial: null,
      retailPrice: 199,
      probability: '0',
      goodsColor: '红',
      unrelated: 'x',
    })
    expect(cells.map(({ label, value }) => [label, value])).toEqual([
      ['角色', '主角'],
      ['颜色', '红'],
      ['获得概率', '0'],
      ['注意事项', '小心轻放'],
    ])
  })

  it('gives no cells for a missing record', () => {
    expect(specificationCells(undefined)).toEqual([])
    expect(specificationCells(null)).toEqual([])
  })
})

describe('mobile', () => {
  // Rows are number, calling code, verdict. Many come in pairs on either side of a limit: for 855,
  // six digits pass and five fail; for 84, the prefix 162 passes and 161 fails. The code may be a
  // number, text or carry a plus sign, and the phone number may be numeric, but a leading space is
  // not trimmed away.
  it.each([
    ['13812345678', undefined, true],
    ['19912345678', 86, true],
    ['12812345678', '86', false],
    ['1381234567', '86', false],
    ['138123456789', '86', false],
    [' 13812345678', '86', false],
    [13812345678, 86, true],
    ['13812345678', '+86', true],
    ['13812345678', 853, true],
    ['0912345678', 886, true],
    ['0812345678', 886, false],
    ['61234567', 852, true],
    ['71234567', 852, false],
    ['1212345678', 84, true],
    ['1621234567', 84, true],
    ['1611234567', 84, false],
    ['1881234567', 84, true],
    ['1991234567', 84, true],
    ['961234567', 84, true],
    ['951234567', 84, false],
    ['12345678901', 856, true],
    ['123456', 855, true],
    ['12345', 855, false],
    ['0123456789', 66, true],
    ['1234567', 95, true],
    ['1-1234567', 60, true],
    ['1 12345678', 60, true],
    ['112345678', 60, true],
    ['2-1234567', 60, true],
    ['2123456789', 60, false],
    ['1234567890', 65, true],
    ['21', 62, true],
    ['2', 62, false],
    ['12', 62, false],
    ['123456789012345', 673, true],
    ['1234567890', 63, true],
    ['12345678', 670, true],
    ['1234567', 670, false],
  ])('%j with calling code %j is %j', (value, code, expected) => {
    expect(mobile(value, code)).toBe(expected)
  })

  // The number itself is valid for 86, so the false comes from the code alone; null is not treated
  // like a left-out code.
  it.each([['1'], [1], [''], [null], ['toString'], [{}]])('answers false for the calling code %j without a pattern', (code) => {
    expect(mobile('13812345678', code)).toBe(false)
  })

  it('answers false for a number that is neither text nor number', () => {
    expect(mobile(undefined)).toBe(false)
    // The object would turn into a valid number if converted to text, which shows that no such
    // conversion takes place.
    expect(mobile({ toString: () => '13812345678' })).toBe(false)
  })

  it('the picker offers exactly the calling codes with a pattern, each once and named', () => {
    // Both sides are sorted because the picker has its own order. A code listed twice would make
    // the lists differ in length and fail here too.
    expect(CALLING_CODES.map((c) => c.code).sort()).toEqual(Object.keys(MOBILE_PATTERNS).sort())
    expect(CALLING_CODES[0]).toEqual({ code: '86', name: '中国大陆' })
    expect(CALLING_CODES.every((c) => c.name)).toBe(true)
  })
})
