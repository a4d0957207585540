import { ref } from 'vue'
import { api, areaOfGoodsType, collectOf, doneOrToast } from '@/common/api'
import { usePagedList } from '@/common/list'
import { onLoad } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { toFavourite, type FavouriteRow } from './favourites'

export const FAVOURITES_PAGE_SIZE = 10

/** The favourites: the followed goods, the on-sale filter and unfollowing a row. */
export function useFavourites() {
  const sale = ref(false)
  const list = usePagedList({
    call: ({ page, length }) => api.reward.queryCollectInfo({ asc: true, length, page, sortType: 0, ...(sale.value ? { onSale: 1 } : {}) }),
    size: FAVOURITES_PAGE_SIZE,
    map: toFavourite,
    // Unfollowed rows move the server's later rows up: the next load asks for the page they moved into.
    key: (row) => row.id,
    resetOn: sale,
  })
  onLoad(() => void list.reset())

  const toggleSale = (): void => void (sale.value = !sale.value)

  let unfollowing = false
  async function unfollow(row: FavouriteRow): Promise<void> {
    if (unfollowing || !areaOfGoodsType(row.goodsType)) return
    unfollowing = true
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await collectOf(row.goodsType, row.goodsId, false)
      hideLoading()
      if (!doneOrToast(res)) return
      showToast({ title: '取消关注成功', icon: 'none' })
      list.remove((shown) => shown.id === row.id)
    } finally {
      unfollowing = false
    }
  }

  return { sale, list, toggleSale, unfollow }
}
