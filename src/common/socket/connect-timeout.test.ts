// The client over the real platform socket, with a browser WebSocket that never finishes opening.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_TIMEOUT } from '@/config/pages'
import { SocketClient } from './client'

/**
 * Stands in for the browser's WebSocket: it stays in the connecting state until a test calls
 * `open`. `close` records the call and moves to the closing state but fires no close event, so the
 * client cannot be relying on one to settle.
 */
class StalledWebSocket extends EventTarget {
  static CONNECTING = 0
  static OPEN = 1
  static made: StalledWebSocket[] = []
  readyState = 0
  closed = false
  constructor(readonly url: string) {
    super()
    StalledWebSocket.made.push(this)
  }
  send() {}
  close() {
    this.closed = true
    this.readyState = 2
  }
  /** The server finally answers. */
  open() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
}

const made = StalledWebSocket.made
const BASE = 'ws://gw.test/websocket/'

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because `made` and the static field are the same array.
  made.length = 0
  vi.stubGlobal('WebSocket', StalledWebSocket)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a socket that never finishes opening', () => {
  it('is given up after the connect time-out and counts as a failed attempt', () => {
    const client = new SocketClient(BASE)
    client.init('42/Bearer tok')
    // One millisecond short of the limit, so this step and the next pin the exact moment.
    vi.advanceTimersByTime(NETWORK_TIMEOUT.connectSocket - 1)
    expect(made[0].closed).toBe(false)
    expect(client.isConnecting).toBe(true)
    vi.advanceTimersByTime(1)
    expect(made[0].closed).toBe(true)
    expect([client.isConnecting, client.isConnect, client.socketTask]).toEqual([false, false, undefined])
    // The bounded reconnects apply: 20 s later the next attempt starts.
    vi.advanceTimersByTime(20_000)
    expect(made).toHaveLength(2)
    // `setPath` cut the token head, and the reconnect calls `init` without a path, so it reuses
    // the stored address.
    expect(made[1].url).toBe(`${BASE}42/tok`)
  })

  it('makes three attempts in a row and then stays closed until a caller opens it again', () => {
    const client = new SocketClient(BASE)
    client.init('42/Bearer tok')
    // Four rounds of time-out plus 20 s wait: the first attempt and three reconnects, taking
    // `reconnectCount` from 3 to 0.
    vi.advanceTimersByTime(4 * (NETWORK_TIMEOUT.connectSocket + 20_000))
    expect(made).toHaveLength(4)
    expect(console.error).toHaveBeenCalledWith('无重连次数')
    // The chat, or the return to the foreground, can open it again at once.
    client.init('42/Bearer tok')
    expect(made).toHaveLength(5)
    made[4].open()
    expect(client.isConnect).toBe(true)
    // Opening refills the count from 0.
    expect(client.reconnectCount).toBe(3)
  })

  it('an attempt that opens in time is kept', () => {
    const client = new SocketClient(BASE)
    client.init('42/Bearer tok')
    vi.advanceTimersByTime(NETWORK_TIMEOUT.connectSocket - 1)
    made[0].open()
    // Runs past the connect limit yet stays under the 30 s heartbeat delay, so no heartbeat frame
    // is due.
    vi.advanceTimersByTime(25_000)
    expect(made[0].closed).toBe(false)
    expect(client.isConnect).toBe(true)
  })
})
