/*
 * Drives the state between a purchase and its result by hand: receive takes an outcome, the open
 * flags are flipped as the popups would flip them, and deferred work is watched until both are
 * closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { Prize } from '@/common/api'
import { useDrawRoad } from './useDrawRoad'

const prizes: Prize[] = [
  { basePrizeId: 1, grade: 1 },
  { basePrizeId: 9, grade: 999 },
]

/**
 * The composable registers a watcher, so it runs inside an effect scope that each test stops at
 * its end.
 */
function road() {
  const scope = effectScope()
  const r = scope.run(() => useDrawRoad(() => prizes))!
  return { r, stop: () => scope.stop() }
}

describe('the draw road of a box screen', () => {
  it.each([
    ['skipping opens the result at once', true, { animation: false, result: true }],
    ['otherwise the animation plays first', false, { animation: true, result: false }],
  ])('%s', (_name, skip, open) => {
    const { r, stop } = road()
    r.receive({ list: [{ basePrizeId: 1, bagId: 3 }], prizeLastId: 9, skip })
    expect({ animation: r.animationOpen.value, result: r.resultOpen.value }).toEqual(open)
    expect(r.prizeLast.value?.basePrizeId).toBe(9)
    stop()
  })

  it('keeps the points and the count of an unlimited-draw purchase for the result and "draw again"', () => {
    const { r, stop } = road()
    r.receive({ list: [], coin: 30, count: 3, skip: true })
    expect(r.resultCoin.value).toBe(30)
    expect(r.drawCount.value).toBe(3)
    expect(r.prizeLast.value).toBeNull()
    // a case purchase leaves the count it knows nothing of as it was
    r.receive({ list: [], prizeLastId: null, skip: true })
    expect(r.drawCount.value).toBe(3)
    // Points fall back to 0 when an outcome has no coin field, unlike the count, which is kept.
    expect(r.resultCoin.value).toBe(0)
    stop()
  })

  it('holds work back until the animation and the result have both closed', async () => {
    const { r, stop } = road()
    const work = vi.fn()
    r.afterResult(work)
    // Nothing is open yet, so the work runs immediately instead of being queued.
    expect(work).toHaveBeenCalledTimes(1)
    r.receive({ list: [], prizeLastId: null, skip: false })
    r.afterResult(work)
    // Closing the animation and opening the result happen in the same tick. The watcher runs after
    // both, finds the combined flag still true, and releases nothing.
    r.animationOpen.value = false
    r.onAnimationEnd()
    await nextTick()
    expect(work).toHaveBeenCalledTimes(1)
    r.resultOpen.value = false
    await nextTick()
    expect(work).toHaveBeenCalledTimes(2)
    stop()
  })
})
