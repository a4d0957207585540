import { computed, ref, shallowRef } from 'vue'
import { api, doneOrToast, isDone, isOk, okOrToast, type ShipmentDetail } from '@/common/api'
import { emit } from '@/common/bus'
import { setClipboardData } from '@/platform/clipboard'
import { navigateBack, onLoad, onUnload } from '@/platform/nav'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { isCancellable, offersCancel } from './shipments'

/** How long the success toast stands before the list is told and the screen goes back. */
export const BACK_AFTER_CANCEL_MS = 1000

/** What the detail shows: the order while it loads, once it is in, or after its load failed. */
export type DetailState = 'loading' | 'ready' | 'failed'

/**
 * One delivery order: its detail and tracking numbers, loaded side by side when the screen loads,
 * copying a tracking number, and cancelling the whole order after the confirmation.
 */
export function useShipmentDetail() {
  const orderId = ref('')
  const detail = shallowRef<ShipmentDetail | null>(null)
  const detailState = ref<DetailState>('loading')
  const trackingNumbers = ref<string[]>([])
  const confirmOpen = ref(false)
  /** From the confirming tap until the answer, and through the pause before going back. */
  const cancelling = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const showCancel = computed(() => offersCancel(detail.value))
  const cancellable = computed(() => isCancellable(detail.value))
  const goods = computed(() => detail.value?.logisticsOrderGoodsDetailVOS ?? [])

  async function loadDetail(): Promise<void> {
    detailState.value = 'loading'
    const res = await api.giveGoodsOrder.queryOrderDetail({ orderId: orderId.value })
    if (isDone(res) && !isOk(res)) {
      // a success without data is an order with nothing to show
      detail.value = {}
      detailState.value = 'ready'
      return
    }
    if (okOrToast(res)) {
      detail.value = res.data
      detailState.value = 'ready'
    } else {
      detail.value = null
      detailState.value = 'failed'
    }
  }

  async function loadTrackingNumbers(): Promise<void> {
    const res = await api.giveGoodsOrder.queryOrderLogisticsNumber({ orderId: orderId.value })
    // silent on failure: the row of tracking numbers simply does not show
    if (isOk(res) && Array.isArray(res.data)) trackingNumbers.value = res.data.map((n) => String(n))
  }

  onLoad((query) => {
    orderId.value = String(query.id ?? '')
    void loadDetail()
    void loadTrackingNumbers()
  })

  async function copy(number: string): Promise<void> {
    try {
      await setClipboardData(number)
    } catch {
      return
    }
    hideToast()
    showToast({ title: '复制成功', icon: 'none' })
  }

  function askCancel(): void {
    if (!cancelling.value) confirmOpen.value = true
  }

  /** The confirmation closed: with true the order is cancelled, one request however often it is tapped. */
  async function confirmClosed(confirmed: boolean): Promise<void> {
    confirmOpen.value = false
    if (!confirmed || cancelling.value) return
    cancelling.value = true
    showLoading({ mask: true })
    let done = false
    try {
      done = doneOrToast(await api.giveGoodsOrder.closeOrder({ orderId: orderId.value }))
    } finally {
      hideLoading()
    }
    if (!done) {
      cancelling.value = false
      return
    }
    showToast({ title: '取消成功', icon: 'none' })
    backTimer = setTimeout(() => {
      backTimer = undefined
      emit('shipmentsListRefresh')
      void navigateBack()
    }, BACK_AFTER_CANCEL_MS)
  }

  // Left during the pause: the list below still hears of the cancellation.
  onUnload(() => {
    if (backTimer === undefined) return
    clearTimeout(backTimer)
    backTimer = undefined
    emit('shipmentsListRefresh')
  })

  return { detail, detailState, goods, trackingNumbers, showCancel, cancellable, confirmOpen, cancelling, loadDetail, copy, askCancel, confirmClosed }
}
