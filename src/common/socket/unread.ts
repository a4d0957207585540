import { setStoreKey, state } from '@/common/store'
import { getCurrentRoute } from '@/common/utils/route'
import { pathOf, ROUTES } from '@/common/routes/table'
import { SOCKET_CODE, type SocketFrame } from './constants'

/** Route of the customer-service chat as the page stack reports it: the chat shows agent messages itself. */
export const SERVICE_CHAT_ROUTE = pathOf(ROUTES.chat)

/**
 * The one counter of unread agent messages: a push (40001) that arrives while the chat is not on
 * top adds one to `vuex_msgCount`, which lights the me tab's red dot. The client registers it once,
 * when it is made, so it counts whoever opens the socket and however often it reopens.
 */
export function countServicePush(frame: SocketFrame): void {
  if (frame.responseCode !== SOCKET_CODE.CUSTOMER_SERVICE_PUSH) return
  if (getCurrentRoute() === SERVICE_CHAT_ROUTE) return
  setStoreKey('vuex_msgCount', (Number(state.vuex_msgCount) || 0) + 1)
}

/** The chat is open: its messages are read, so the me tab's red dot goes out on the next tab show. */
export function markServiceMessagesRead(): void {
  if (state.vuex_msgCount !== 0) setStoreKey('vuex_msgCount', 0)
}
