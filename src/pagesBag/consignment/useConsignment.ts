import { computed, ref } from 'vue'
import { api, doneOrToast, isDone, toastFailure, type BagGoodsDetail } from '@/common/api'
import { emit } from '@/common/bus'
import { open, ROUTES } from '@/common/routes'
import { state } from '@/common/store'
import { returnPageUrl } from '@/config/env'
import { onLoad, onShow, setNavigationBarTitle } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { splitIds } from '../shared/pieces'
import { usePieceRows } from '../shared/usePieceRows'
import { toHundredths } from '../shared/money'
import { returnPageAddress } from './returnPage'

export type ConsignmentMode = 'decompose' | 'return'

/** The two modes: the screen's title and the word its texts carry. */
export const MODES = Object.freeze({
  decompose: { title: '分解确认', word: '分解' },
  return: { title: '退货确认', word: '退货' },
} as const satisfies Record<ConsignmentMode, { title: string; word: string }>)

/** A return asks for at least 300 K币 of goods and at most 5000 K币 a day (both in hundredths). */
export const RETURN_MIN_CENTS = 300_00
export const RETURN_MAX_CENTS = 5000_00
/** How long the overlay stays up while the return page opens. */
export const RETURN_OVERLAY_MS = 1000

/** The decomposition and return screen: its rows, their totals, and the two actions. */
export function useConsignment() {
  const mode = ref<ConsignmentMode>('decompose')
  const ids = ref<string[] | null>(null)
  const { rows, apply, drop, setCount, total, pieces } = usePieceRows()
  const confirmOpen = ref(false)
  const resultOpen = ref(false)
  /** Hundredths credited by the last decomposition. */
  const creditedCents = ref(0)

  const texts = computed(() => MODES[mode.value])
  /** An answer has come in: from then on an empty list shows the empty look. */
  const loaded = ref(false)

  // Loads overlap on opening (the load, then the first show): only the newest answer counts, and
  // the overlay stays up until the last one is in.
  let generation = 0
  let loading = 0
  async function load(): Promise<void> {
    if (!ids.value) return
    const asked = ++generation
    if (loading++ === 0) showLoading({ mask: true })
    const res = await api.bag.queryUserBagItemListInfo(ids.value)
    if (--loading === 0) hideLoading()
    if (asked !== generation) return
    loaded.value = true
    if (isDone(res)) apply(res.data as BagGoodsDetail[] | null)
    else toastFailure(res)
  }

  onLoad((query) => {
    mode.value = query.types === '1' ? 'return' : 'decompose'
    setNavigationBarTitle({ title: texts.value.title })
    ids.value = splitIds(query.ids)
    void load()
    emit('bag-refresh')
  })
  onShow(() => void load())

  function askDecompose(): void {
    if (!rows.value.length) return
    confirmOpen.value = true
  }

  let decomposing = false
  async function decompose(): Promise<void> {
    const chosen = pieces()
    if (!chosen.length || decomposing) return
    decomposing = true
    showLoading({ title: '分解中…', mask: true })
    const res = await api.bag.consignment(chosen)
    hideLoading()
    decomposing = false
    if (!doneOrToast(res)) return
    creditedCents.value = toHundredths(res.data)
    resultOpen.value = true
    emit('bag-refresh', true)
  }

  function onConfirmClose(confirmed: boolean): void {
    confirmOpen.value = false
    if (confirmed) void decompose()
  }

  function handOverReturn(): void {
    if (total.value < RETURN_MIN_CENTS) {
      showToast({ title: '退货合计最少需达到300K币噢～', icon: 'none' })
      return
    }
    if (total.value > RETURN_MAX_CENTS) {
      showToast({ title: '不可超出每日最大退货5000K币噢～', icon: 'none' })
      return
    }
    showLoading({ title: '申请退货中…', mask: true })
    const url = returnPageAddress({
      base: returnPageUrl,
      token: state.vuex_token,
      userId: state.vuex_userInfo?.id,
      pieces: pieces(),
      totalCents: total.value,
    })
    void open(ROUTES.activityWebview, { url })
    setTimeout(hideLoading, RETURN_OVERLAY_MS)
  }

  return {
    mode,
    texts,
    rows,
    loaded,
    total,
    drop,
    setCount,
    confirmOpen,
    resultOpen,
    creditedCents,
    askDecompose,
    onConfirmClose,
    handOverReturn,
  }
}
