// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CheckInBook, CHECK_IN_REWARDS } from './checkIn'
import { DAY } from '../core/clock'
import { dayAt } from './time'

/** A book whose clock the test moves; noon, so that a day ahead is always the next calendar day. */
function bookAt(start = dayAt(Date.UTC(2026, 5, 10), 0, 12)) {
  let now = start
  const book = new CheckInBook(() => now)
  book.reset()
  return { book, later: (days: number) => (now += days * DAY) }
}

describe('the check-in run', () => {
  it.each([
    // days in the run, its last check-in days ago → shown before, day checked in, reward
    [0, 0, 0, 1, 5],
    [3, 1, 3, 4, 20],
    [6, 1, 6, 7, 100],
    // a finished run of seven starts again at day 1
    [7, 1, 0, 1, 5],
    // a missed day breaks the run
    [4, 2, 0, 1, 5],
  ])('a run of %d days last checked %d days ago shows %d, then checks in day %d for %d 积分', (days, ago, shown, day, reward) => {
    const { book } = bookAt()
    book.set('u', days, ago)
    expect(book.stateOf('u')).toMatchObject({ signInNum: shown, signInFlag: false })
    expect(book.checkIn('u')).toEqual({ ok: true, days: day, reward })
    expect(book.stateOf('u')).toMatchObject({ signInNum: day, signInFlag: true })
  })

  it('refuses a second check-in the same day and changes nothing', () => {
    const { book } = bookAt()
    book.checkIn('u')
    const before = book.stateOf('u')
    expect(book.checkIn('u')).toEqual({ ok: false })
    expect(book.stateOf('u')).toEqual(before)
  })

  it('counts on over the following days and lists the seven rewards', () => {
    const { book, later } = bookAt()
    const days: number[] = []
    for (let n = 0; n < 9; n++) {
      const outcome = book.checkIn('u')
      if (outcome.ok) days.push(outcome.days)
      later(1)
    }
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2])
    expect(book.stateOf('u').signInRewardList).toEqual(CHECK_IN_REWARDS.map((rewardNum, i) => ({ dayNum: i + 1, rewardNum })))
  })

  it('seeds the demo user three days up to yesterday and the big-id user checked in today', () => {
    const { book } = bookAt()
    expect(book.stateOf('7')).toMatchObject({ signInNum: 3, signInFlag: false })
    expect(book.stateOf('9007199254740993')).toMatchObject({ signInNum: 2, signInFlag: true })
    expect(book.stateOf('10001')).toMatchObject({ signInNum: 0, signInFlag: false })
  })
})
