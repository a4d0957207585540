import { computed, ref, watch, type Ref } from 'vue'
import type { BagGoods } from '@/common/api'

/** A bag row as the lists show it: the server's row and the selection mark the client adds. */
export type BagRow = BagGoods & { checked: boolean }

/** Every piece of the row is frozen in a pending return: the row can't be selected. */
export function isFrozenRow(row: Pick<BagGoods, 'count' | 'alreadyReturnNum'>): boolean {
  return Number(row.alreadyReturnNum ?? 0) === Number(row.count ?? 0)
}

export interface BagSelectionOptions<R> {
  /** Rows that can't be selected; the safe's rows all can. */
  isFrozen?: (row: R) => boolean
}

/**
 * The selection of a bag list (a tab of the bag, the safe): the marks on its rows and the
 * select-all mark, which is on exactly while every loaded row is selected.
 */
export function useBagSelection<R extends { checked: boolean; baseGoodsId: BagGoods['baseGoodsId'] }>(
  list: Ref<R[]>,
  options: BagSelectionOptions<R> = {},
) {
  const isFrozen = options.isFrozen ?? (() => false)
  const rows = (): R[] => list.value
  const allCheck = ref(false)
  const selected = computed(() => rows().filter((row) => row.checked))
  const selectedCount = computed(() => selected.value.length)
  const loadedCount = computed(() => rows().length)

  function sync(): void {
    allCheck.value = loadedCount.value > 0 && selectedCount.value === loadedCount.value
  }
  watch([selectedCount, loadedCount], sync)

  /** The mark a row arrives with: that of select-all, except that a frozen row arrives unselected. */
  function arrive<T extends Omit<R, 'checked'>>(row: T): T & { checked: boolean } {
    return { ...row, checked: allCheck.value && !isFrozen(row as unknown as R) }
  }

  function toggle(row: R): void {
    if (!isFrozen(row)) row.checked = !row.checked
  }

  /** Sets the mark of every row that can be selected. */
  function setAll(value: boolean): void {
    for (const row of rows()) if (!isFrozen(row)) row.checked = value
    sync()
  }

  /**
   * Select-all: clears the rows when every row that can be selected already is (a tab with a
   * wholly frozen row never shows the mark on, and would otherwise only select again), else
   * inverts the mark.
   */
  function toggleAll(): void {
    const selectable = rows().filter((row) => !isFrozen(row))
    if (selectable.length > 0 && selectable.every((row) => row.checked)) {
      setAll(false)
      return
    }
    allCheck.value = !allCheck.value
    setAll(allCheck.value)
  }

  /** The selected goods ids joined by ",", in row order, as the follow-up screens take them. */
  const ids = computed(() => selected.value.map((row) => String(row.baseGoodsId)).join(','))

  return { allCheck, selected, selectedCount, loadedCount, ids, arrive, toggle, setAll, toggleAll }
}
