/*
 * Drives the resend countdown on fake timers, so a sixty-second wait passes at once and each tick
 * lands on an exact millisecond. The tests call `start`, move the clock and then read the refs the
 * composable returns. The first two run outside a Vue scope, and only the last has an owner whose
 * end must clear the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './useCodeCountdown'

const texts = { seconds: 60, startText: '获取验证码', runningText: '重新发送(X秒)', endText: '重新发送' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code resend countdown', () => {
  it.each([
    [0, '重新发送(60秒)', false],
    [1_000, '重新发送(59秒)', false],
    [59_000, '重新发送(1秒)', false],
    [60_000, '重新发送', true],
    [120_000, '重新发送', true],
  ])('%i ms after the start the caption reads %s', (ms, caption, free) => {
    const countdown = useCodeCountdown(texts)
    expect(countdown.tips.value).toBe('获取验证码')
    expect(countdown.canGetCode.value).toBe(true)
    countdown.start()
    vi.advanceTimersByTime(ms)
    expect(countdown.tips.value).toBe(caption)
    expect(countdown.canGetCode.value).toBe(free)
  })

  it('reports its start and end once, and a start while running changes nothing', () => {
    const onStart = vi.fn()
    const onEnd = vi.fn()
    const countdown = useCodeCountdown({ ...texts, seconds: 3, onStart, onEnd })
    countdown.start()
    vi.advanceTimersByTime(1_500)
    // At 1,500 ms one tick has passed, so 3 has become 2; a start that took effect here would put
    // it back to 3.
    countdown.start()
    expect(countdown.left.value).toBe(2)
    vi.advanceTimersByTime(10_000)
    expect(onStart).toHaveBeenCalledOnce()
    expect(onEnd).toHaveBeenCalledOnce()
    expect(countdown.running.value).toBe(false)
  })

  it('stops ticking when its owner goes away', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCodeCountdown(texts))!
    countdown.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
