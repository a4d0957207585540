import type { App } from 'vue'
import { currentEnv, isDevBuild } from '@/config/env'
import { state } from '@/common/store'
import type { SocketClient } from './client'
import { SOCKET_TYPE } from './constants'
import { countServicePush } from './unread'

export type { SocketClient, HeartbeatMonitor, SocketClientOptions } from './client'
export { SOCKET_TYPE, SOCKET_CODE, SOCKET_CLOSE_CODE, type SocketFrame, type SocketListener } from './constants'
export { countServicePush, markServiceMessagesRead, SERVICE_CHAT_ROUTE } from './unread'

/**
 * The socket base. A development build talks to the socket address stored with the chosen
 * development backend; it is read once, when the plug-in is installed, so switching backends takes
 * a restart.
 */
let baseUrl: string | undefined
const socketBase = (): string => (baseUrl ??= (isDevBuild && state.vuex_dev_scoket_baseurl) || currentEnv.socket_url)

let client: SocketClient | undefined
let loading: Promise<SocketClient> | undefined

/**
 * The app's one socket client. Its code is fetched the first time a socket is wanted (a signed-in
 * user's connection, the chat), not at start: nobody signed out, and no first screen, needs it.
 */
export function loadSocket(): Promise<SocketClient> {
  loading ??= import('./client').then(
    ({ SocketClient }) => {
      if (client) return client
      client = new SocketClient(socketBase())
      // Listeners belong to the client and outlive its connections: the unread counter is held
      // once for the app's lifetime, whoever opens the socket.
      client.on(SOCKET_TYPE.CUSTOMER_SERVICE, countServicePush)
      return client
    },
    (err: unknown) => {
      // fetched again on the next call
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The client once it has been loaded. Before that no socket was ever opened: there is nothing to close or move. */
export function loadedSocket(): SocketClient | undefined {
  return client
}

/** Makes the client reachable as `$socket` in every component, once it has been loaded. */
export const socketPlugin = {
  install(app: App): void {
    socketBase()
    Object.defineProperty(app.config.globalProperties, '$socket', { get: loadedSocket, enumerable: true, configurable: true })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The one socket client; undefined until something has asked for it with `loadSocket`. */
    readonly $socket: SocketClient | undefined
  }
}
