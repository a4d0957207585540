// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { KeptAnswers, type Reply } from './kept'

const reply = (text: string): Reply => ({ status: 200, code: 1000, json: Buffer.from(text) })

/**
 * The clock is a closure variable that moves only through later(), so expiry is tested without
 * waiting. Keys differ only by the page number in the body.
 */
function fixture(maxBytes = 1000) {
  let now = 1_000_000
  const kept = new KeptAnswers(() => now, maxBytes)
  return { kept, key: (n: number) => kept.keyOf('/p', Buffer.from(`{"page":${n}}`), ''), later: (ms: number) => (now += ms) }
}

describe('kept answers', () => {
  // Kept at 1,000,000 for 1000 ms, the entry has until = 1,001,000. get drops it once until <=
  // now, so 999 ms later it is still sent and at exactly 1000 ms it is gone.
  it.each([
    // ms of the gateway clock after keeping, whether it is still sent
    [0, true],
    [999, true],
    [1000, false],
  ])('an answer kept for 1000 ms of the gateway clock, asked %d ms later, is sent again: %s', (after, sent) => {
    const { kept, key, later } = fixture()
    kept.put(key(1), kept.mark(), reply('one'), 1000)
    later(after)
    expect(kept.get(key(1))?.json.toString()).toBe(sent ? 'one' : undefined)
  })

  it('tells calls apart by path, body and what the answer reads', () => {
    const { kept } = fixture()
    const body = Buffer.from('{"page":1}')
    kept.put(kept.keyOf('/p', body, 'u1'), kept.mark(), reply('for u1'), Infinity)
    expect(kept.get(kept.keyOf('/p', body, 'u1'))?.json.toString()).toBe('for u1')
    expect(kept.get(kept.keyOf('/p', body, 'u2'))).toBeUndefined()
    expect(kept.get(kept.keyOf('/p', Buffer.from('{"page":2}'), 'u1'))).toBeUndefined()
    expect(kept.get(kept.keyOf('/q', body, 'u1'))).toBeUndefined()
  })

  it('keeps nothing made across a clearing, and nothing after one', () => {
    const { kept, key } = fixture()
    kept.put(key(1), kept.mark(), reply('old'), Infinity)
    // This mark holds the generation before clear() raises it, so the later put sees a mismatch
    // and hands the reply back without storing it.
    const mark = kept.mark()
    kept.clear()
    kept.put(key(2), mark, reply('made before the clearing'), Infinity)
    expect([kept.get(key(1)), kept.get(key(2))]).toEqual([undefined, undefined])
  })

  it('drops the least recently sent past its bytes', () => {
    // An answer may take at most an eighth of the bytes, here 8000 / 8 = 1000, so these replies
    // just qualify; a smaller limit would keep none of them.
    const { kept, key } = fixture(8000)
    for (let n = 1; n <= 8; n++) kept.put(key(n), kept.mark(), reply('x'.repeat(1000)), Infinity)
    // Eight answers fill the 8000 bytes exactly. Reading key 1 moves it to the end, so the ninth,
    // which brings the total to 9000, pushes out key 2 instead.
    kept.get(key(1))
    kept.put(key(9), kept.mark(), reply('x'.repeat(1000)), Infinity)
    expect(kept.size).toBeLessThanOrEqual(8000)
    expect([1, 2, 3, 9].map((n) => kept.get(key(n)) !== undefined)).toEqual([true, false, true, true])
  })
})
