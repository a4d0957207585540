import { ref, watch } from 'vue'
import { onHide, onReady, onShow } from '@/platform/nav'
import { api, isOk } from '@/common/api'
import { state } from '@/common/store'

/**
 * The K币, V值 and coupon counters. They load when the screen is first ready and on every later
 * show, only while signed in, and quietly keep their values when a load fails. Signing out sets
 * all three back to 0; an answer that set out before a sign-out or another sign-in is dropped.
 */
export function useCounters() {
  const balance = ref<number>(0)
  const coin = ref<number>(0)
  const couponCount = ref<number>(0)

  let ready = false
  let shown = false
  let generation = 0

  async function refresh(): Promise<void> {
    const token = state.vuex_token
    if (!token) return
    const mine = ++generation
    const res = await api.currency.queryUserCurrencyInfo()
    if (mine !== generation || token !== state.vuex_token || !isOk(res)) return
    balance.value = res.data.balance ?? 0
    coin.value = res.data.coin ?? 0
    couponCount.value = res.data.couponCount ?? 0
  }

  onReady(() => {
    ready = true
    void refresh()
  })
  onShow(() => {
    shown = true
    if (ready) void refresh()
  })
  onHide(() => {
    shown = false
  })

  watch(
    () => state.vuex_token,
    (token) => {
      if (!token) {
        generation++
        balance.value = 0
        coin.value = 0
        couponCount.value = 0
      } else if (ready && shown) {
        // Signed in while this tab stayed in view (one-tap closes over it): no show follows.
        void refresh()
      }
    },
  )

  return { balance, coin, couponCount, refresh }
}
