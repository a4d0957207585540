import { getLaunchArguments, onNewIntent } from '@/platform/launch'
import { onAppRendered } from '@/platform/nav'
import { onNetworkStatusChange } from '@/platform/network'
import { getSystemInfo, getSystemInfoSync } from '@/platform/system'
import { updateService } from '@/platform/update'
import { currentEnv } from '@/config/env'
import { clearToken, onSignedOut } from '@/common/login'
import { routeLaunchArguments, routeLaunchText } from '@/common/links'
import { loadedSocket, loadSocket, SOCKET_CLOSE_CODE, type SocketClient } from '@/common/socket'
import { setStoreKey, state, store } from '@/common/store'
import { useIntercept } from '@/common/intercept'
import { UPDATE_CONFIG } from '@/common/updata'
import { readReviewMode } from './reviewMode'

export interface LaunchOptions {
  query?: Record<string, string>
  path?: string
}

/** The application object: launch, show and hide handlers, and the app-wide checks. */
export class Application {
  /** True while the app is in the background. */
  hidden = false

  launch(options: LaunchOptions = {}): void {
    useIntercept()
    this.preLogin()
    this.getArguments()
    onNewIntent(() => this.getArguments())
    setStoreKey('vuex_isIos', this.platform() === 'ios')
    this.setBaseUrl()
    getSystemInfo().then(
      (info) => setStoreKey('vuex_systemInfo', { ...info }),
      () => undefined,
    )
    const checks = () => this.checkIsExamine(() => this.checkUpdate())
    checks()
    onNetworkStatusChange(checks)
    this.setChannelId(options)
  }

  show(): void {
    // The show that follows the launch leaves the socket alone; only a return from the
    // background reopens it.
    if (!this.hidden) return
    this.hidden = false
    const id = state.vuex_userInfo?.id
    if (id) this.initSocket(id)
  }

  hide(): void {
    this.hidden = true
  }

  /** Activity site and the download page that share links point to. */
  setBaseUrl(): void {
    const base = currentEnv.activity_url
    setStoreKey('vuex_activity_baseUrl', base)
    setStoreKey('vuex_baseUrl', `${base}/pages/download/download`)
  }

  /** Routes the current launch-argument text, whichever form it has. */
  getArguments(): void {
    let text = ''
    try {
      text = getLaunchArguments()
    } catch {
      return
    }
    if (text) void routeLaunchText(text)
  }

  getArgumentsToPage(args: unknown): Promise<boolean> {
    return routeLaunchArguments(args)
  }

  /** Opens the socket for the signed-in user unless one is open or opening. */
  initSocket(userId: string | number): void {
    const open = (socket: SocketClient): void => {
      if (socket.isConnect || socket.isConnecting || socket.socketTask) return
      // read when the client is there: a sign-out while it loaded leaves nothing to open
      const token = state.vuex_token
      if (!token) return
      socket.init(`${userId}/${token}`)
    }
    const loaded = loadedSocket()
    if (loaded) open(loaded)
    else if (state.vuex_token) loadSocket().then(open, (err: unknown) => console.error('[app] the socket client did not load', err))
  }

  /** Stores the review-mode flag, then runs `after`, whatever the answer. */
  checkIsExamine(after: () => void = () => undefined): Promise<void> {
    return readReviewMode().then((on) => {
      setStoreKey('vuex_isExamine', on)
      after()
    })
  }

  /** Starts the update check; at launch it waits for the first paint, which it has no part in. */
  checkUpdate(): void {
    onAppRendered(() => {
      try {
        updateService.check(undefined, UPDATE_CONFIG)
      } catch (err) {
        console.error('检查更新失败', err)
      }
    })
  }

  setChannelId(options: LaunchOptions): void {
    try {
      const channelId = options?.query?.channelId
      if (typeof channelId === 'string' && channelId !== '') setStoreKey('vuex_channelId', channelId)
    } catch {
      // A launch without a readable query simply has no channel.
    }
  }

  /** A change of review mode signs the user out; a launch outside review mode signs nobody out. */
  watchExamine(): () => void {
    return store.watchKey('vuex_isExamine', (value) => {
      const on = value === true
      if (on !== state.vuex_prevIsExamine) clearToken()
      setStoreKey('vuex_prevIsExamine', on)
    })
  }

  /**
   * The socket follows the session: signing out closes it with the sign-out code (no reconnect)
   * and a new sign-in opens it for the new user.
   */
  watchSession(): () => void {
    const stops = [
      onSignedOut(() => {
        loadedSocket()?.close(SOCKET_CLOSE_CODE.QUIT_CLOSE_CODE, SOCKET_CLOSE_CODE.QUIT_CLOSE_CODE_REASON)
        setStoreKey('vuex_msgCount', 0)
      }),
      store.watchKey('vuex_token', (token) => {
        const id = state.vuex_userInfo?.id
        if (!token || !id) return
        // A renewed token ends the old one at the server: a running connection stays, but its
        // reconnects must present the new token. A refresh alone opens nothing.
        loadedSocket()?.setPath(`${id}/${token}`)
      }),
      // A sign-in ends with the user record loaded: that opens the socket for this user.
      store.watchKey('vuex_userInfo', (info) => {
        if (info?.id && state.vuex_token) this.initSocket(info.id)
      }),
    ]
    return () => stops.forEach((stop) => stop())
  }

  private preLogin(): void {
    // Only warms the one-tap service up; sign-in reports its own failures later. The sign-in flows
    // have no part in the first screen, so they are fetched after it has been painted.
    onAppRendered(() => {
      import('@/common/login/flows')
        .then((flows) => flows.univerify._preLogin())
        .catch(() => undefined)
    })
  }

  private platform(): string {
    try {
      return getSystemInfoSync().platform
    } catch {
      return ''
    }
  }
}
