import { api, isOk } from '@/common/api'
import { ROUTES, open } from '@/common/routes'
import { showToast } from '@/platform/ui'

/**
 * The return button's check: only a user whose K币 spending allows returns reaches the return
 * screen. One check runs at a time, so a second tap while the balance loads opens nothing more.
 */
export function useReturnCheck() {
  let checking = false
  async function checkReturn(ids: string): Promise<void> {
    if (!ids || checking) return
    checking = true
    try {
      const res = await api.currency.queryUserCurrencyInfo()
      // A failed balance query is silent: the user may simply tap again.
      if (!isOk(res)) return
      if (!res.data.spendingCredit) {
        showToast({ title: 'K币支付流水需满200才可使用退货功能噢～', icon: 'none' })
        return
      }
      await open(ROUTES.consignment, { ids, types: 1 })
    } finally {
      checking = false
    }
  }
  return { checkReturn }
}
