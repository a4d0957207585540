import { computed } from 'vue'
import { api, areaOfGoodsType, collectOf, doneOrToast, type GoodsSummary } from '@/common/api'
import { usePagedList } from '@/common/list'
import { goLogin } from '@/common/login'
import { openGoods } from '@/common/routes'
import { state } from '@/common/store'
import { onLoad } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { groupByDay, toCalendarItem, type CalendarItem } from './calendar'

/** Rows per page of the calendar. */
export const CALENDAR_PAGE_SIZE = 10

/** The release calendar: pages of goods by sale day, follow stars and the goods' box screens. */
export function useCalendar() {
  const list = usePagedList({
    call: (paging) => api.reward.queryCalendarInfo({ ...paging, asc: true, sortType: 0 }),
    size: CALENDAR_PAGE_SIZE,
    rows: (data) => data.rows,
    map: (row: GoodsSummary) => toCalendarItem(row),
  })
  const groups = computed(() => groupByDay(list.items.value))

  onLoad(() => void list.next())

  // The rows whose follow call waits for its answer: the overlay comes up a moment after the
  // first tap, so a second tap of the same instant must be refused here.
  const following = new Set<string>()

  /** A star tap: follow a goods not followed yet, stop following a followed one. */
  async function toggleFollow(item: CalendarItem): Promise<void> {
    if (!state.vuex_token) {
      goLogin()
      return
    }
    // A goods type without a follow call has no star to act on.
    if (!areaOfGoodsType(item.goodsType) || following.has(item.id)) return
    following.add(item.id)
    const collect = item.collectStatus !== 1
    showLoading({ mask: true })
    try {
      const res = await collectOf(item.goodsType, item.goodsId, collect)
      if (doneOrToast(res)) item.collectStatus = collect ? 1 : 0
    } finally {
      following.delete(item.id)
      hideLoading()
    }
  }

  /** The goods' box screen, at every tap, without flags. */
  function openItem(item: CalendarItem): void {
    openGoods(item, { flags: false })
  }

  return { list, groups, toggleFollow, openItem }
}
