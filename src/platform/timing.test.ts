/*
 * Steps the throttle and debounce wrappers through their windows on fake timers, so each boundary
 * is hit to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './timing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('acts on the first call at once and drops calls inside the window', () => {
    const fn = vi.fn()
    const t = throttle(fn, 300)
    t(1)
    t(2)
    // At 299 ms the window opened by t(1) is still busy, so 3 is dropped; one millisecond later it
    // clears and 4 acts at once.
    vi.advanceTimersByTime(299)
    t(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1)
    t(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })

  it('trailing form acts once at the end of the window with the first arguments', () => {
    const fn = vi.fn()
    const t = throttle(fn, 500, false)
    t('a')
    t('b')
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([['a']])
  })

  it('keeps `this` of the caller', () => {
    const seen: unknown[] = []
    const obj = {
      name: 'screen',
      tap: throttle(function (this: unknown) {
        seen.push((this as { name: string }).name)
      }),
    }
    obj.tap()
    expect(seen).toEqual(['screen'])
  })
})

describe('debounce', () => {
  it('acts once, ms after the last call, with its arguments', () => {
    const fn = vi.fn()
    const d = debounce(fn, 200)
    d(1)
    vi.advanceTimersByTime(150)
    // Restarts the wait at 150 ms, so the call lands at 350 ms instead of 200 and carries 2, not
    // 1.
    d(2)
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
  })

  it('cancel drops the pending call', () => {
    const fn = vi.fn()
    const d = debounce(fn, 200)
    d()
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
