import { useBusEvent } from '@/common/bus'
import { onShow } from '@/platform/nav'

/**
 * When the bag reloads its shown tab. Every show reloads it, except the very first (which comes
 * before the screen is ready, and ready loads) and the first show after a follow-up screen opened
 * and was left without a change (`bag-refresh` without payload). A follow-up that changed the bag
 * says so with `true`, and the tab reloads at once, hidden as the bag is at that moment.
 */
export function useBagRefresh(reloadShown: () => void): void {
  let isRefresh = false
  onShow(() => {
    if (isRefresh) reloadShown()
    else isRefresh = true
  })
  useBusEvent('bag-refresh', (changed) => {
    if (changed) reloadShown()
    else isRefresh = false
  })
}
