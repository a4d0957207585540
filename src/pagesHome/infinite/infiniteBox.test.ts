/*
 * Checks the pure functions that turn a loaded unlimited box into what its screen shows, with
 * plain literals and no mounted component. Tables of cases drive the rate text, crazy look and
 * footer mode, so a new case is one more row. Absent lists and unloaded boxes are covered beside
 * the normal ones.
 */
import { describe, expect, it } from 'vitest'
import type { InfiniteBox, Prize } from '@/common/api'
import { FOOTER_MODE } from '../components/boxCase'
import { hasTiers, infiniteFooterMode, infinitePrizes, isCrazy, rateColumns, rateText } from './infiniteBox'

describe('the rate strip', () => {
  it('puts SP first, then the display grades in order, each in its grade colour', () => {
    const columns = rateColumns([
      { grade: 3, showGrade: 3, rate: 0.2 },
      { grade: 1, showGrade: 888, rate: 0.001 },
      { grade: 1, showGrade: 1, rate: 0.0125 },
      { grade: 2, showGrade: 2, rate: 0.5 },
      { grade: 7, showGrade: 7, rate: 0.2865 },
    ])
    expect(columns.map((c) => c.label)).toEqual(['SP', 'A', 'B', 'C', 'G'])
    expect(columns.map((c) => c.rate)).toEqual(['0.10%', '1.25%', '50.00%', '20.00%', '28.65%'])
    // The label follows showGrade but the colour follows grade: the SP entry has grade 1, so it
    // shares the A colour. Grade 7 has no hex colour and falls back to ''.
    expect(columns.map((c) => c.color)).toEqual(['#bebe00', '#bebe00', '#f12222', '#c78500', ''])
  })

  it.each([
    [0.0125, '1.25%'],
    [0.5, '50.00%'],
    [0.001, '0.10%'],
    [1, '100.00%'],
    [0, '0.00%'],
    [0.07, '7.00%'],
    [undefined, '0.00%'],
  ])('a rate of %s reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })

  it('an absent list has no columns', () => {
    expect(rateColumns(undefined)).toEqual([])
  })
})

describe('the prize order', () => {
  it('sorts by grade and, within a grade, the dearer prize first', () => {
    const prizes: Prize[] = [
      { basePrizeId: 1, grade: 2, retailPrice: 10 },
      { basePrizeId: 2, grade: 1, retailPrice: 20 },
      { basePrizeId: 3, grade: 1, retailPrice: 50 },
    ]
    expect(infinitePrizes(prizes).map((p) => p.basePrizeId)).toEqual([3, 2, 1])
    // The sort works on a copy, so the input order must survive it.
    expect(prizes.map((p) => p.basePrizeId)).toEqual([1, 2, 3])
    expect(infinitePrizes(undefined)).toEqual([])
  })
})

describe('the crazy look', () => {
  it.each([
    ['box 0, route 0', 0, 0, false],
    ['box 1, route 0', 1, 0, true],
    ['box 0, route 1', 0, 1, true],
    ['box 1, route 1', 1, 1, true],
    ['not loaded, route 1', undefined, 1, true],
    ['not loaded, route 0', undefined, 0, false],
  ] as const)('%s', (_name, boxFlag, queryFlag, crazy) => {
    // With a null box the flag reads as NaN, which leaves the decision to the route's flag.
    const box = boxFlag === undefined ? null : ({ boxId: 1, whetherToDouble: boxFlag } as InfiniteBox)
    expect(isCrazy(box, queryFlag)).toBe(crazy)
  })
})

describe('the footer mode of an unlimited box', () => {
  // This moment is already past on the real clock, so now + 1 can read as pre-sale only if the
  // sale time is compared with the box's own currentTime.
  const now = 1_700_000_000_000
  it.each([
    ['nothing loaded', null, FOOTER_MODE.NONE],
    ['an answer without a box id', { onSale: 1 }, FOOTER_MODE.NONE],
    ['on sale', { boxId: 1, onSale: 1, saleTime: now - 1, currentTime: now }, FOOTER_MODE.ON_SALE],
    ['pre-sale', { boxId: 1, onSale: 1, saleTime: now + 1, currentTime: now }, FOOTER_MODE.PRE_SALE],
    ['delisted wins over a future sale time', { boxId: 1, onSale: 2, saleTime: now + 1, currentTime: now }, FOOTER_MODE.DELISTED],
    ['onSale 4 is not delisted here', { boxId: 1, onSale: 4, saleTime: now - 1, currentTime: now }, FOOTER_MODE.ON_SALE],
  ] as const)('%s', (_name, box, mode) => {
    expect(infiniteFooterMode(box as Partial<InfiniteBox> | null)).toBe(mode)
  })

  it('has energy tiers only with at least one tier', () => {
    expect(hasTiers({ misfortuneCoinList: [{ lotteryMin: 0 }] })).toBe(true)
    expect(hasTiers({ misfortuneCoinList: [] })).toBe(false)
    // A missing list counts as length 0, like an empty one.
    expect(hasTiers({})).toBe(false)
  })
})
