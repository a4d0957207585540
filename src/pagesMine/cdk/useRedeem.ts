import { ref, shallowRef } from 'vue'
import { api, doneOrToast } from '@/common/api'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { rewardRows, type RewardRow } from './rewards'

/** The gift-code screen: the typed code, its redemption and what the last one granted. */
export function useRedeem() {
  const cdk = ref('')
  const show = ref(false)
  const list = shallowRef<RewardRow[]>([])
  let busy = false

  async function redeem(): Promise<void> {
    if (busy) return
    if (!cdk.value) {
      showToast({ title: '请输入礼包码', icon: 'none' })
      return
    }
    busy = true
    showLoading({ title: '兑换中', mask: true })
    try {
      // The code goes as typed, blanks and case included: the server decides what it matches.
      const res = await api.cdk.redeemRewards({ cdkey: cdk.value })
      hideLoading()
      if (!doneOrToast(res)) return
      cdk.value = ''
      list.value = rewardRows(res.data)
      show.value = true
    } finally {
      busy = false
    }
  }

  return { cdk, show, list, redeem }
}
