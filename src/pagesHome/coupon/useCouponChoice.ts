import { computed, ref, shallowRef } from 'vue'
import { navigateBack, onLoad } from '@/platform/nav'
import { getSystemInfoSync } from '@/platform/system'
import { api, isDone, toastFailure, type Coupon } from '@/common/api'
import { emit } from '@/common/bus'
import { devicePlatformLimit } from '../components/pay/purchase'
import { amountOf, sameCoupon } from './couponFace'

/** Tab 0 the coupons that apply to the purchase, tab 1 those that do not. */
export type CouponTab = 0 | 1

/**
 * The coupon choice of the purchase sheet: the usable coupons with the sheet's own ticked, the
 * chosen one's deduction, and the choice sent back on confirming.
 */
export function useCouponChoice() {
  const tab = ref<CouponTab>(0)
  const usable = shallowRef<Coupon[]>([])
  const unusable = shallowRef<Coupon[]>([])
  const amount = ref(0)
  const routeCouponId = ref('')
  const isMultiple = ref(false)
  const chosen = shallowRef<Coupon | null>(null)

  const deduction = computed(() => Number(chosen.value?.floatReduction) || 0)

  async function load(kind: boolean): Promise<void> {
    const res = await api.coupon.queryUserShopCoupon({ amount: amount.value, type: kind, platformLimit: devicePlatformLimit(getSystemInfoSync()) })
    if (!isDone(res)) return toastFailure(res)
    const list = Array.isArray(res.data) ? res.data : []
    if (!kind) {
      unusable.value = list
      return
    }
    usable.value = list
    chosen.value = routeCouponId.value ? (list.find((c) => sameCoupon(routeCouponId.value, c.couponId)) ?? null) : null
  }

  onLoad((query) => {
    amount.value = amountOf(query.price)
    routeCouponId.value = query.couponId ?? ''
    isMultiple.value = query.isMultiple === 'true'
    void load(true)
  })

  function selectTab(next: CouponTab): void {
    tab.value = next
    if (next === 1 && unusable.value.length === 0) void load(false)
  }

  /** A tap on a usable card chooses it; a tap on the chosen one leaves none chosen. */
  function pick(coupon: Coupon): void {
    chosen.value = chosen.value && sameCoupon(chosen.value.couponId, coupon.couponId) ? null : coupon
  }

  function confirm(): void {
    emit('payCouponChange', chosen.value)
    void navigateBack()
  }

  return { tab, usable, unusable, isMultiple, chosen, deduction, selectTab, pick, confirm }
}
