import { computed, nextTick, ref, shallowRef } from 'vue'
import { onLoad, onShareAppMessage, onShow, onUnload } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { api, isDone, toastFailure, type BoxCase, type Id } from '@/common/api'
import { useBusEvent } from '@/common/bus'
import { GOOD_TYPES } from '@/common/constants'
import { SHARE_TYPE } from '@/common/links'
import { t } from '@/common/locale'
import { state } from '@/common/store'
import { caseTotals } from '../components/boxCase'
import { isBoxUnavailable, newestOnly } from '../components/newest'
import { shareRequest } from '../components/shareRequest'
import { useFollow } from '../components/useFollow'
import { brawlFooterMode, brawlPrizes, isCrazyRoute, isLoaded, isMustLook } from './brawlCase'

export interface LoadOptions {
  overlay?: boolean
  /** Where a failure's message goes; by default it is shown at once. */
  onFailure?: (show: () => void) => void
}

/** An id from the route: absent, empty or 0 means none. */
function idOf(value: unknown): Id | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return text && text !== '0' ? text : null
}

/**
 * The brawl screen's data: the case shown, its main prizes and gifts, the totals, the two looks,
 * following and sharing. Only the newest case answer is applied, so a reload after a purchase
 * never overwrites a case chosen since.
 */
export function useDisorder() {
  const boxId = ref<Id | null>(null)
  const baseBoxId = ref<Id | null>(null)
  const queryMustHave = ref(0)
  const isMultiple = ref(true)
  const info = shallowRef<BoxCase | null>(null)
  const shareShown = ref(true)
  const { collect, follow } = useFollow(GOOD_TYPES.JUMP, () => baseBoxId.value ?? 0)

  const loaded = computed(() => isLoaded(info.value))
  const isMust = computed(() => isMustLook(info.value, queryMustHave.value))
  const prizes = computed(() => brawlPrizes(info.value?.prizeInfo))
  const totals = computed(() => caseTotals(info.value?.prizeInfo))
  const mode = computed(() => brawlFooterMode(info.value, totals.value.currentCount))
  const goodsIds = computed(() => prizes.value.all.map((p) => p.baseGoodsId ?? 0))

  const userId = () => state.vuex_userInfo?.id ?? ''
  const shareParams = computed(() =>
    shareRequest(
      loaded.value
        ? {
            type: SHARE_TYPE.DISORDER,
            id: boxId.value ?? '',
            title: info.value?.name,
            imageUrl: info.value?.boxImageUrl,
            wechatPath: `/pagesHome/disorder/disorder?boxId=${boxId.value ?? ''}&uid=${userId()}&mustHave=${info.value?.mustHave ?? ''}`,
          }
        : null,
    ),
  )

  const cases = newestOnly()

  /** Set by the screen: tells whether the navigation bar offers any share target. */
  let shareCount: () => number = () => 0
  function bindShareCount(count: () => number): void {
    shareCount = count
  }

  async function getInfo({ overlay = false, onFailure = (show) => show() }: LoadOptions = {}): Promise<void> {
    if (overlay) showLoading({ title: t('加载中…'), mask: true })
    const request = boxId.value !== null ? api.newJump.queryBoxInfoByCaseId(String(boxId.value)) : api.newJump.queryBoxInfoByModelId(String(baseBoxId.value ?? ''))
    const res = await cases.ask(request)
    if (overlay) hideLoading()
    if (!res) return
    if (!isDone(res)) {
      if (!isBoxUnavailable(res)) onFailure(() => toastFailure(res))
      return
    }
    const next = (res.data ?? {}) as BoxCase
    info.value = next
    if (next.boxId !== undefined && next.boxId !== null) boxId.value = next.boxId
    if (next.baseBoxId !== undefined && next.baseBoxId !== null) baseBoxId.value = next.baseBoxId
    collect.value = Boolean(next.collect)
    void nextTick(() => {
      shareShown.value = shareCount() > 0
    })
  }

  onLoad((query) => {
    baseBoxId.value = idOf(query.id)
    boxId.value = idOf(query.boxId)
    queryMustHave.value = Number(query.mustHave) === 1 ? 1 : 0
    isMultiple.value = isCrazyRoute(queryMustHave.value)
  })
  onShow(() => {
    if (!loaded.value) void getInfo({ overlay: true })
  })
  useBusEvent('jumpBoxChange', (caseId) => {
    boxId.value = caseId
    void getInfo()
  })
  onUnload(() => cases.drop())
  onShareAppMessage(() => {
    const content = { title: info.value?.name ?? '', imageUrl: info.value?.boxImageUrl ?? '' }
    if (!loaded.value) return content
    return { ...content, path: `pagesHome/disorder/disorder?boxId=${boxId.value ?? ''}&uid=${userId()}&mustHave=${info.value?.mustHave ?? ''}` }
  })

  return {
    boxId,
    baseBoxId,
    info,
    loaded,
    collect,
    shareShown,
    shareParams,
    isMultiple,
    isMust,
    prizes,
    totals,
    mode,
    goodsIds,
    getInfo,
    follow,
    bindShareCount,
  }
}
