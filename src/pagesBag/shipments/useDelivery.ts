import { computed, ref, shallowRef } from 'vue'
import { api, isDone, okOrToast, toastFailure, type Address, type Id } from '@/common/api'
import { SYSTEM_SETTING } from '@/common/constants'
import { emit } from '@/common/bus'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { clampCount, goodsRowsOf, hasCouponId, pickAddress, planRequest, rowTotal, type GoodsRow, type PayChoice } from './delivery'

/** The server's text for a postage the balance cannot pay, and what the user reads instead. */
const BALANCE_REFUSAL = '支付失败：修改用户余额错误'
const BALANCE_SHORT = '余额不足'

/** What the success popup tells: fixed when the request went out. */
export interface SentSummary {
  count: number
  /** Postage in hundredths. */
  postage: number
  useCoupon: boolean
}

const toast = (title: string): void => showToast({ title, icon: 'none' })

/**
 * The delivery request: the chosen goods with their counts, the address, postage or coupon, and
 * the request itself. The screen wires `start` to its load and `loadAddresses` to every show.
 */
export function useDelivery() {
  const rows = ref<GoodsRow[]>([])
  const goodsLoaded = ref(false)
  const addresses = shallowRef<Address[]>([])
  const address = shallowRef<Address | null>(null)
  const choice = ref<PayChoice>('postage')
  /** Hundredths; null until the postage setting has answered. */
  const postage = ref<number | null>(null)
  const couponCount = ref(0)
  /** Null until the coupon list has answered; '' when the user holds none. */
  const couponId = ref<Id | null>(null)
  const sending = ref(false)
  const sent = ref<SentSummary | null>(null)
  let postageLoading = false
  let addressGeneration = 0

  /** Both payment rows look disabled, and keep still, while no coupon id is known. */
  const payDisabled = computed(() => !hasCouponId(couponId.value))
  const totalCount = computed(() => rows.value.reduce((sum, row) => sum + row.count, 0))

  async function loadGoods(ids: string[]): Promise<void> {
    showLoading({ mask: true })
    const res = await api.bag.queryUserBagItemListInfo(ids)
    hideLoading()
    rows.value = okOrToast(res) ? goodsRowsOf(res.data) : []
    goodsLoaded.value = true
  }

  async function loadCoupons(): Promise<void> {
    const res = await api.coupon.queryUserFreeShippingCoupon()
    if (!okOrToast(res)) return
    couponCount.value = res.data.length
    couponId.value = res.data[0]?.couponId ?? ''
  }

  async function loadPostage(): Promise<void> {
    if (postageLoading) return
    postageLoading = true
    const res = await api.setting.loadInfo(SYSTEM_SETTING.FREE_COUNT)
    postageLoading = false
    // A setting without `basePostage` means no postage; a failed load leaves it unknown.
    if (okOrToast(res)) postage.value = Math.max(0, Math.round(Number(res.data.basePostage) || 0))
  }

  /** The three loads of the screen's start, side by side; the bag is told not to reload on its next show. */
  function start(idsParam: string | undefined): void {
    const ids = (idsParam ?? '').split(',').filter(Boolean)
    emit('bag-refresh')
    void loadGoods(ids)
    void loadCoupons()
    void loadPostage()
  }

  /** Runs on every show; only the newest answer counts when shows follow quickly. */
  async function loadAddresses(): Promise<void> {
    const generation = ++addressGeneration
    const res = await api.address.list()
    if (generation !== addressGeneration) return
    if (!isDone(res)) {
      toastFailure(res)
      return
    }
    const list = Array.isArray(res.data) ? res.data : []
    addresses.value = list
    address.value = pickAddress(list, address.value)
  }

  function choose(next: PayChoice): void {
    if (payDisabled.value || choice.value === next) return
    choice.value = next
  }

  function setCount(row: GoodsRow, count: number): void {
    row.count = clampCount(row, count)
  }

  function remove(row: GoodsRow): void {
    rows.value = rows.value.filter((r) => r !== row)
  }

  async function send(): Promise<void> {
    if (sending.value || sent.value) return
    const plan = planRequest({ address: address.value, rows: rows.value, choice: choice.value, postage: postage.value, couponId: couponId.value })
    switch (plan.kind) {
      case 'noAddress':
        return toast('请选择收货地址')
      case 'noGoods':
        return
      case 'postageMissing':
        // The postage shown is no real amount yet: fetch it again rather than send 0.
        return loadPostage()
      case 'noCoupon':
        return toast('暂无可用的包邮券')
    }
    sending.value = true
    showLoading({ title: '申请发货中…', mask: true })
    const res = await api.giveGoodsOrder.applyGoods(plan.body)
    hideLoading()
    sending.value = false
    if (isDone(res)) {
      sent.value = { count: totalCount.value, postage: postage.value ?? 0, useCoupon: plan.body.payState === 0 }
      emit('bag-refresh', true)
      return
    }
    toastFailure(res.message === BALANCE_REFUSAL ? { ...res, message: BALANCE_SHORT } : res)
  }

  return {
    rows,
    goodsLoaded,
    addresses,
    address,
    choice,
    postage,
    couponCount,
    couponId,
    payDisabled,
    totalCount,
    sending,
    sent,
    start,
    loadAddresses,
    choose,
    setCount,
    remove,
    send,
    rowTotal,
    select: (next: Address) => (address.value = next),
  }
}

export type Delivery = ReturnType<typeof useDelivery>
