import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { api, isDone, type GoodsShelf } from '@/common/api'
import { toShopCard, type ShopGoodsCard } from '@/common/goods'
import { usePagedList } from '@/common/list'
import { idsOf } from '@/components/my-waterfall/refresh'
import type { WaterfallHandle } from '@/components/my-waterfall'
import type { Id } from '@/platform/json'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/nav'

/** A tab of the shop: "全部" (id 0) or one sub-shelf of the single-goods shelf. */
export interface ShopTab {
  id: Id
  name: string
  [field: string]: unknown
}

/** The shelf type of the single goods. */
export const SINGLE_GOODS_SHELF = 3
export const SHOP_PAGE_SIZE = 10

/** The single-goods shelf of a shelf answer, if it has one. */
export function singleGoodsShelf(shelves: readonly GoodsShelf[] | null | undefined): GoodsShelf | undefined {
  return Array.isArray(shelves) ? shelves.find((shelf) => Number(shelf?.type) === SINGLE_GOODS_SHELF) : undefined
}

/**
 * The shop's state: its tabs (the sub-shelves of the single-goods shelf after "全部"), the selected
 * one and its paged goods. Only the answers for the tab now selected are applied: a page asked for
 * before another tab was chosen, or before a pull-down, is dropped when it arrives.
 */
export function useShop(columns: Ref<WaterfallHandle<ShopGoodsCard> | undefined>) {
  const navList = shallowRef<ShopTab[]>([])
  const tabList = computed<ShopTab[]>(() => [{ name: '全部', id: 0 }, ...navList.value])
  const current = ref(0)
  const firstId = ref<Id>(0)
  const selected = (): ShopTab | undefined => tabList.value[current.value]
  let shelvesAsked = 0

  const goodsIds = (cards: readonly ShopGoodsCard[]): string => idsOf(cards, (card) => card.goodsId)

  const list = usePagedList({
    call: (paging) =>
      api.index.queryIndexGoods({ ...paging, asc: false, sortType: 0, firstIndexId: firstId.value, secondIndexId: selected()?.id ?? 0 }),
    size: SHOP_PAGE_SIZE,
    map: toShopCard,
    silent: true,
    trigger: 'footer',
    // Until the first page of a reset arrives the old cards stay; the same goods then keep their places.
    replace: (shown, first) => {
      if (goodsIds(shown) === goodsIds(first)) return shown
      columns.value?.clear()
      return first
    },
  })

  /** Loads a page of the selected tab; with `isReset`, its first page. Without a selected tab nothing happens. */
  function getList(isReset = false): Promise<void> {
    if (!selected()) return Promise.resolve()
    return isReset ? list.reset() : list.next()
  }

  /** Loads the shelves, then the selected tab's goods; a pull-down's indicator ends with the shelves' answer. */
  async function getTabList(isReset = false): Promise<void> {
    const mine = ++shelvesAsked
    const res = await api.index.queryIndexSetting()
    if (isReset) stopPullDownRefresh()
    // A newer pull-down has asked again: its answer decides.
    if (mine !== shelvesAsked || !isDone(res)) return
    const shelf = singleGoodsShelf(res.data?.firstLevel)
    if (!shelf) return
    firstId.value = shelf.indexId
    navList.value = (Array.isArray(shelf.secondLevel) ? shelf.secondLevel : []).map((sub) => ({ id: sub.indexId, name: sub.indexName ?? '' }))
    await getList(isReset)
  }

  /** A tap on a tab; the tab already selected changes nothing. */
  function selectTab(index: number): void {
    if (index !== current.value && index >= 0 && index < tabList.value.length) current.value = index
  }

  watch(current, () => void getList(true))
  onReachBottom(() => void getList())
  onPullDownRefresh(() => void getTabList(true))

  return {
    tabList,
    current,
    firstId,
    items: list.items,
    state: list.state,
    empty: list.empty,
    getList,
    getTabList,
    selectTab,
  }
}
