/*
 * Checks how a case becomes a row of the case list, with one line per grade and a count of draws
 * left, and how the route's type picks the goods type and the event a choice sends.
 */
import { describe, expect, it } from 'vitest'
import { GOOD_TYPES } from '@/common/constants'
import { caseEventOf, caseListType, caseRow, gradeLineText } from './caseRows'

describe('case rows', () => {
  it('sums each grade, lists them in grade order with the special ones last, and counts only the countable tickets', () => {
    const row = caseRow(
      {
        boxCaseId: 100101,
        prizeInfo: [
          { grade: 3, leftCount: 2, totalCount: 3 },
          { grade: 999, leftCount: 1, totalCount: 1 },
          { grade: 1, leftCount: 1, totalCount: 1 },
          { grade: 3, leftCount: 0, totalCount: 2 },
        ],
      },
      GOOD_TYPES.YFS,
    )
    // The two grade 3 entries merge: 2 + 0 left of 3 + 2 gives 2/5. The total is 1 + 2 = 3,
    // without the last prize's ticket.
    expect(row.lines.map(gradeLineText)).toEqual(['A赏  ——   1/1', 'C赏  ——   2/5', '最终赏  ——   1/1'])
    expect(row.total).toBe(3)
  })

  it('labels a brawl case’s main prizes by their letter and everything else as a gift', () => {
    const row = caseRow(
      { boxCaseId: 300101, prizeInfo: [{ grade: 800, leftCount: 3, totalCount: 4 }, { grade: 1, leftCount: 1, totalCount: 2 }] },
      GOOD_TYPES.JUMP,
    )
    expect(row.lines.map((l) => l.label)).toEqual(['A赏', '赠'])
    // The three tickets of grade 800 stay out of the total, which counts the one gift ticket.
    expect(row.total).toBe(1)
  })

  it('a case without prizes has no lines and no draws left', () => {
    expect(caseRow({ boxCaseId: 1, prizeInfo: undefined as never }, GOOD_TYPES.YFS)).toEqual({ boxCaseId: 1, lines: [], total: 0 })
  })

  it.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['9', 9],
    ['8', 8],
  ])('the route type %j is the goods type %s', (type, goodsType) => {
    // Absent, empty and non-numeric types all fall back to 1.
    expect(caseListType(type)).toBe(goodsType)
  })

  it.each([
    [1, 'boxChange'],
    [9, 'jumpBoxChange'],
    [8, undefined],
    [3, undefined],
  ])('a choice in a list of goods type %s sends %s', (type, event) => {
    // Types without an event of their own yield undefined.
    expect(caseEventOf(type)).toBe(event)
  })
})
