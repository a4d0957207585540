import type { App } from 'vue'
import { currentEnv, isDevBuild } from '@/config/env'
import { state } from '@/common/store'
import { SocketClient } from './client'

export { SocketClient, HeartbeatMonitor, type SocketClientOptions } from './client'
export { SOCKET_TYPE, SOCKET_CODE, SOCKET_CLOSE_CODE, type SocketFrame, type SocketListener } from './constants'

/**
 * The app's one socket client. A development build talks to the socket address stored with the
 * chosen development backend; it is read once, here, so switching backends takes a restart.
 */
export const socket = new SocketClient(
  (isDevBuild && state.vuex_dev_scoket_baseurl) || currentEnv.socket_url,
)

/** Makes the client reachable as `$socket` in every component. */
export const socketPlugin = {
  install(app: App): void {
    app.config.globalProperties.$socket = socket
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $socket: SocketClient
  }
}
