import { computed, ref, shallowRef, watch } from 'vue'
import type { DrawnPrize, Prize } from '@/common/api'
import type { CaseOutcome, InfiniteOutcome } from './pay/purchase'

/**
 * What a box screen keeps between a purchase and its result: the drawn prizes, the last-prize
 * award, the points awarded, the count bought with, and which of the animation and the result popup is open. Work that
 * must not disturb the result (a failed reload's message, going back) waits until both are closed.
 */
export function useDrawRoad(allPrizes: () => readonly Prize[]) {
  const resultAllList = shallowRef<DrawnPrize[]>([])
  const prizeLast = shallowRef<Prize | null>(null)
  const resultCoin = ref(0)
  /** The footer's count of the last unlimited-draw purchase, which "draw again" asks for once more. */
  const drawCount = ref(0)
  const animationOpen = ref(false)
  const resultOpen = ref(false)
  const showingResult = computed(() => animationOpen.value || resultOpen.value)
  const waiting: Array<() => void> = []

  /** A purchase outcome: the result popup at once when skipping, else the animation first. */
  function receive(outcome: CaseOutcome | InfiniteOutcome): void {
    resultAllList.value = Array.isArray(outcome.list) ? outcome.list : []
    const lastId = 'prizeLastId' in outcome ? outcome.prizeLastId : null
    prizeLast.value = lastId === null || lastId === undefined ? null : (allPrizes().find((p) => Number(p.basePrizeId) === Number(lastId)) ?? null)
    resultCoin.value = 'coin' in outcome ? Number(outcome.coin) || 0 : 0
    if ('count' in outcome) drawCount.value = Number(outcome.count) || 0
    if (outcome.skip) resultOpen.value = true
    else animationOpen.value = true
  }

  /** The animation's end: the result popup takes over. */
  function onAnimationEnd(): void {
    resultOpen.value = true
  }

  /** Runs `fn` now, or once the animation and the result popup have both closed. */
  function afterResult(fn: () => void): void {
    if (showingResult.value) waiting.push(fn)
    else fn()
  }

  watch(showingResult, (showing) => {
    if (showing) return
    for (const fn of waiting.splice(0)) fn()
  })

  return { resultAllList, prizeLast, resultCoin, drawCount, animationOpen, resultOpen, showingResult, receive, onAnimationEnd, afterResult }
}
