import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { navigateBack, onHide, onLoad, onShareAppMessage, onShow, onUnload } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { api, isDone, isOk, toastFailure, type Id, type InfiniteBox } from '@/common/api'
import { getInfiniteGrade, GOOD_TYPES } from '@/common/constants'
import { SHARE_TYPE } from '@/common/links'
import { t } from '@/common/locale'
import { state } from '@/common/store'
import { winnerLines, type WinnerLine } from '../components/boxCase'
import { newestOnly } from '../components/newest'
import { shareRequest } from '../components/shareRequest'
import { useFollow } from '../components/useFollow'
import { hasTiers, infiniteFooterMode, infinitePrizes, isCrazy, isLoaded } from './infiniteBox'

/** A failed load shows its message, and the screen goes back this long after. */
export const LEAVE_AFTER_MS = 1000

export interface LoadOptions {
  overlay?: boolean
  /** Where a failure's message and the going back go; by default they happen at once. */
  onFailure?: (show: () => void) => void
}

/** An id from the route: absent or empty means none. */
function idOf(value: unknown): Id {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * The unlimited-draw screen's data: the box, its prizes and look, the winners, following and
 * sharing. Every failed load shows its message and leaves the screen a second later; only the
 * newest box answer is applied, so a slow reload never overwrites a newer one.
 */
export function useInfinite() {
  const baseBoxId = ref<Id>('')
  const queryDouble = ref(0)
  const info = shallowRef<InfiniteBox | null>(null)
  const winners = ref<WinnerLine[]>([])
  const shareShown = ref(true)
  const { collect, follow } = useFollow(GOOD_TYPES.INFINITE, () => info.value?.boxId ?? baseBoxId.value)

  const loaded = computed(() => isLoaded(info.value))
  const isMultiple = computed(() => isCrazy(info.value, queryDouble.value))
  const prizeList = computed(() => infinitePrizes(info.value?.prizeInfo))
  const mode = computed(() => infiniteFooterMode(info.value))
  const tiered = computed(() => hasTiers(info.value))
  const goodsIds = computed(() => prizeList.value.map((p) => p.baseGoodsId ?? 0))

  const shareParams = computed(() =>
    shareRequest(
      loaded.value
        ? {
            type: SHARE_TYPE.INFINITE,
            id: baseBoxId.value,
            title: info.value?.name,
            imageUrl: info.value?.boxImageUrl,
            wechatPath: `/pagesHome/infinite/infinite?id=${baseBoxId.value}&whetherToDouble=${info.value?.whetherToDouble ?? ''}`,
          }
        : null,
    ),
  )

  const boxes = newestOnly()
  const flows = newestOnly()

  async function loadWinners(): Promise<void> {
    const res = await flows.ask(api.infiniteLottery.prizeFlow(String(baseBoxId.value)))
    if (res && isOk(res) && Array.isArray(res.data)) winners.value = winnerLines(res.data, prizeList.value, (p) => getInfiniteGrade(p.showGrade ?? ''))
  }

  // Every new prize list (the first load and each reload) brings its winners.
  watch(prizeList, (list) => {
    if (list.length) void loadWinners()
  })

  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  function leaveSoon(): void {
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => void navigateBack(), LEAVE_AFTER_MS)
  }

  /** Set by the screen: tells whether the navigation bar offers any share target. */
  let shareCount: () => number = () => 0
  function bindShareCount(count: () => number): void {
    shareCount = count
  }

  async function getInfo({ overlay = false, onFailure = (show) => show() }: LoadOptions = {}): Promise<void> {
    if (overlay) showLoading({ title: t('加载中…'), mask: true })
    const res = await boxes.ask(api.infiniteLottery.queryInfiniteLotteryInfo(String(baseBoxId.value)))
    if (overlay) hideLoading()
    if (!res) return
    if (!isDone(res)) {
      // This screen never stays on a box it cannot load, 121001 and 121002 included.
      onFailure(() => {
        toastFailure(res)
        leaveSoon()
      })
      return
    }
    info.value = (res.data ?? {}) as InfiniteBox
    collect.value = Boolean(info.value.collect)
    void nextTick(() => {
      shareShown.value = shareCount() > 0
    })
  }

  /** After a purchase: the winners again, and the box too when its energy tiers may have moved. */
  function afterPurchase(onFailure: LoadOptions['onFailure']): void {
    if (tiered.value) void getInfo({ onFailure })
    void loadWinners()
  }

  onLoad((query) => {
    baseBoxId.value = idOf(query.id)
    queryDouble.value = Number(query.whetherToDouble) === 1 ? 1 : 0
  })
  onShow(() => {
    if (!loaded.value) void getInfo({ overlay: true })
  })
  // Going back belongs to the screen that failed: once it is covered or closed, it stays put.
  onHide(() => clearTimeout(leaveTimer))
  onUnload(() => {
    clearTimeout(leaveTimer)
    boxes.drop()
    flows.drop()
  })
  onShareAppMessage(() => {
    const box = info.value
    const content = { title: box?.name ?? '', imageUrl: box?.boxImageUrl ?? '' }
    if (!state.vuex_token) return content
    return { ...content, path: `pagesHome/infinite/infinite?id=${baseBoxId.value}&uid=${state.vuex_userInfo?.id ?? ''}&whetherToDouble=${box?.whetherToDouble ?? ''}` }
  })

  return {
    baseBoxId,
    info,
    loaded,
    collect,
    winners,
    shareShown,
    shareParams,
    isMultiple,
    prizeList,
    mode,
    tiered,
    goodsIds,
    getInfo,
    afterPurchase,
    follow,
    bindShareCount,
  }
}
