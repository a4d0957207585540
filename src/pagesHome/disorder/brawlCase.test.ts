/*
 * Checks the pure rules the brawl screen builds on: which look applies, how prizes split into main
 * ones and gifts, and which footer is shown. Small prize and case objects go straight into the
 * helpers, so no screen or request is involved. The split feeds the draw test too, since the main
 * prizes from brawlPrizes decide which drawn prizes are rolled.
 */
import { describe, expect, it } from 'vitest'
import type { BoxCase, Prize } from '@/common/api'
import { caseTotals, FOOTER_MODE } from '../components/boxCase'
import { brawlFooterMode, brawlPrizes, detailIndexOf, drawnMainPrizes, isCrazyRoute, isMustLook } from './brawlCase'

/**
 * The goods id follows from the prize id, so prize 1 has goods 100001 unless extra overrides it.
 */
const prize = (basePrizeId: number, grade: number, extra: Partial<Prize> = {}): Prize => ({ basePrizeId, grade, baseGoodsId: basePrizeId + 100000, ...extra })

describe('the two looks of a brawl box', () => {
  // The two looks are not opposites: a normal box opened without mustHave is crazy by its route
  // and still normal by its case flag.
  it.each([
    // route mustHave, case mustHave → crazy look (from the route), normal look (page background and sheet)
    ['normal box opened as normal', 1, 1, false, true],
    ['normal box opened without mustHave', 0, 1, true, true],
    ['crazy box opened without mustHave', 0, 0, true, false],
    ['crazy box opened as normal', 1, 0, false, true],
    ['nothing loaded yet, opened as normal', 1, undefined, false, true],
    ['nothing loaded yet, opened without mustHave', 0, undefined, true, false],
  ] as const)('%s', (_name, routeFlag, caseFlag, crazy, must) => {
    const loaded = caseFlag === undefined ? null : ({ boxId: 1, baseBoxId: 2, mustHave: caseFlag } as BoxCase)
    expect(isCrazyRoute(routeFlag)).toBe(crazy)
    expect(isMustLook(loaded, routeFlag)).toBe(must)
  })
})

describe('the prizes of a brawl case', () => {
  // The showGrade values 2 and 1 would put prize 6 before prize 5 if they took part in the
  // sorting; the expected order keeps 5 first.
  const list = [prize(5, 800, { showGrade: 2 }), prize(1, 1), prize(6, 800, { showGrade: 1 }), prize(2, 1), prize(9, 888)]

  it('puts the main prizes on top in their loaded order and the gifts below', () => {
    const { all, main, gifts } = brawlPrizes(list)
    expect(all.map((p) => p.basePrizeId)).toEqual([1, 2, 5, 6, 9])
    expect(main.map((p) => p.basePrizeId)).toEqual([1, 2])
    expect(gifts.map((p) => p.basePrizeId)).toEqual([5, 6, 9])
    expect(brawlPrizes(undefined)).toEqual({ all: [], main: [], gifts: [] })
  })

  it('counts only the main prizes in what is left', () => {
    // The gift's 3 of 3 is ignored. Prize 3 has no leftCount and adds 0 to what is left but 2 to
    // the total, giving 1 of 4.
    const counted = [prize(1, 1, { leftCount: 1, totalCount: 2 }), prize(2, 800, { leftCount: 3, totalCount: 3 }), prize(3, 1, { totalCount: 2 })]
    expect(caseTotals(counted)).toEqual({ totalCount: 4, currentCount: 1 })
  })

  it('lets the animation roll only the main prizes drawn', () => {
    const drawn = [
      { basePrizeId: 1, bagId: 11 },
      { basePrizeId: 5, bagId: 12 },
    ]
    expect(drawnMainPrizes(drawn, brawlPrizes(list).main)).toEqual([{ basePrizeId: 1, bagId: 11 }])
    expect(drawnMainPrizes([{ basePrizeId: 6, bagId: 13 }], brawlPrizes(list).main)).toEqual([])
  })

  it('opens the detail at the first place of the tapped goods in the whole grid', () => {
    // Prize 2 shares goods 100001 with prize 1, so tapping it opens the detail at index 0 and not
    // at its own place.
    const all = [prize(1, 1), prize(2, 1, { baseGoodsId: 100001 }), prize(3, 800)]
    expect(detailIndexOf(all, all[1])).toBe(0)
    expect(detailIndexOf(all, all[2])).toBe(2)
  })
})

describe('the footer mode of a brawl case', () => {
  // A fixed time makes the sale boundary exact: now - 1 has started, now + 1 is still pre-sale.
  const now = 1_700_000_000_000
  const on = { boxId: 1, baseBoxId: 2, saleTime: now - 1, currentTime: now }
  // The last three rows have nothing left, so they would read as sold out if delisting and
  // pre-sale were not tested first.
  it.each([
    ['nothing loaded', null, 3, FOOTER_MODE.NONE],
    ['on sale', { ...on, onSale: 1 }, 3, FOOTER_MODE.ON_SALE],
    ['sold out', { ...on, onSale: 1 }, 0, FOOTER_MODE.SOLD_OUT],
    ['pre-sale wins over sold out', { ...on, onSale: 1, saleTime: now + 1 }, 0, FOOTER_MODE.PRE_SALE],
    ['delisted (2) wins over pre-sale', { ...on, onSale: 2, saleTime: now + 1 }, 0, FOOTER_MODE.DELISTED],
    ['delisted (4) wins over pre-sale', { ...on, onSale: 4, saleTime: now + 1 }, 0, FOOTER_MODE.DELISTED],
  ] as const)('%s', (_name, loaded, left, mode) => {
    expect(brawlFooterMode(loaded as BoxCase | null, left)).toBe(mode)
  })
})
