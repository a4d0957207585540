import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { api, isDone, type GoodsShelf } from '@/common/api'
import { isOnSale, toPrizeAreaCard, type PrizeAreaGoodsCard } from '@/common/goods'
import { usePagedList } from '@/common/list'
import { LOAD_STATUS } from '@/common/constants/tables'
import type { Id } from '@/platform/json'
import { onShow } from '@/platform/nav'

/** A shelf tab of the prize area. */
export type ShelfTab = {
  id: Id
  name: string
  type?: number
}

/** The single-goods shelf: the shop shows it, the prize area leaves it out. */
export const SINGLE_GOODS_SHELF_TYPE = 3
/** Rows per page; a page shorter than this, counted before the delisted rows are left out, ends the list. */
export const PRIZE_AREA_PAGE_SIZE = 200

/** How near the bottom (px) of the scroll area counts as reached, as for the list's own trigger. */
const BOTTOM_PX = 50

/** Where the shelves stand: asked for, in, or refused (a failed first answer leaves no tab). */
export type ShelvesState = 'loading' | 'ready' | 'failed'

/**
 * What the list area shows: the loading footer while the shelves are asked for, the failure look
 * with a way to try again, the empty look, or the cards with their footer.
 */
export type ListLook = 'loading' | 'failed' | 'empty' | 'cards'

/** The tabs of a shelf answer: every shelf but the single-goods one, in the server's order. */
export function shelfTabs(shelves: readonly GoodsShelf[] | null | undefined): ShelfTab[] {
  if (!Array.isArray(shelves)) return []
  return shelves
    .filter((shelf) => shelf && Number(shelf.type) !== SINGLE_GOODS_SHELF_TYPE)
    .map((shelf) => ({ id: shelf.indexId, name: shelf.indexName ?? '', type: shelf.type }))
}

const priceOf = (card: { bargainPrice?: number }): number => Number(card.bargainPrice) || 0

/** The cards by price, high to low or low to high; cards of equal price keep their order. */
export function byPrice<T extends { bargainPrice?: number }>(cards: readonly T[], highFirst: boolean): T[] {
  return [...cards].sort((a, b) => (highFirst ? priceOf(b) - priceOf(a) : priceOf(a) - priceOf(b)))
}

/**
 * The prize area's shelves, the selected shelf's goods (200 rows a page, only goods on sale kept)
 * and their order. Every reset (a shelf tapped, "综合排序", a pull-down) starts again in the
 * server's order; an answer for a shelf or an order that is no longer selected is dropped, and a
 * price order chosen while a first page is on its way is applied to that page when it arrives.
 */
export function usePrizeArea(scrollArea: Ref<HTMLElement | null | undefined>) {
  const goodsShelves = shallowRef<ShelfTab[]>([])
  const current = ref(0)
  const firstId = ref<Id>()
  const shelvesState = ref<ShelvesState>('loading')
  /** The price order last chosen: true high to low, false low to high. */
  const policy = ref(false)
  /** Whether the cards shown are in price order (else in the server's order). */
  const priceOrdered = ref(false)
  /** The page last applied failed: with no card shown, the list offers to try again. */
  const failed = ref(false)

  let shelvesAsked = 0
  let pagesAsked = 0

  const list = usePagedList({
    call: async (paging) => {
      const mine = ++pagesAsked
      const res = await api.index.queryIndexGoods({ ...paging, asc: false, sortType: 0, firstIndexId: firstId.value ?? 0, secondIndexId: 0 })
      // Only the newest request is ever applied: a reset supersedes the page it interrupts.
      if (mine === pagesAsked) failed.value = !isDone(res)
      return res
    },
    size: PRIZE_AREA_PAGE_SIZE,
    filter: isOnSale,
    map: toPrizeAreaCard,
    silent: true,
    trigger: { scrollArea },
    // Without a shelf there is no list to page through.
    active: () => firstId.value !== undefined,
    replace: (_shown, first) => (priceOrdered.value ? byPrice(first, policy.value) : first),
  })

  /** Loads the first page of the selected shelf again, in the server's order. */
  function reload(): Promise<void> {
    priceOrdered.value = false
    return list.reset()
  }

  /** Shows the shelf at `index`: its id becomes the list's, the cards go at once, and its first page loads. */
  function selectShelf(index: number): Promise<void> {
    const shelf = goodsShelves.value[index]
    if (!shelf) return Promise.resolve()
    firstId.value = shelf.id
    current.value = index
    list.items.value = []
    return reload()
  }

  /**
   * Asks for the shelves. The first answer selects the first shelf; a later one (a pull-down) keeps
   * the shelf shown when it is still there. Only the newest question's answer is applied; a failed
   * one changes nothing.
   */
  async function getTabList(): Promise<void> {
    const mine = ++shelvesAsked
    if (!goodsShelves.value.length) shelvesState.value = 'loading'
    const res = await api.index.queryIndexSetting()
    if (mine !== shelvesAsked) return
    if (!isDone(res)) {
      if (!goodsShelves.value.length) shelvesState.value = 'failed'
      return
    }
    const tabs = shelfTabs(res.data?.firstLevel)
    const kept = goodsShelves.value.length ? tabs.findIndex((tab) => tab.id === firstId.value) : -1
    goodsShelves.value = tabs
    shelvesState.value = 'ready'
    if (!tabs.length) {
      firstId.value = undefined
      current.value = 0
      list.items.value = []
      return
    }
    if (kept >= 0) {
      current.value = kept
      await reload()
    } else {
      await selectShelf(0)
    }
  }

  /** "价格排序": flips the order and sorts the cards held now; pages loaded later are appended as they come. */
  function sortByPrice(): void {
    policy.value = !policy.value
    priceOrdered.value = true
    list.items.value = byPrice(list.items.value, policy.value)
  }

  /** "综合排序": the first page again, in the server's order; the price order keeps its direction. */
  function sortByDefault(): Promise<void> {
    if (firstId.value === undefined) return Promise.resolve()
    return reload()
  }

  /** Tries the page that failed again (the footer itself takes no taps). */
  function retry(): Promise<void> {
    return goodsShelves.value.length ? list.next() : getTabList()
  }

  const look = computed<ListLook>(() => {
    if (shelvesState.value === 'loading') return 'loading'
    if (shelvesState.value === 'failed') return 'failed'
    if (!goodsShelves.value.length || list.empty.value) return 'empty'
    if (!list.items.value.length && failed.value && list.state.value === LOAD_STATUS.LOADMORE) return 'failed'
    return 'cards'
  })

  // A page whose kept cards do not fill the scroll area leaves its bottom in view, where no scroll
  // will ever reach it again: that counts as reaching it. An area not laid out measures 0 and waits.
  watch(
    list.page,
    async () => {
      await nextTick()
      const el = scrollArea.value
      if (!el || !el.clientHeight || list.state.value !== LOAD_STATUS.LOADMORE || failed.value || firstId.value === undefined) return
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_PX) void list.next()
    },
    { flush: 'post' },
  )

  // The shelves load on the first show, and on any later show while the screen holds none.
  onShow(() => {
    if (!goodsShelves.value.length) void getTabList()
  })

  return {
    goodsShelves,
    current,
    firstId,
    shelvesState,
    policy,
    priceOrdered,
    failed,
    look,
    items: list.items as Ref<PrizeAreaGoodsCard[]>,
    state: list.state,
    empty: list.empty,
    getTabList,
    selectShelf,
    sortByPrice,
    sortByDefault,
    retry,
  }
}
