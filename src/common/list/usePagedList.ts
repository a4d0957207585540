import {
  computed,
  getCurrentScope,
  onScopeDispose,
  ref,
  shallowRef,
  toValue,
  watch,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
  type ShallowRef,
  type WatchSource,
} from 'vue'
import { isDone, toastFailure } from '@/common/api/envelope'
import { LOAD_STATUS, type LoadStatus } from '@/common/constants/tables'
import type { ApiResponse } from '@/common/http/types'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'

/** What each page request adds to the list's own query. */
export interface Paging {
  /** From 1. */
  page: number
  /** The page size (the delivery list sends it as `rows`). */
  length: number
}

/** The row type of an answer whose rows are the data itself or its `rows`. */
export type RowOf<D> = D extends readonly (infer R)[] ? R : D extends { rows?: readonly (infer R)[] | null } ? R : never

/** What loads the next page: the screen's reach-bottom, only an explicit `next()`, or a scroll area's bottom. */
export type PagedListTrigger = 'reachBottom' | 'footer' | { scrollArea: Ref<HTMLElement | null | undefined> }

export interface PagedListOptions<D, Row, Item> {
  /** Sends one page request: the list's query with `page` and the page size added. */
  call: (paging: Paging) => Promise<ApiResponse<D>>
  /** Page size. A page with fewer rows than this (before any filter) ends the list. */
  size: number
  /** Where the rows are in the answer's data; by default the data itself when it is a list, else its `rows`. */
  rows?: (data: D) => readonly Row[] | null | undefined
  /** Keeps a row (for example only goods on sale). Rows left out still count towards the page size. */
  filter?: (row: Row) => boolean
  /** Turns a kept row into what the list shows. */
  map?: (row: Row) => Item
  /** How a further page joins the shown items; by default it is appended. */
  join?: (shown: Item[], page: Item[]) => Item[]
  /** What the first page after a reset makes of the shown items; by default it replaces them. */
  replace?: (shown: Item[], page: Item[]) => Item[]
  /** Empty the items as soon as a reset starts, instead of when its first page arrives. */
  clearOnReset?: boolean
  /** Show no toast when a page fails (the goods lists of home, prize area and shop). */
  silent?: boolean
  /** The state a failed page leaves: "loadmore" (the default, the next trigger asks again) or "nomore". */
  failedState?: Exclude<LoadStatus, 'loading'>
  /** Default "reachBottom". */
  trigger?: PagedListTrigger
  /** Reset on the screen's pull-down refresh, and end the refresh when the first page is in. */
  pullDown?: boolean
  /** Whether the list takes the triggers: of several tab lists on one screen only the shown one does. */
  active?: MaybeRefOrGetter<boolean>
  /** Reset when these change (a tab or filter of the query), once the list has loaded at all. */
  resetOn?: WatchSource | WatchSource[]
  /** What a failed page makes of the shown items; by default they stay as they are. */
  failed?: (shown: Item[]) => Item[]
  /** Mask the screen with the loading overlay while a page loads; one load may switch it off. */
  overlay?: boolean
  /**
   * Names an item. A further page then leaves out the items already shown, and `remove` lets the
   * next load ask again for the page the removed items moved the unseen rows into.
   */
  key?: (item: Item) => unknown
}

/** What one load may change of the list's own setting. */
export interface LoadOptions {
  /** In place of the list's `overlay` for this load. */
  overlay?: boolean
}

export interface PagedList<Item, D> {
  items: Ref<Item[]>
  /** The state the `my-loadmore` footer shows. */
  state: Readonly<Ref<LoadStatus>>
  /** The next page to ask for. */
  page: Readonly<Ref<number>>
  /** Nothing to show and nothing more to load: the list shows its empty state instead of rows and footer. */
  empty: ComputedRef<boolean>
  /** The data of the last page applied, for the figures some answers carry beside their rows. */
  data: ShallowRef<D | null>
  /** Starts again from page 1; an answer still on its way for the list as it was is dropped. */
  reset(options?: LoadOptions): Promise<void>
  /** Loads the next page, unless one is loading or the list has ended. */
  next(options?: LoadOptions): Promise<void>
  /**
   * Takes the matching items out of the list, as after they were deleted on the server. The
   * server's later rows move up a page by as many; with a `key`, the next load asks for the page
   * they moved into and keeps only the rows not shown yet, so none is skipped.
   */
  remove(match: (item: Item) => boolean): void
}

/** How near the bottom (px) a scroll area counts as reached, as for the screen's own reach-bottom. */
const REACH_BOTTOM_PX = 50

function defaultRows(data: unknown): readonly unknown[] | undefined {
  if (Array.isArray(data)) return data
  const rows = data !== null && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined
  return Array.isArray(rows) ? rows : undefined
}

function bindScrollArea(area: Ref<HTMLElement | null | undefined>, reached: () => void): void {
  let near = false
  let heightWhenReached = 0
  const onScroll = (event: Event): void => {
    const el = event.currentTarget as HTMLElement
    const isNear = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_PX
    // A jump straight to the bottom of rows that arrived since counts as reaching it anew.
    if (isNear && (!near || el.scrollHeight !== heightWhenReached)) {
      heightWhenReached = el.scrollHeight
      reached()
    }
    near = isNear
  }
  watch(
    area,
    (el, _old, onCleanup) => {
      if (!el) return
      el.addEventListener('scroll', onScroll, { passive: true })
      onCleanup(() => el.removeEventListener('scroll', onScroll))
    },
    { immediate: true, flush: 'post' },
  )
}

