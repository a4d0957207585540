import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onUnload } from '@/platform/nav'
import { api, isOk, type Id, type InfiniteBox } from '@/common/api'
import { getInfiniteGrade, GOOD_TYPES } from '@/common/constants'
import { SHARE_TYPE } from '@/common/links'
import { GOODS_TYPE_ROUTE } from '@/common/routes'
import { state } from '@/common/store'
import { winnerLines, type WinnerLine } from '../components/boxCase'
import { newestOnly } from '../components/newest'
import { shareRequest } from '../components/shareRequest'
import { shareLink, sharePath, useBoxScreen, type LoadOptions } from '../components/useBoxScreen'
import { useFollow } from '../components/useFollow'
import { hasTiers, infiniteFooterMode, infinitePrizes, isCrazy, isLoaded } from './infiniteBox'

export { LEAVE_AFTER_MS, type LoadOptions } from '../components/useBoxScreen'

const ROUTE = GOODS_TYPE_ROUTE[GOOD_TYPES.INFINITE]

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
            wechatPath: shareLink(ROUTE, { id: baseBoxId.value, whetherToDouble: info.value?.whetherToDouble ?? '' }),
          }
        : null,
    ),
  )

  const flows = newestOnly()

  async function loadWinners(): Promise<void> {
    const res = await flows.ask(api.infiniteLottery.prizeFlow(String(baseBoxId.value)))
    if (res && isOk(res) && Array.isArray(res.data)) winners.value = winnerLines(res.data, prizeList.value, (p) => getInfiniteGrade(p.showGrade ?? ''))
  }

  // Every new prize list (the first load and each reload) brings its winners.
  watch(prizeList, (list) => {
    if (list.length) void loadWinners()
  })

  const { shareShown, bindShareCount, getInfo } = useBoxScreen<InfiniteBox>({
    request: () => api.infiniteLottery.queryInfiniteLotteryInfo(String(baseBoxId.value)),
    apply(box) {
      info.value = box
      collect.value = Boolean(box.collect)
    },
    loaded: () => loaded.value,
    // This screen never stays on a box it cannot load, 121001 and 121002 included.
    refusal: 'leave',
    shareMessage() {
      const box = info.value
      const content = { title: box?.name ?? '', imageUrl: box?.boxImageUrl ?? '' }
      if (!state.vuex_token) return content
      return { ...content, path: sharePath(ROUTE, { id: baseBoxId.value, uid: state.vuex_userInfo?.id ?? '', whetherToDouble: box?.whetherToDouble ?? '' }) }
    },
  })

  /** After a purchase: the winners again, and the box too when its energy tiers may have moved. */
  function afterPurchase(onFailure: LoadOptions['onFailure']): void {
    if (tiered.value) void getInfo({ onFailure })
    void loadWinners()
  }

  onLoad((query) => {
    baseBoxId.value = idOf(query.id)
    queryDouble.value = Number(query.whetherToDouble) === 1 ? 1 : 0
  })
  onUnload(() => flows.drop())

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
