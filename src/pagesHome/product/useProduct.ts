/*
 * Route parameters or a boxChange event set the ids, useBoxScreen requests the case they name, and
 * the applied answer feeds the computed prizes, totals, footer mode and share data. Applying an
 * answer also starts a separate request for the winners.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onUnload } from '@/platform/nav'
import { api, doneOrToast, isOk, type BoxCase, type Id } from '@/common/api'
import { useBusEvent } from '@/common/bus'
import { SHARE_TYPE } from '@/common/links'
import { goLogin } from '@/common/login'
import { state } from '@/common/store'
import type { ShareParams } from '@/components/my-share/request'
import { caseTotals, countablePrizes, footerMode, sortedPrizes, winnerLines, type WinnerLine } from '../components/boxCase'
import { newestOnly } from '../components/newest'
import { useBoxScreen } from '../components/useBoxScreen'

export type { LoadOptions } from '../components/useBoxScreen'

/** A case id from the route: absent, empty or 0 means none. */
function caseIdOf(value: unknown): Id | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  // Text is trimmed first, so ' 100102 ' gives '100102', while '0' and blanks give null.
  return text && text !== '0' ? text : null
}

/**
 * The numbered-case box screen's data: the case shown, its prizes, totals and footer mode, the
 * winners, following and sharing. Only the newest case answer is applied, so a reload after a
 * purchase never overwrites a case chosen since.
 */
export function useProduct() {
  const boxId = ref<Id | null>(null)
  const baseBoxId = ref<Id>(0)
  const info = shallowRef<BoxCase | null>(null)
  const collect = ref(false)
  const winners = ref<WinnerLine[]>([])

  const allPrizes = computed(() => sortedPrizes(info.value?.prizeInfo))
  const countable = computed(() => countablePrizes(allPrizes.value))
  const totals = computed(() => caseTotals(info.value?.prizeInfo))
  const mode = computed(() => footerMode(info.value, totals.value.currentCount === 0))
  const goodsIds = computed(() => allPrizes.value.map((p) => p.baseGoodsId ?? 0))

  const shareParams = computed<ShareParams>(() => ({
    href: `${state.vuex_baseUrl}?type=${SHARE_TYPE.YFS}&id=${boxId.value ?? ''}&uid=${state.vuex_userInfo?.id ?? ''}`,
    title: info.value?.name ?? '',
    imageUrl: info.value?.boxImageUrl ?? '',
    provider: { weixin: { type: 5, path: '' } },
  }))

  const flows = newestOnly()

  async function loadWinners(): Promise<void> {
    const res = await flows.ask(api.yfs.prizeFlow(String(baseBoxId.value)))
    // A refused or malformed answer, or none at all, leaves the winners already shown.
    if (res && isOk(res) && Array.isArray(res.data)) winners.value = winnerLines(res.data, countable.value)
  }

  const { shareShown, bindShareCount, getInfo } = useBoxScreen<BoxCase>({
    // A case id takes precedence over the model id. After opening with id=1001 alone, the first
    // answer fills in boxId, so later reloads ask for that same case and not for the model's
    // current one.
    request: () => (boxId.value !== null ? api.yfs.queryBoxInfoByCaseId(String(boxId.value)) : api.yfs.queryBoxInfoByModelId(String(baseBoxId.value))),
    apply(loaded) {
      info.value = loaded
      // Ids absent from the answer keep their earlier values.
      if (loaded.boxId !== undefined && loaded.boxId !== null) boxId.value = loaded.boxId
      if (loaded.baseBoxId !== undefined && loaded.baseBoxId !== null) baseBoxId.value = loaded.baseBoxId
      collect.value = Boolean(loaded.collect)
      // This has to come last: countable is computed from info, and the winners request reads
      // baseBoxId, which is still 0 when the route gave just a case id.
      if (countable.value.length) void loadWinners()
    },
    loaded: () => Boolean(info.value),
    refusal: 'quiet',
  })

  async function follow(want: boolean): Promise<void> {
    if (!state.vuex_token) return goLogin()
    const res = await api.yfs.collectBoxModel({ baseBoxId: baseBoxId.value, collect: want })
    // The flag follows the server's consent, so a refusal leaves it unchanged.
    if (doneOrToast(res)) collect.value = want
  }

  onLoad((query) => {
    baseBoxId.value = caseIdOf(query.id) ?? 0
    boxId.value = caseIdOf(query.boxId)
  })
  useBusEvent('boxChange', (caseId) => {
    // The request reads boxId when it is made, so the new id is stored before the reload.
    boxId.value = caseId
    void getInfo()
  })
  // Winners still on their way are dropped with the page.
  onUnload(() => flows.drop())

  return { boxId, baseBoxId, info, collect, winners, shareShown, shareParams, allPrizes, countable, totals, mode, goodsIds, getInfo, follow, bindShareCount }
}
