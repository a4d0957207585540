/*
 * Loads the goods named in the page's query into editable rows, then sends the pieces those rows
 * still select to the safe. The bag is notified twice: without a value on opening, and with `true`
 * once the pieces are in.
 */
import { ref } from 'vue'
import { api, doneOrToast, isDone, toastFailure, type BagGoodsDetail } from '@/common/api'
import { emit } from '@/common/bus'
import { navigateBack, onLoad } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { splitIds } from '../shared/pieces'
import { usePieceRows } from '../shared/usePieceRows'

/** The add-to-safe screen: the chosen goods with their free pieces, put into the safe at once. */
export function useAddSafe() {
  const { rows, apply, drop, setCount, pieces } = usePieceRows()
  const loaded = ref(false)

  onLoad(async (query) => {
    emit('bag-refresh')
    showLoading({ mask: true })
    const res = await api.bag.queryUserBagItemListInfo(splitIds(query.ids))
    hideLoading()
    loaded.value = true
    if (isDone(res)) apply(res.data as BagGoodsDetail[] | null)
    else toastFailure(res)
  })

  let sending = false
  async function putIn(): Promise<void> {
    const chosen = pieces()
    // `sending` is raised before the await, so a second tap during the request sends nothing; a
    // refused answer lowers it again for another try.
    if (!chosen.length || sending) return
    sending = true
    showLoading({ title: '正在放入保险柜…', mask: true })
    const res = await api.bag.strongbox({ addIn: true, bagIdList: chosen })
    hideLoading()
    sending = false
    if (!doneOrToast(res)) return
    emit('bag-refresh', true)
    void navigateBack()
  }

  return { rows, loaded, drop, setCount, putIn }
}
