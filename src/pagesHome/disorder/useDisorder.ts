/*
 * Keeps one case's state in refs that the route fills first and each applied answer then updates.
 * The route gives a model id, a case id or both, and the request picks its endpoint by whether a
 * case id is known. The look, prizes, totals, footer mode and share data are derived from those
 * refs, so storing an answer refreshes them together. A bus event can switch the case and reload
 * through the same path.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/nav'
import { api, type BoxCase, type Id } from '@/common/api'
import { useBusEvent } from '@/common/bus'
import { GOOD_TYPES } from '@/common/constants'
import { SHARE_TYPE } from '@/common/links'
import { GOODS_TYPE_ROUTE } from '@/common/routes'
import { state } from '@/common/store'
import { caseTotals } from '../components/boxCase'
import { shareRequest } from '../components/shareRequest'
import { shareLink, sharePath, useBoxScreen } from '../components/useBoxScreen'
import { useFollow } from '../components/useFollow'
import { brawlFooterMode, brawlPrizes, isCrazyRoute, isLoaded, isMustLook } from './brawlCase'

export type { LoadOptions } from '../components/useBoxScreen'

const ROUTE = GOODS_TYPE_ROUTE[GOOD_TYPES.JUMP]

/** An id from the route: absent, empty or 0 means none. */
function idOf(value: unknown): Id | null {
  // The number 0, the string "0" and blank text all end as null, while " 12 " becomes "12"; other
  // types count as absent.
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
  // The id is passed as a function because baseBoxId is still null here and is set later, by the
  // route or an answer.
  const { collect, follow } = useFollow(GOOD_TYPES.JUMP, () => baseBoxId.value ?? 0)

  const loaded = computed(() => isLoaded(info.value))
  const isMust = computed(() => isMustLook(info.value, queryMustHave.value))
  const prizes = computed(() => brawlPrizes(info.value?.prizeInfo))
  const totals = computed(() => caseTotals(info.value?.prizeInfo))
  const mode = computed(() => brawlFooterMode(info.value, totals.value.currentCount))
  // A prize without a goods id gives 0 rather than being dropped, so positions here match those in
  // prizes.all.
  const goodsIds = computed(() => prizes.value.all.map((p) => p.baseGoodsId ?? 0))

  const userId = () => state.vuex_userInfo?.id ?? ''
  /** Where a share of the case leads: the case, who shared it and its look. */
  const shareFields = () => ({ boxId: boxId.value ?? '', uid: userId(), mustHave: info.value?.mustHave ?? '' })
  const shareParams = computed(() =>
    shareRequest(
      loaded.value
        ? {
            type: SHARE_TYPE.DISORDER,
            id: boxId.value ?? '',
            title: info.value?.name,
            imageUrl: info.value?.boxImageUrl,
            wechatPath: shareLink(ROUTE, shareFields()),
          }
        : null,
    ),
  )

  const { shareShown, bindShareCount, getInfo } = useBoxScreen<BoxCase>({
    // A known case id wins over the model id. Opened with id=5 alone, the first request asks by
    // model 5; if the answer has boxId 71, the next reload asks for case 71.
    request: () =>
      boxId.value !== null ? api.newJump.queryBoxInfoByCaseId(String(boxId.value)) : api.newJump.queryBoxInfoByModelId(String(baseBoxId.value ?? '')),
    apply(next) {
      info.value = next
      // An answer lacking an id leaves the known one in place, so later requests and shares still
      // have it.
      if (next.boxId !== undefined && next.boxId !== null) boxId.value = next.boxId
      if (next.baseBoxId !== undefined && next.baseBoxId !== null) baseBoxId.value = next.baseBoxId
      collect.value = Boolean(next.collect)
    },
    loaded: () => loaded.value,
    refusal: 'quiet',
    shareMessage() {
      const content = { title: info.value?.name ?? '', imageUrl: info.value?.boxImageUrl ?? '' }
      if (!loaded.value) return content
      return { ...content, path: sharePath(ROUTE, shareFields()) }
    },
  })

  onLoad((query) => {
    baseBoxId.value = idOf(query.id)
    boxId.value = idOf(query.boxId)
    queryMustHave.value = Number(query.mustHave) === 1 ? 1 : 0
    // This look follows the route flag alone and stays fixed when a case loads, whereas isMust
    // also takes the loaded case into account.
    isMultiple.value = isCrazyRoute(queryMustHave.value)
  })
  useBusEvent('jumpBoxChange', (caseId) => {
    // The id must be set before getInfo runs, since the request reads boxId to choose the case.
    boxId.value = caseId
    void getInfo()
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
