import { api, type BagGoods } from '@/common/api'
import { usePagedList } from '@/common/list'
import { state } from '@/common/store'
import { onReachBottom } from '@/platform/nav'
import type { BagFilter } from './tabs'
import { isFrozenRow, useBagSelection, type BagRow } from '@/common/bag/useBagSelection'

/** Rows a bag tab asks for at a time. */
export const BAG_PAGE_SIZE = 30

export interface BagTabProps {
  /** The shown tab's position. */
  index: number
  /** This tab's position. */
  i: number
  params: BagFilter
}

/** One tab of the bag: its paged list of goods and their selection. */
export function useBagTab(props: BagTabProps) {
  // Rows arrive with the select-all mark of the moment (the selection below is there by then).
  const list = usePagedList({
    call: ({ page, length }) => api.bag.queryUserBagInfo({ length, page, asc: false, sortType: 0, ...props.params }),
    size: BAG_PAGE_SIZE,
    map: (row: BagGoods): BagRow => selection.arrive(row),
    trigger: 'footer',
  })
  const selection = useBagSelection<BagRow>(list.items, { isFrozen: isFrozenRow })

  /** Loads page 1 again (reset) or the next page; nothing while signed out. */
  function getList(reset: boolean): Promise<void> {
    if (!state.vuex_token) return Promise.resolve()
    return reset ? list.reset() : list.next()
  }

  // Only the shown tab follows the screen to its bottom.
  onReachBottom(() => {
    if (props.index === props.i) void getList(false)
  })

  function allCheckChange({ value }: { value: boolean }): void {
    selection.setAll(value)
  }

  return { list, selection, getList, allCheckChange }
}
