import { hideTabBarRedDot, onShow, showTabBarRedDot } from '@/platform/nav'
import { store } from './instance'

/** The me tab, whose dot tells of unread customer-service messages. */
export const ME_TAB_INDEX = 3

/** Lights or clears the me tab's dot from the unread count. */
export function refreshTabRedDot(): void {
  if (store.state.vuex_msgCount) showTabBarRedDot({ index: ME_TAB_INDEX })
  else hideTabBarRedDot({ index: ME_TAB_INDEX })
}

/** For the tab screens (and shop): refresh the me tab's dot each time the screen is shown. */
export function useTabRedDot(): void {
  onShow(refreshTabRedDot)
}
