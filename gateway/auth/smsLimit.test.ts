// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SmsLimit } from './smsLimit'

describe('the SMS send limit', () => {
  // The wait is rounded up to whole seconds: 30,500 ms after the first send leaves 29,500 ms,
  // answered as 30, and at 59,001 ms the last 999 ms still count as 1. At exactly 60,000 ms the
  // send goes through.
  it.each([
    // ms after the first send → seconds still to wait
    [0, 60],
    [1, 60],
    [30_500, 30],
    [59_001, 1],
    [60_000, 0],
  ])('a second send %d ms after the first waits %d s', (after, wait) => {
    const limit = new SmsLimit()
    expect(limit.take('+86 13800138000', 1_000_000)).toBe(0)
    expect(limit.take('+86 13800138000', 1_000_000 + after)).toBe(wait)
  })

  it('keeps numbers apart, does not move the wait on a refusal, and is off at interval 0', () => {
    const limit = new SmsLimit()
    expect(limit.take('+86 13800138000', 0)).toBe(0)
    expect(limit.take('+86 13800000000', 0)).toBe(0)
    // Had this refusal been noted as a send, the next line would answer 50 instead of 0.
    expect(limit.take('+86 13800138000', 50_000)).toBe(10)
    expect(limit.take('+86 13800138000', 60_000)).toBe(0)
    limit.intervalMs = 0
    expect([limit.take('+86 13800138000', 60_001), limit.take('+86 13800138000', 60_002)]).toEqual([0, 0])
    limit.reset()
    expect(limit.intervalMs).toBe(60_000)
  })
})
