import { connectSocket, type SocketCloseEvent, type SocketSendOptions, type SocketTask } from '@/platform/socket'
import { parseJsonText } from '@/common/http/json'
import { NETWORK_TIMEOUT } from '@/config/pages'
import { SOCKET_CLOSE_CODE, SOCKET_CODE, SOCKET_TYPE, type SocketFrame, type SocketListener } from './constants'
import { isRecord } from '@/platform/record'

type Timer = ReturnType<typeof setTimeout>
type SendCallbacks = Pick<SocketSendOptions, 'success' | 'fail' | 'complete'>

export interface SocketClientOptions {
  heartbeat?: boolean
  lockReconnect?: boolean
  maxReconnect?: number
  reconnectTime?: number
}

/** Close codes after which the client stays closed. */
const FINAL_CLOSE_CODES: ReadonlySet<number | ''> = new Set([
  SOCKET_CLOSE_CODE.QUIT_CLOSE_CODE,
  SOCKET_CLOSE_CODE.SERVER_DISCOMNECTED,
])

function isOptionsPayload(payload: unknown): payload is Record<string, unknown> & SendCallbacks {
  return isRecord(payload) && ['success', 'fail', 'complete'].some((k) => typeof payload[k] === 'function')
}

/** Decodes JSON text; a text that does not decode to a value counts as a failure. */
function decode(text: string): unknown {
  const value: unknown = parseJsonText(text)
  if (value === undefined) throw new SyntaxError('not JSON text')
  return value
}

/**
 * The message type of a received frame: a number, or the digits of one. Anything else (an object
 * whose conversion to a number throws, a list) names no listener.
 */
function messageTypeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined
}

/**
 * Keep-alive of one client: a heartbeat frame after `timeout` ms without a delivered frame, and a
 * 4002 close when a further `requestTimeout` ms pass without one.
 */
export class HeartbeatMonitor {
  timeout = 30000
  requestTimeout = 30000
  timer: Timer | undefined = undefined
  serverTimer: Timer | undefined = undefined

  reset(): void {
    clearTimeout(this.timer)
    clearTimeout(this.serverTimer)
    this.timer = undefined
    this.serverTimer = undefined
  }

  start(client: SocketClient): void {
    this.reset()
    this.timer = setTimeout(() => {
      this.timer = undefined
      client.send({ messageType: SOCKET_TYPE.HEART, requestCode: SOCKET_CODE.HEART })
      this.serverTimer = setTimeout(() => {
        this.serverTimer = undefined
        client.close(SOCKET_CLOSE_CODE.OVERTIME_CLOSE_CODE, SOCKET_CLOSE_CODE.OVERTIME_CLOSE_CODE_REASON)
      }, this.requestTimeout)
    }, this.timeout)
  }
}

/**
 * The app's WebSocket client: one connection at a time, heartbeat, bounded reconnects, and
 * delivery of decoded frames to listeners by message type. Listeners belong to the client, so
 * they survive reconnections.
 */
export class SocketClient {
  socketTask: SocketTask | undefined = undefined
  /** Address of the last connection, with the token head removed. */
  url: string
  baseurl: string
  heartbeat: boolean
  /** False forbids reconnecting. */
  lockReconnect: boolean
  maxReconnect: number
  reconnectCount: number
  reconnectTime: number
  reconnectTimer: Timer | undefined = undefined
  isConnect = false
  /** True from `init` until the new connection opens, fails or closes. */
  isConnecting = false
  events = new Map<string, SocketListener[]>()
  closeCode: number | '' = ''
  closeReason = ''
  readonly heartbeatMonitor = new HeartbeatMonitor()

  constructor(url: string, options: SocketClientOptions = {}) {
    this.url = url
    this.baseurl = url
    this.heartbeat = options.heartbeat ?? true
    this.lockReconnect = options.lockReconnect ?? true
    this.maxReconnect = options.maxReconnect ?? 3
    this.reconnectCount = this.maxReconnect
    this.reconnectTime = options.reconnectTime ?? 20000
  }

  /**
   * Opens a connection to `baseurl` + `path`, or without a path to the last address.
   * Refused while a connection exists or is opening, so two sockets never run side by side.
   */
  init(path?: string): void {
    if (this.isConnecting || this.socketTask || !this.url) return
    if (path) this.setPath(path)
    // A caller opening the socket itself supersedes a pending attempt, which could otherwise
    // reopen it after this connection was told to stay closed (4001, 4101).
    if (this.reconnectTimer !== undefined) {
      clearTimeout(this.reconnectTimer)
      this.reconnectTimer = undefined
    }
    this.isConnecting = true
    // Timers of an earlier connection must not close this one.
    this.heartbeatMonitor.reset()
    let task: SocketTask
    try {
      task = connectSocket({ url: this.url, timeout: NETWORK_TIMEOUT.connectSocket })
    } catch (err) {
      this.isConnecting = false
      console.error('创建socket连接失败', err)
      return
    }
    this.socketTask = task
    // Events of a connection that is no longer the current one are ignored.
    const current = () => task === this.socketTask
    task.onOpen(() => {
      if (!current()) return
      this.isConnecting = false
      this.isConnect = true
      this.resetReconnectCount()
      if (this.heartbeat) this.heartbeatMonitor.start(this)
      this.closeCode = ''
      this.closeReason = ''
      console.info('socket连接成功')
    })
    task.onMessage(({ data }) => {
      if (current()) this.receive(data)
    })
    task.onClose((event) => {
      if (current()) this.closed(event)
    })
    task.onError((err) => {
      if (!current()) return
      this.isConnect = false
      this.isConnecting = false
      this.heartbeatMonitor.reset()
      console.error('连接错误', err)
    })
  }