/**
 * One paged list of the server: its items, its load state and its two actions. Every list of
 * the app is a configuration of this; call it in the setup of the screen or section that shows
 * the list, then `reset()` when the list should first load.
 */
export function usePagedList<D, Row = RowOf<D>, Item = Row>(options: PagedListOptions<D, Row, Item>): PagedList<Item, D> {
  const items = ref([]) as Ref<Item[]>
  const state = ref<LoadStatus>(LOAD_STATUS.LOADMORE)
  const page = ref(1)
  const data = shallowRef<D | null>(null)
  const empty = computed(() => items.value.length === 0 && state.value === LOAD_STATUS.NOMORE)
  // Raised by every reset: an answer is applied only while the generation it was asked in holds.
  let generation = 0
  let started = false
  // Rows of the server shown so far (since the reset), and how many removals have been made.
  let served = 0
  let removals = 0

  const rowsOf = options.rows ?? (defaultRows as (data: D) => readonly Row[] | undefined)
  const keep = options.filter ?? (() => true)
  const toItem = options.map ?? ((row: Row) => row as unknown as Item)
  const join = options.join ?? ((shown: Item[], more: Item[]) => [...shown, ...more])
  const replace = options.replace ?? ((_shown: Item[], first: Item[]) => first)
  const keyOf = options.key

  /** The first page that holds a row not shown yet, once removals moved the server's rows up. */
  const firstUnseenPage = (): number => Math.floor(served / options.size) + 1

  /** Leaves out the items of a further page that are shown already (lists with a key). */
  function unseen(page: Item[]): Item[] {
    if (!keyOf) return page
    const shown = new Set(items.value.map(keyOf))
    return page.filter((item) => !shown.has(keyOf(item)))
  }

  async function load(isReset: boolean, loadOptions: LoadOptions = {}): Promise<void> {
    if (isReset) {
      generation++
      page.value = 1
      served = 0
      state.value = LOAD_STATUS.LOADMORE
      if (options.clearOnReset) items.value = []
    } else if (state.value !== LOAD_STATUS.LOADMORE) {
      return
    }
    started = true
    const asked = generation
    const removalsBefore = removals
    const pageNo = page.value
    const overlay = loadOptions.overlay ?? options.overlay ?? false
    state.value = LOAD_STATUS.LOADING
    if (overlay) showLoading({ mask: true })
    let res: ApiResponse<D>
    try {
      res = await options.call({ page: pageNo, length: options.size })
    } catch (err) {
      // Calls resolve to envelopes; should one throw all the same, the list must not stay "loading".
      console.error('[list] a page request threw', err)
      res = { data: null }
    }
    // A newer load of this list has its own overlay up: leave it to that load.
    if (asked !== generation) return
    if (overlay) hideLoading()
    if (!isDone(res)) {
      if (!options.silent) toastFailure(res)
      if (options.failed) items.value = options.failed(items.value)
      state.value = options.failedState ?? LOAD_STATUS.LOADMORE
      return
    }
    // A missing list counts as an empty page.
    const found = res.data === null ? undefined : rowsOf(res.data)
    const raw: readonly Row[] = Array.isArray(found) ? found : []
    const kept = raw.filter((row) => keep(row)).map((row) => toItem(row))
    const fresh = isReset ? kept : unseen(kept)
    served += raw.length - (kept.length - fresh.length)
    items.value = isReset ? replace(items.value, fresh) : join(items.value, fresh)
    data.value = res.data
    // Judged on the rows the server sent, not on those kept: a page with a delisted row among
    // them is still a full page, and the next one may hold more.
    state.value = raw.length < options.size ? LOAD_STATUS.NOMORE : LOAD_STATUS.LOADMORE
    page.value = pageNo + 1
    // Rows removed while this page was on its way may have moved unseen rows into it.
    if (keyOf && removals !== removalsBefore) page.value = Math.min(page.value, firstUnseenPage())
  }

  const reset = (loadOptions?: LoadOptions): Promise<void> => load(true, loadOptions)
  const next = (loadOptions?: LoadOptions): Promise<void> => load(false, loadOptions)

  function remove(match: (item: Item) => boolean): void {
    const left = items.value.filter((item) => !match(item))
    const count = items.value.length - left.length
    if (!count) return
    items.value = left
    served = Math.max(0, served - count)
    removals++
    if (keyOf && state.value !== LOAD_STATUS.NOMORE) page.value = Math.min(page.value, firstUnseenPage())
  }
  const isActive = (): boolean => toValue(options.active ?? true)

  const trigger = options.trigger ?? 'reachBottom'
  if (trigger === 'reachBottom') {
    onReachBottom(() => {
      if (isActive()) void next()
    })
  } else if (typeof trigger === 'object') {
    bindScrollArea(trigger.scrollArea, () => {
      if (isActive()) void next()
    })
  }
  if (options.pullDown) {
    onPullDownRefresh(() => {
      if (isActive()) void reset().finally(stopPullDownRefresh)
    })
  }
  if (options.resetOn) {
    watch(options.resetOn, () => {
      if (started) void reset()
    })
  }
  // Answers that come back after the screen went away change nothing.
  if (getCurrentScope()) onScopeDispose(() => generation++)

  return { items, state, page, empty, data, reset, next, remove }
}
