import { computed, reactive, ref } from 'vue'
import { okOrToast, type RankingBoard, type RankingPeriod } from '@/common/api'
import type { ApiResponse } from '@/common/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { onLoad } from '@/platform/nav'
import { boardRows, NO_FIGURES, ownFigures, podiumOrder, PODIUM_PLACES, type BoardRow, type OwnFigures } from './board'

/** The two periods, in tab order: 0 today, 1 this month. */
export type PeriodIndex = 0 | 1

/** What each period sends as the ranking call's bare value. */
export const PERIOD_VALUE: Readonly<Record<PeriodIndex, RankingPeriod>> = Object.freeze({ 0: '1', 1: '2' })

interface PeriodBoard {
  rows: BoardRow[]
  own: OwnFigures
}

/**
 * One ranking screen's boards: today's on load, and a period again each time it is selected.
 * Each answer lands on the period its request asked for, and only the newest request of a period
 * counts, so quick switching never mixes or rolls back the boards.
 */
export function useRanking(call: (period: RankingPeriod) => Promise<ApiResponse<RankingBoard>>) {
  const period = ref<PeriodIndex>(0)
  const boards = reactive<Record<PeriodIndex, PeriodBoard>>({
    0: { rows: [], own: { ...NO_FIGURES } },
    1: { rows: [], own: { ...NO_FIGURES } },
  })
  const asked: Record<PeriodIndex, number> = { 0: 0, 1: 0 }
  let waiting = 0

  async function load(which: PeriodIndex): Promise<void> {
    const ticket = ++asked[which]
    if (waiting++ === 0) showLoading({ mask: true })
    let res: ApiResponse<RankingBoard>
    try {
      res = await call(PERIOD_VALUE[which])
    } finally {
      if (--waiting === 0) hideLoading()
    }
    if (ticket !== asked[which]) return
    if (!okOrToast(res)) return
    boards[which] = { rows: boardRows(res.data.todayRanking), own: ownFigures(res.data) }
  }

  function select(which: PeriodIndex): void {
    if (which === period.value) return
    period.value = which
    void load(which)
  }

  onLoad(() => void load(period.value))

  const shown = computed(() => boards[period.value])
  const podium = computed(() => podiumOrder(shown.value.rows.slice(0, PODIUM_PLACES)))
  const list = computed(() => shown.value.rows.slice(PODIUM_PLACES))
  const own = computed(() => shown.value.own)

  return { period, select, podium, list, own, load }
}
