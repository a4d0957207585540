import { ref } from 'vue'
import type { GoodType } from '@/common/constants'

export interface BoxPopupOptions {
  /**
   * Whether the record popup keeps its goods type once closed. Kept, opening it again shows what
   * it loaded the first time; cleared, the next opening loads the records of the case shown then.
   */
  keepRecordType?: boolean
}

/** The popups a box screen holds: its rules, its draw records of `recordGoodsType`, and the prize detail at a place of the grid. */
export function useBoxPopups(recordGoodsType: GoodType, { keepRecordType = false }: BoxPopupOptions = {}) {
  const ruleOpen = ref(false)
  const recordOpen = ref(false)
  const recordType = ref<GoodType>()
  const detailOpen = ref(false)
  const detailIndex = ref(0)

  function openRecords(): void {
    recordType.value = recordGoodsType
    recordOpen.value = true
  }

  function onRecordInput(next: boolean): void {
    recordOpen.value = next
    if (!next && !keepRecordType) recordType.value = undefined
  }

  function openDetail(index: number): void {
    detailIndex.value = index
    detailOpen.value = true
  }

  return { ruleOpen, recordOpen, recordType, detailOpen, detailIndex, openRecords, onRecordInput, openDetail }
}
