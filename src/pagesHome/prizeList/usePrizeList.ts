/*
 * Loads the box named in the route, then pages through the draw records of the selected prize. The
 * box has to arrive first, because each page request takes its prize id and grade from the loaded
 * list at the selected index.
 */
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { drawRecordsOf, isDone, toastFailure, type BoxCase, type DrawRecord, type InfiniteBox, type Prize } from '@/common/api'
import type { GoodType } from '@/common/constants'
import { usePagedList } from '@/common/list'
import { loadRecordBox, noRows, RECORD_PAGE, recordType } from '../components/awardRecord/records'

/** The draw records of one case (or unlimited box), one tab per prize. */
export function usePrizeList() {
  const caseText = ref('')
  const goodsType = ref<GoodType>()
  const prizes = shallowRef<Prize[]>([])
  const selected = ref(0)

  const records = usePagedList<DrawRecord[]>({
    call: ({ page, length }) => {
      const prize = prizes.value[selected.value]
      // Without a prize or a known goods type there is nothing to ask for, so the page is empty
      // and no request goes out.
      if (!prize || goodsType.value === undefined) return noRows()
      return drawRecordsOf(goodsType.value, {
        page,
        length,
        asc: false,
        sortType: 0,
        boxCaseId: Number(caseText.value),
        prizeId: prize.basePrizeId,
        grade: prize.grade,
      })
    },
    size: RECORD_PAGE,
    clearOnReset: true,
  })

  onLoad(async (query) => {
    caseText.value = query.id ?? ''
    goodsType.value = recordType(query.type)
    const request = loadRecordBox(goodsType.value, caseText.value)
    if (!request) return
    showLoading({ title: '查询中…', mask: true })
    const res = await request
    hideLoading()
    if (!isDone(res)) return toastFailure(res)
    // A successful answer may still carry null data, which gives an empty prize list.
    const box = res.data as BoxCase | InfiniteBox | null
    prizes.value = box?.prizeInfo ?? []
    void records.next()
  })

  function choose(index: number): void {
    // Choosing the current tab again keeps its rows. Otherwise the index must change before the
    // reset, since the page request reads it.
    if (index === selected.value) return
    selected.value = index
    void records.reset()
  }

  return { prizes, selected, records, goodsType, choose }
}
