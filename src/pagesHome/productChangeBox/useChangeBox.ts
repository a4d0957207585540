/*
 * Fetches the cases of one box model, turns each into a display row and passes the picked case's
 * id to another screen over the bus. The route sets the model and goods type before the first
 * load. Each request reads those refs and the filter when it runs, so a changed filter takes a
 * list reset to show.
 */
import { computed, ref } from 'vue'
import { navigateBack, onLoad } from '@/platform/nav'
import { api, type BoxCaseList, type Id } from '@/common/api'
import { emit } from '@/common/bus'
import { GOOD_TYPES } from '@/common/constants'
import { usePagedList } from '@/common/list'
import { caseEventOf, caseListType, caseRow, type CaseRow } from './caseRows'

/** The page size of the case list. */
export const CASE_PAGE = 10

/**
 * The case list of one box model: its cases page by page, optionally only those the user drew
 * from; choosing one tells the box screen and goes back.
 */
export function useChangeBox() {
  const modelId = ref<Id>(0)
  const goodsType = ref<number>(GOOD_TYPES.YFS)
  const isMultiple = ref(false)
  const involved = ref(false)

  const list = usePagedList<BoxCaseList, BoxCaseList['boxSimpleInfo'][number], CaseRow>({
    call: ({ page, length }) => {
      const query = { page, length, asc: true, sortType: 0, lockType: 0, showSellOut: 0, boxModelId: modelId.value }
      const request = involved.value ? { ...query, areYouInvolved: 1 } : query
      // Only brawl boxes use the newJump endpoint; every other goods type, even one without a case
      // event, asks yfs.
      return goodsType.value === GOOD_TYPES.JUMP ? api.newJump.queryBoxCaseListInfo(request) : api.yfs.queryBoxCaseListInfo(request)
    },
    size: CASE_PAGE,
    rows: (data) => data?.boxSimpleInfo,
    map: (summary) => caseRow(summary, goodsType.value),
    clearOnReset: true,
  })

  // A missing or non-numeric count reads as 0.
  const caseCount = computed(() => Number(list.data.value?.count) || 0)

  onLoad((query) => {
    modelId.value = query.id ?? 0
    goodsType.value = caseListType(query.type)
    isMultiple.value = query.isMultiple === 'true'
    void list.reset()
  })

  function toggleInvolved(): void {
    involved.value = !involved.value
    void list.reset()
  }

  function choose(row: CaseRow): void {
    const event = caseEventOf(goodsType.value)
    // A goods type without an event sends nothing and still goes back.
    if (event) emit(event, row.boxCaseId)
    void navigateBack()
  }

  return { list, caseCount, involved, isMultiple, goodsType, toggleInvolved, choose }
}