  /**
   * Sets the address of the next connection (`baseurl` + `path`) without touching the current
   * one. Used when the token is renewed: the server ends the old token, so reconnects must not
   * present it again.
   */
  setPath(path: string): void {
    // Without a socket base there is nowhere to connect; the address stays empty.
    if (!this.baseurl) return
    // Callers pass the stored token with its head; the endpoint wants the bare token.
    this.url = (this.baseurl + path).replace('Bearer ', '')
  }

  resetReconnectCount(): void {
    this.reconnectCount = this.maxReconnect
  }

  /**
   * Closes the current connection. The connection is let go at once and the close is settled
   * here with the client's own code, so a new `init` (the next user's sign-in) need not wait for
   * the browser's close handshake; the late close event of the old connection is then ignored.
   */
  close(code?: number, reason?: string): void {
    if (this.reconnectTimer !== undefined) {
      clearTimeout(this.reconnectTimer)
      this.reconnectTimer = undefined
      console.log('关闭时正在重连中，关闭连接，取消重连')
    }
    this.closeCode = code ?? ''
    this.closeReason = reason ?? ''
    this.heartbeatMonitor.reset()
    const task = this.socketTask
    if (!task) return
    try {
      task.close({ code, reason: reason ?? '' })
    } catch {
      // The connection is dropped either way.
    }
    this.closed({ code: code ?? 0, reason: reason ?? '' })
  }

  /**
   * Sends one frame as JSON text. A payload holding `success`, `fail` or `complete` is an options
   * payload whose `data` is sent (the whole payload when it has none). Without a connection
   * nothing happens and no callback runs.
   */
  send(payload: unknown = ''): void {
    const task = this.socketTask
    if (!task) return
    let callbacks: SendCallbacks = {}
    let body: unknown = payload
    if (isOptionsPayload(payload)) {
      callbacks = { success: payload.success, fail: payload.fail, complete: payload.complete }
      if (payload.data !== undefined) body = payload.data
    }
    let text = ''
    try {
      text = JSON.stringify(body) ?? ''
    } catch {
      text = ''
    }
    task.send({ data: text, ...callbacks })
  }

  onOpen(handler: () => void): void {
    this.socketTask?.onOpen(handler)
  }

  onClose(handler: (event: SocketCloseEvent) => void): void {
    this.socketTask?.onClose(handler)
  }

  onMessage(handler: (event: { data: string }) => void): void {
    this.socketTask?.onMessage(handler)
  }

  onError(handler: (event: { errMsg: string }) => void): void {
    this.socketTask?.onError(handler)
  }

  /** Registers a listener for a message type; the same listener is kept once. */
  on(type: number, listener?: SocketListener): void {
    if (!listener) return
    const key = String(type)
    const list = this.events.get(key)
    if (!list) this.events.set(key, [listener])
    else if (!list.includes(listener)) list.push(listener)
  }

  /** Calls the type's listeners in registration order. */
  emit(type: number, frame: SocketFrame): void {
    const list = this.events.get(String(type))
    if (!list) return
    for (const listener of [...list]) {
      try {
        listener(frame)
      } catch (err) {
        console.error('socket监听器出错', err)
      }
    }
  }

  /** Removes one listener, or with none every listener of the type. */
  off(type: number, listener?: SocketListener): void {
    const list = this.events.get(String(type))
    if (!list) return
    if (!listener) {
      list.length = 0
      return
    }
    const index = list.indexOf(listener)
    if (index >= 0) list.splice(index, 1)
  }

  /** Schedules one reconnect attempt to the last address. */
  reconnect(delay?: number): void {
    if (!this.lockReconnect || this.reconnectCount <= 0) {
      console.error('无重连次数')
      return
    }
    if (this.reconnectTimer !== undefined) {
      console.error('已经正在重连中，取消本次重连')
      return
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectCount -= 1
      this.reconnectTimer = undefined
      this.init()
    }, delay || this.reconnectTime)
  }

  private receive(text: string): void {
    let frame: unknown
    try {
      frame = decode(text)
      if (isRecord(frame) && typeof frame.info === 'string' && frame.info !== '') frame.info = decode(frame.info)
    } catch (err) {
      console.error('socket消息解析失败', err)
      return
    }
    // Only frames answering nothing (requestCode 0) are pushes meant for listeners.
    if (!isRecord(frame) || frame.requestCode !== 0) {
      console.error('socket消息未投递', frame)
      return
    }
    const type = messageTypeOf(frame.messageType)
    if (type === undefined) {
      console.error('socket消息类型无效', typeof frame.messageType)
      return
    }
    if (this.heartbeat) this.heartbeatMonitor.start(this)
    this.emit(type, frame as SocketFrame)
  }

  private closed(event: SocketCloseEvent): void {
    this.isConnect = false
    this.isConnecting = false
    this.socketTask = undefined
    this.heartbeatMonitor.reset()
    // The platform's own code wins; the client's last close code fills in when the event has none.
    const code: number | '' = event.code || this.closeCode
    const reason = event.reason || this.closeReason
    console.error('连接断开', { code, reason })
    if (FINAL_CLOSE_CODES.has(code)) {
      console.error('退出或服务器断开，不在重连')
      return
    }
    console.error('连接断开重连')
    this.reconnect()
  }
}
