/*
 * Checks the helpers that turn prizes into grade tabs and pick a record's type, picture and time.
 */
import { describe, expect, it } from 'vitest'
import { GOOD_TYPES } from '@/common/constants'
import { gradeTabs, recordAvatar, recordTime, recordType } from './records'

describe('record tabs', () => {
  it('keeps the first prize of each grade and orders the tabs by grade whatever the answer’s order', () => {
    // Prize 16 is dropped because prize 15 already holds grade 5; sorting then moves prize 11 to
    // the front.
    const tabs = gradeTabs(
      [
        { basePrizeId: 15, grade: 5 },
        { basePrizeId: 11, grade: 1 },
        { basePrizeId: 16, grade: 5 },
        { basePrizeId: 19, grade: 999 },
      ],
      GOOD_TYPES.YFS,
    )
    expect(tabs.map((t) => [t.basePrizeId, t.title])).toEqual([
      [11, 'A赏'],
      [15, 'E赏'],
      [19, '最终赏'],
    ])
  })

  it('labels a brawl box’s gifts "赠品" and every other grade, the first included, "乱斗赏"', () => {
    // Grade 800 marks the gifts and sorts after grade 1, though it comes first in the input.
    expect(gradeTabs([{ basePrizeId: 2, grade: 800 }, { basePrizeId: 1, grade: 1 }], GOOD_TYPES.JUMP).map((t) => t.title)).toEqual(['乱斗赏', '赠品'])
  })

  it('labels an unlimited-draw box by grade, not display grade', () => {
    expect(gradeTabs([{ basePrizeId: 1, grade: 888, showGrade: 1 }], GOOD_TYPES.INFINITE).map((t) => t.title)).toEqual(['First赏'])
  })

  // Numeric strings count as goods types too; 3 gives undefined because its boxes keep no draw
  // records.
  it.each([
    ['1', GOOD_TYPES.YFS],
    [8, GOOD_TYPES.INFINITE],
    ['9', GOOD_TYPES.JUMP],
    ['3', undefined],
    [undefined, undefined],
  ])('the goods type %j keeps records: %s', (value, type) => {
    expect(recordType(value)).toBe(type)
  })

  it('prefers the user avatar and the draw time, falling back to the others', () => {
    expect(recordAvatar({ id: 1, userAvatarUrl: 'u', avatarUrl: 'a' })).toBe('u')
    expect(recordAvatar({ id: 1, avatarUrl: 'a' })).toBe('a')
    // The draw time falls back on null or undefined alone, whereas an empty avatar string also
    // gives way to the next one.
    expect(recordTime({ id: 1, obtainTime: 5, time: 6 })).toBe(5)
    expect(recordTime({ id: 1, time: 6 })).toBe(6)
  })
})
