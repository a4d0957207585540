/*
 * Pins the order in which a referrer case is chosen and what a figure falls back to, by calling
 * two plain functions on small records, without mocks.
 */
import { describe, expect, it } from 'vitest'
import { figure, referrerCase, type ReferrerCase } from './team'

describe('the referrer block', () => {
  it.each<[string, Parameters<typeof referrerCase>[0], ReferrerCase]>([
    ['a bound referrer', { userName: '阿星', avatar: '/img/a.svg', timeLeft: 5 }, 'referrer'],
    ['a referrer with an avatar and no name', { avatar: '/img/a.svg' }, 'referrer'],
    ['a referrer with a name only, beside a channel', { userName: '阿星', channelId: 3 }, 'referrer'],
    ['a channel with time left', { channelId: 3, timeLeft: 86_400 }, 'channel'],
    ['time left', { timeLeft: 1 }, 'bind'],
    ['no time left', { timeLeft: 0 }, 'closed'],
    ['nothing known (a failed load)', {}, 'closed'],
  ])('%s', (_name, info, expected) => {
    // Order decides: a name beside channelId 3 still gives 'referrer', and channelId 3 with 86,400
    // left gives 'channel', because the time is looked at last.
    expect(referrerCase(info)).toBe(expected)
  })

  it('a missing figure shows 0, a sent one as it came', () => {
    expect([figure({}, 'addedToday'), figure({ earningsToday: 12.5 }, 'earningsToday'), figure({ activeToday: 0 }, 'activeToday')]).toEqual([0, 12.5, 0])
  })
})
