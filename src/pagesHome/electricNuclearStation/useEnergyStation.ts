/*
 * Takes the box id from the route, requests the box once and stores its energy and tiers, from
 * which the lamps and table rows are derived.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { api, okOrToast, type MisfortuneCoinTier } from '@/common/api'
import { litLamps, tierRows } from './energy'

/** The energy station's data: the user's energy on one unlimited box and the box's tiers, loaded once. */
export function useEnergyStation() {
  const boxId = ref('')
  const energy = ref(0)
  const tiers = shallowRef<MisfortuneCoinTier[]>([])

  const lamps = computed(() => litLamps(energy.value, tiers.value))
  const rows = computed(() => tierRows(tiers.value))

  async function load(): Promise<void> {
    showLoading({ mask: true })
    const res = await api.infiniteLottery.queryInfiniteLotteryInfo(boxId.value)
    hideLoading()
    // A refused answer stops here, leaving energy 0 and no tiers, so every lamp stays dark.
    if (!okOrToast(res)) return
    // A missing or non-numeric count becomes 0 instead of NaN.
    energy.value = Number(res.data.count) || 0
    tiers.value = Array.isArray(res.data.misfortuneCoinList) ? res.data.misfortuneCoinList : []
  }

  onLoad((query) => {
    boxId.value = typeof query.id === 'string' ? query.id : ''
    void load()
  })

  return { energy, lamps, rows }
}
