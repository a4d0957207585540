/*
 * Checks how resultCards turns a purchase's draws into ordered cards and a vibration flag. The
 * cases share one box of prizes, and most reduce the cards to pairs of prize id (or 'coin') and
 * count, so a failure points at order, grouping or number rather than at pictures or prices.
 */
import { describe, expect, it } from 'vitest'
import type { Prize } from '@/common/api'
import { resultCards } from './results'

/**
 * Prizes 11 and 12 rank one way by grade and the other way by showGrade, so the order of their
 * cards tells which field was used. Prizes 15 and 14 tie on grade 5 and stand in descending id
 * order, which exposes the tie-break.
 */
const box: Prize[] = [
  { basePrizeId: 11, grade: 1, showGrade: 3, goodsImageUrl: 'a', consignmentprice: 420 },
  { basePrizeId: 12, grade: 2, showGrade: 1, goodsImageUrl: 'b', consignmentprice: 220 },
  { basePrizeId: 15, grade: 5, showGrade: 5, goodsImageUrl: 'e', consignmentprice: 6 },
  { basePrizeId: 14, grade: 5, showGrade: 4, goodsImageUrl: 'd', consignmentprice: 0 },
]
const drawn = (...ids: number[]) => ids.map((basePrizeId, i) => ({ basePrizeId, bagId: 900000 + i }))
const ids = (cards: ReturnType<typeof resultCards>) => cards.entries.map((e) => [e.isCoin ? 'coin' : e.basePrizeId, e.count])

describe('result cards', () => {
  it('three draws of grades 5, 2, 5: one card each, grade 2 first, the fives in purchase order, and a long vibration', () => {
    // Three draws stay ungrouped. The stable sort on grade moves 12 to the front and leaves 15
    // before 14, as drawn.
    const cards = resultCards({ list: box, resultAllList: drawn(15, 12, 14), mode: 1 })
    expect(ids(cards)).toEqual([
      [12, 1],
      [15, 1],
      [14, 1],
    ])
    expect(cards.vibrate).toBe(true)
  })

  it('ten draws: one card per prize with its count, by grade, equal grades by ascending prize id', () => {
    // More than five draws are counted per prize. Ids are sorted before grades, so the tie at
    // grade 5 leaves 14 ahead of 15.
    const cards = resultCards({ list: box, resultAllList: drawn(15, 14, 15, 15, 14, 15, 15, 15, 15, 14), mode: 1 })
    expect(ids(cards)).toEqual([
      [14, 3],
      [15, 7],
    ])
    expect(cards.vibrate).toBe(false)
  })

  it('a crazy purchase of one draw is grouped too', () => {
    expect(ids(resultCards({ list: box, resultAllList: drawn(12), mode: 2, whetherToDouble: true }))).toEqual([[12, 1]])
  })

  it('the last prize comes after every other card', () => {
    const last: Prize = { basePrizeId: 99, grade: 999, goodsImageUrl: 'z' }
    // Prize 99 is drawn but is not in the box, so its single card comes from prizeLast, which is
    // appended after sorting.
    const cards = resultCards({ list: box, resultAllList: drawn(11, 99), mode: 1, prizeLast: last })
    expect(ids(cards)).toEqual([
      [11, 1],
      [99, 1],
    ])
  })

  it.each([
    [30, [['coin', 30]]],
    [0, []],
  ])('an unlimited-draw purchase awarding %s points', (coin, tail) => {
    const cards = resultCards({ list: box, resultAllList: drawn(15), mode: 2, resultCoin: coin })
    expect(ids(cards)).toEqual([[15, 1], ...tail])
  })

  it('ranks an unlimited-draw purchase by display grade and vibrates for its best one', () => {
    const cards = resultCards({ list: box, resultAllList: drawn(11, 12), mode: 2 })
    expect(ids(cards)).toEqual([
      [12, 1],
      [11, 1],
    ])
    expect(cards.vibrate).toBe(true)
  })

  it('a brawl purchase never vibrates', () => {
    // Prize 11 has grade 1, which would vibrate in mode 1, so the mode alone decides here.
    expect(resultCards({ list: box, resultAllList: drawn(11), mode: 3 }).vibrate).toBe(false)
  })

  it('a prize not in the box gets no card; with none at all there is no card and no vibration', () => {
    expect(ids(resultCards({ list: box, resultAllList: drawn(77, 12), mode: 1 }))).toEqual([[12, 1]])
    expect(resultCards({ list: box, resultAllList: drawn(77), mode: 1 })).toEqual({ entries: [], vibrate: false })
    // An empty draw list returns before the points are looked at, so even 30 points add no card.
    expect(resultCards({ list: box, resultAllList: [], mode: 2, resultCoin: 30 })).toEqual({ entries: [], vibrate: false })
  })

  it('ids that arrive as text find their prizes', () => {
    // Map lookup does not convert types, so this passes only because both sides go through Number.
    expect(ids(resultCards({ list: box, resultAllList: [{ basePrizeId: '12' as unknown as number, bagId: 1 }], mode: 1 }))).toEqual([[12, 1]])
  })
})
