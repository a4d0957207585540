import { api, doneOrToast, isDone, toastFailure, type BagGoods } from '@/common/api'
import { usePagedList } from '@/common/list'
import { state } from '@/common/store'
import { onLoad, onReachBottom } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useBagSelection, type BagRow } from '@/common/bag/useBagSelection'

/** The safe's page size. */
export const SAFE_PAGE_SIZE = 15

/** The safe screen: what the safe holds, its selection, and moving the selection back to the bag. */
export function useSafe() {
  // Rows arrive with the select-all mark of the moment (the selection below is there by then).
  const list = usePagedList({
    call: ({ page, length }) => api.bag.queryUserBagInfo({ length, page, asc: false, sortType: 0, strongbox: 0 }),
    size: SAFE_PAGE_SIZE,
    map: (row: BagGoods): BagRow => selection.arrive(row),
    trigger: 'footer',
  })
  const selection = useBagSelection<BagRow>(list.items)

  const signedIn = (): boolean => !!state.vuex_token
  const reload = (): void => void (signedIn() && list.reset())
  const next = (): void => void (signedIn() && list.next())

  onLoad(reload)
  onReachBottom(next)

  let moving = false
  async function moveOut(): Promise<void> {
    const chosen = selection.selected.value.map((row) => row.baseGoodsId)
    if (!chosen.length || moving) return
    moving = true
    showLoading({ title: '正在移出保险柜…', mask: true })
    try {
      const found = await api.bag.queryUserStrongboxItemListInfo(chosen)
      if (!isDone(found)) {
        hideLoading()
        toastFailure(found)
        return
      }
      // Everything of those goods in the safe comes out, whatever its return state.
      const pieces = (found.data ?? []).flatMap((goods) => (goods.itemDetails ?? []).map((item) => item.id))
      const res = await api.bag.strongbox({ addIn: false, bagIdList: pieces })
      hideLoading()
      if (!doneOrToast(res)) return
      showToast({ title: '操作成功', icon: 'none' })
      reload()
    } finally {
      moving = false
    }
  }

  return { list, selection, next, moveOut }
}
