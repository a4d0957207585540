/*
 * Pins down the looks and texts of a prize card for the three box kinds, the gift and points cards
 * and the result-card form. The tables feed a card's data and options to the pure functions and
 * compare whole results, with colours and labels written out literally. Many rows exist to fix
 * which rule wins when several could apply.
 */
import { describe, expect, it } from 'vitest'
import { backgroundKey, cardLook, countLabel, gradeLine, priceBlock, showsSoldOut, type CardMode } from './card'

const bg = (name: string) => `/pagesHome/static/product/${name}.png`

describe('card look', () => {
  // Background and border are looked up separately. The brawl gift takes its background from 800 +
  // 3 = 803 but its border from grade 800 alone, which reads as 999; the brawl main prize has
  // background key 0 and the border of grade 1.
  it.each([
    ['numbered grade 1', { grade: 1 }, 1, false, bg('bg1'), 'rgba(237, 181, 120, 0.5)'],
    ['numbered grade 12 takes the look of 6', { grade: 12 }, 1, false, bg('bg6'), 'rgba(237, 237, 237, 0.5)'],
    ['numbered grade 999', { grade: 999 }, 1, false, bg('bg999'), 'rgba(255, 226, 141, 0.5)'],
    ['numbered special grade 888 looks like 999', { grade: 888 }, 1, false, bg('bg999'), 'rgba(255, 226, 141, 0.5)'],
    ['unlimited grade 3', { grade: 3 }, 2, false, bg('bg4'), 'rgba(121, 154, 237, 0.5)'],
    ['unlimited grade 7 has none', { grade: 7 }, 2, false, '', ''],
    ['brawl gift 800 of colour 3', { grade: 800, showGrade: 3 }, 3, true, bg('bg803'), 'rgba(255, 226, 141, 0.5)'],
    ['brawl main prize', { grade: 1 }, 3, false, bg('bg0'), 'rgba(237, 181, 120, 0.5)'],
  ] as const)('%s', (_name, info, mode, isGift, background, border) => {
    expect(cardLook(info, { mode: mode as CardMode, isGift })).toEqual({ background, border })
  })

  it('the points card has its own look in every mode', () => {
    // This card carries no grade, so its look has to be chosen before any lookup by grade.
    for (const mode of [1, 2, 3] as const) expect(cardLook({ count: 30 }, { mode, coin: true })).toEqual({ background: bg('bg1000'), border: 'rgba(124, 183, 153, 0.5)' })
  })

  it('keys a brawl card by its gift colour, any other by its grade', () => {
    expect(backgroundKey({ grade: 800, showGrade: 5 }, 3, true)).toBe(805)
    expect(backgroundKey({ grade: 800, showGrade: 5 }, 3, false)).toBe(0)
    expect(backgroundKey({ grade: 4 }, 1)).toBe(4)
  })
})

describe('card texts', () => {
  // Columns after the options are count label, grade line and price block. Odds are 1 / 40 =
  // 2.50%, and without a `total` they read 0.00%, as on the result cards. The gift label wins over
  // the 100% of mode 3, and a decompose value of 0 counts as none.
  it.each([
    ['grid card, numbered', { leftCount: 1, totalCount: 3, grade: 2 }, { mode: 1, total: 40 }, '1/3', '2.50%', { label: '参考价', amount: '0.00' }],
    ['grid card without remaining count', { leftCount: 1, totalCount: 3, grade: 2, retailPrice: 59 }, { mode: 1, total: 0 }, '1/3', '0.00%', { label: '参考价', amount: '59.00' }],
    ['special grade has no odds', { leftCount: 1, totalCount: 1, grade: 999 }, { mode: 1, total: 10 }, '1/1', '', { label: '参考价', amount: '0.00' }],
    ['unlimited card', { grade: 2 }, { mode: 2 }, '', '', { label: '参考价', amount: '0.00' }],
    ['brawl card', { grade: 1, leftCount: 2, totalCount: 4 }, { mode: 3 }, '2/4', '100%', { label: '参考价', amount: '0.00' }],
    ['brawl gift', { grade: 800, leftCount: 2, totalCount: 4 }, { mode: 3, isGift: true }, '2/4', '赠', { label: '参考价', amount: '0.00' }],
    ['result card', { grade: 2, count: 3, consignmentprice: 18 }, { mode: 1, consignment: true }, '×3', '0.00%', { label: '分解值', amount: '18.00' }],
    ['result card that cannot be decomposed', { grade: 2, count: 1, consignmentprice: 0 }, { mode: 1, consignment: true }, '×1', '0.00%', { label: '不可分解', amount: '' }],
    ['points card', { count: 30 }, { mode: 2, consignment: true, coin: true }, '×30', '', { label: '积分奖励', amount: '' }],
  ] as const)('%s', (_name, info, options, count, grade, block) => {
    // The rows are literals of different shapes, so they are cast to the options type the three
    // functions share.
    const opts = options as Parameters<typeof countLabel>[1]
    expect(countLabel(info, opts)).toBe(count)
    expect(gradeLine(info, opts)).toBe(grade)
    expect(priceBlock(info, opts)).toEqual(block)
  })

  it('veils a grid card with no ticket left, never a result card', () => {
    expect(showsSoldOut({ leftCount: 0 }, { mode: 1 })).toBe(true)
    expect(showsSoldOut({ leftCount: 0 }, { mode: 1, consignment: true })).toBe(false)
    // An absent count is not zero: the veil needs an explicit 0, although the count label would
    // print the missing number as 0.
    expect(showsSoldOut({}, { mode: 1 })).toBe(false)
  })
})
