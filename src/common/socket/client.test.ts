/*
 * Drives `SocketClient` through connecting, heartbeats, reconnecting, frame delivery and sending,
 * without a network or real waiting. Every `connectSocket` call appends a `FakeTask` to `tasks`,
 * so the length of that list is the number of connections tried. The tests play the server by
 * firing events on the newest task and move fake time to the millisecond around the client's 20 s
 * and 30 s delays. The list and the timers are shared state, set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketCloseEvent, SocketSendOptions } from '@/platform/socket'

/**
 * Records what the client sends and how it closes, and lets a test fire the server's events by
 * hand. `close` fires no close event, so whatever the client does after closing a connection
 * itself has to come from its own code, not from an answering event.
 */
class FakeTask {
  sent: string[] = []
  closedWith: { code?: number; reason?: string } | undefined
  private handlers = { open: [] as Array<() => void>, close: [] as Array<(e: SocketCloseEvent) => void>, message: [] as Array<(e: { data: string }) => void>, error: [] as Array<(e: { errMsg: string }) => void> }
  constructor(readonly url: string) {}
  onOpen(cb: () => void) { this.handlers.open.push(cb) }
  onClose(cb: (e: SocketCloseEvent) => void) { this.handlers.close.push(cb) }
  onMessage(cb: (e: { data: string }) => void) { this.handlers.message.push(cb) }
  onError(cb: (e: { errMsg: string }) => void) { this.handlers.error.push(cb) }
  /**
   * Success and then complete are reported synchronously, so a test can check callbacks right
   * after `send`.
   */
  send(o: SocketSendOptions) { this.sent.push(o.data); o.success?.({ errMsg: 'ok' }); o.complete?.({ errMsg: 'ok' }) }
  close(o: { code?: number; reason?: string } = {}) { this.closedWith = o }
  open() { this.handlers.open.forEach((h) => h()) }
  serverClose(code: number, reason = '') { this.handlers.close.forEach((h) => h({ code, reason })) }
  /**
   * Text goes through unchanged, which lets a test deliver a frame that is not valid JSON; other
   * values are encoded first.
   */
  message(frame: unknown) { this.handlers.message.forEach((h) => h({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })) }
  error() { this.handlers.error.forEach((h) => h({ errMsg: 'x' })) }
}

const tasks: FakeTask[] = []
vi.mock('@/platform/socket', () => ({
  connectSocket: ({ url }: { url: string }) => {
    const task = new FakeTask(url)
    tasks.push(task)
    return task
  },
}))
// `JSON.parse` throws on malformed text, so the cases with broken frames also show that the client
// copes with a throwing parser.
vi.mock('@/common/http', () => ({ parseJsonText: (text: string) => JSON.parse(text) }))

const { SocketClient } = await import('./client')

const BASE = 'wss://gw.example/websocket/'
/**
 * Compared as exact text, so the order of the keys matters as well as their values.
 */
const HEARTBEAT = JSON.stringify({ messageType: 99999, requestCode: 1 })
/**
 * Looked up anew at each call: after a reconnect it means the new connection. A test that still
 * needs the old one keeps it in a variable first.
 */
const last = () => tasks[tasks.length - 1]

function openClient() {
  const client = new SocketClient(BASE)
  client.init('42/Bearer tok')
  last().open()
  return client
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocked `connectSocket` pushes into this same array.
  tasks.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('connection address', () => {
  it('joins base, user id and the bare token', () => {
    openClient()
    expect(last().url).toBe(`${BASE}42/tok`)
  })

  it('logs an opened connection as news, not as an error', () => {
    openClient()
    expect(console.info).toHaveBeenCalledWith('socket连接成功')
    expect(console.error).not.toHaveBeenCalled()
  })

  // The second `init` comes while the connection is still opening, the third once it is open;
  // neither may create a task.
  it('refuses a second init while the connection is opening or open', () => {
    const client = new SocketClient(BASE)
    client.init('42/t')
    client.init('43/t')
    last().open()
    client.init('44/t')
    expect(tasks.map((t) => t.url)).toEqual([`${BASE}42/t`])
  })
})

describe('heartbeat', () => {
  // Counted from the open: the heartbeat goes out at 30 s, the close follows at 60 s and the
  // second connection at 80 s. Each step is checked one millisecond early and then on time.
  it('sends one heartbeat after 30 s of silence, closes with 4002 after 60 s, reconnects 20 s later', () => {
    const client = openClient()
    const first = last()
    vi.advanceTimersByTime(29_999)
    expect(first.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(first.sent).toEqual([HEARTBEAT])
    vi.advanceTimersByTime(29_999)
    expect(first.closedWith).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(first.closedWith).toEqual({ code: 4002, reason: '心跳超时' })
    expect(client.isConnect).toBe(false)
    vi.advanceTimersByTime(19_999)
    expect(tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(tasks).toHaveLength(2)
    expect(last().url).toBe(first.url)
  })

  // The frame at 20 s has `requestCode` 1 and is dropped, so the heartbeat still falls at 30 s.
  // The delivered frame at 30 s starts the count again: next heartbeat at 60 s, close not before
  // 90 s, and the test stops at 89.999 s.
  it('a delivered frame re-arms the heartbeat; a dropped one does not', () => {
    const client = openClient()
    const listener = vi.fn()
    client.on(5, listener)
    vi.advanceTimersByTime(20_000)
    last().message({ messageType: 5, requestCode: 1, responseCode: 40001 })
    expect(listener).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10_000)
    expect(last().sent).toEqual([HEARTBEAT])

    last().message({ messageType: 5, requestCode: 0, responseCode: 40001 })
    expect(listener).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(59_999)
    expect(last().closedWith).toBeUndefined()
    expect(last().sent).toEqual([HEARTBEAT, HEARTBEAT])
  })

  // The first connection drops at 10 s and its successor appears at 30 s but is never opened. By
  // 70 s the first one's heartbeat (30 s) and timeout (60 s) would both have fired, had they
  // survived the drop.
  it('timers of a dropped connection do not close the next one', () => {
    openClient()
    vi.advanceTimersByTime(10_000)
    last().serverClose(1006)
    vi.advanceTimersByTime(20_000)
    const next = last()
    expect(tasks).toHaveLength(2)
    vi.advanceTimersByTime(40_000)
    expect(next.sent).toEqual([])
    expect(next.closedWith).toBeUndefined()
  })
})

describe('reconnecting', () => {
  it.each([
    [1006, true],
    [4002, true],
    [4001, false],
    [4101, false],
  ])('server close %i reconnects: %s', (code, reconnects) => {
    openClient()
    last().serverClose(code)
    vi.advanceTimersByTime(60_000)
    expect(tasks.length > 1).toBe(reconnects)
  })

  // No attempt gets as far as opening, so the allowance is not refilled: the first connection plus
  // three attempts makes four tasks. The last close finds nothing left and logs that.
  it('makes at most three attempts in a row, 20 s apart', () => {
    openClient()
    last().serverClose(1006)
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(20_000)
      last().serverClose(1006)
    }
    vi.advanceTimersByTime(120_000)
    expect(tasks).toHaveLength(4)
    expect(console.error).toHaveBeenCalledWith('无重连次数')
  })

  it('a successful open gives three attempts again', () => {
    const client = openClient()
    last().serverClose(1006)
    vi.advanceTimersByTime(20_000)
    last().serverClose(1006)
    vi.advanceTimersByTime(20_000)
    last().open()
    expect(client.reconnectCount).toBe(3)
  })

  // After this close `init` accepts another user's path, which it refuses while a connection is
  // live. The old task's 1006 would normally bring a reconnect after 20 s, so waiting 25 s shows
  // that events of an abandoned task are ignored.
  it('its own close with 4001 stays closed and frees the client for the next user', () => {
    const client = openClient()
    const old = last()
    client.close(4001, '登录退出或失效')
    expect(old.closedWith).toEqual({ code: 4001, reason: '登录退出或失效' })
    vi.advanceTimersByTime(120_000)
    expect(tasks).toHaveLength(1)

    client.init('77/Bearer other')
    last().open()
    // The old connection's late close event belongs to nobody any more.
    old.serverClose(1006)
    old.message({ messageType: 5, requestCode: 0 })
    expect(client.isConnect).toBe(true)
    vi.advanceTimersByTime(25_000)
    expect(tasks.map((t) => t.url)).toEqual([`${BASE}42/tok`, `${BASE}77/other`])
  })

  // The manual `init` makes the second task. Had the pending attempt stayed armed, it would add a
  // third one 20 s after the drop, despite the final 4001.
  it('a caller opening the socket cancels a pending attempt, so a later 4001 stays final', () => {
    const client = openClient()
    last().serverClose(1006)
    client.init('42/Bearer tok')
    last().open()
    last().serverClose(4001)
    vi.advanceTimersByTime(120_000)
    expect(tasks).toHaveLength(2)
    expect(client.isConnect).toBe(false)
  })

  // `setPath` only stores the address: the renewed token first shows in the URL of the connection
  // made after the drop.
  it('a new path leaves the running connection alone and is used by the next reconnect', () => {
    const client = openClient()
    client.setPath('42/Bearer renewed')
    expect(tasks).toHaveLength(1)
    expect(client.isConnect).toBe(true)
    last().serverClose(1006)
    vi.advanceTimersByTime(20_000)
    expect(tasks.map((t) => t.url)).toEqual([`${BASE}42/tok`, `${BASE}42/renewed`])
  })

  it('close while a reconnect is pending cancels it', () => {
    const client = openClient()
    last().serverClose(1006)
    client.close(4001, '登录退出或失效')
    vi.advanceTimersByTime(60_000)
    expect(tasks).toHaveLength(1)
  })

  // The 60 s wait outlasts both the 20 s reconnect delay and the 30 s heartbeat, so the error must
  // have left neither timer running.
  it('an error event marks the connection down without reconnecting by itself', () => {
    const client = openClient()
    last().error()
    expect(client.isConnect).toBe(false)
    vi.advanceTimersByTime(60_000)
    expect(tasks).toHaveLength(1)
    expect(last().sent).toEqual([])
  })
})

describe('delivery', () => {
  // `info` is JSON text inside a JSON frame, so it takes a second decoding before listeners see an
  // object.
  it('hands listeners the frame with its info decoded', () => {
    const client = openClient()
    const listener = vi.fn()
    client.on(5, listener)
    last().message({ messageType: 5, requestCode: 0, responseCode: 40001, info: JSON.stringify({ noteText: '你好' }) })
    expect(listener).toHaveBeenCalledWith({ messageType: 5, requestCode: 0, responseCode: 40001, info: { noteText: '你好' } })
  })

  it.each([
    ['frame text that is not JSON', 'not json'],
    ['info that is not JSON', JSON.stringify({ messageType: 5, requestCode: 0, info: '{oops' })],
    ['requestCode given as text', JSON.stringify({ messageType: 5, requestCode: '0' })],
  ])('drops %s', (_name, text) => {
    const client = openClient()
    const listener = vi.fn()
    client.on(5, listener)
    last().message(text)
    expect(listener).not.toHaveBeenCalled()
  })

  // The listener is registered under the number 5, and digit text must reach it too. `[5]` would
  // turn into "5" under loose conversion, and the object with unusable `valueOf` and `toString`
  // would throw when converted, so the type has to be checked before converting.
  it.each([
    ['a number', 5, true],
    ['digit text', '5', true],
    ['an object that cannot become a number', { valueOf: 1, toString: 2 }, false],
    ['a list', [5], false],
    ['text with a sign', '+5', false],
    ['empty text', '', false],
    ['null', null, false],
  ])('a frame whose messageType is %s is delivered: %s', (_name, messageType, delivered) => {
    const client = openClient()
    const listener = vi.fn()
    client.on(5, listener)
    // Cleared so that the count below covers this one frame: a dropped frame logs exactly one
    // error, a delivered one none.
    vi.mocked(console.error).mockClear()
    expect(() => last().message({ messageType, requestCode: 0, responseCode: 40001 })).not.toThrow()
    expect(listener).toHaveBeenCalledTimes(delivered ? 1 : 0)
    expect(vi.mocked(console.error).mock.calls).toHaveLength(delivered ? 0 : 1)
  })

  // Registering `a` again neither doubles its call nor moves it behind `b`. `emit` needs no
  // connection.
  it('calls a listener registered twice once, in registration order with others', () => {
    const client = new SocketClient(BASE)
    const calls: string[] = []
    const a = () => calls.push('a')
    const b = () => calls.push('b')
    client.on(5, a)
    client.on(5, b)
    client.on(5, a)
    client.emit(5, { messageType: 5, requestCode: 0 })
    expect(calls).toEqual(['a', 'b'])
  })

  it('off removes one listener, or with none every listener of the type', () => {
    const client = new SocketClient(BASE)
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    client.on(5, a)
    client.on(5, b)
    client.on(1, other)
    // Removing a function that was never registered must leave the others in place.
    client.off(5, vi.fn())
    client.off(5, a)
    client.emit(5, { messageType: 5, requestCode: 0 })
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    client.off(5)
    client.emit(5, { messageType: 5, requestCode: 0 })
    client.emit(1, { messageType: 1, requestCode: 0 })
    expect([b.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
  })
})

describe('sending', () => {
  // `JSON.stringify` throws on a bigint, yet `send` must not throw and still passes one message to
  // the socket.
  it.each([
    ['a text', 'hi', '"hi"'],
    ['a frame', { messageType: 5, requestCode: 41001, info: '在吗' }, '{"messageType":5,"requestCode":41001,"info":"在吗"}'],
    ['an unencodable value', { n: 1n }, ''],
  ])('encodes %s as JSON text', (_name, payload, text) => {
    const client = openClient()
    client.send(payload)
    expect(last().sent).toEqual([text])
  })

  // An object with a `data` field counts as options: the field's value alone is encoded, and the
  // callbacks beside it are passed along.
  it('sends the data of an options payload and reports the outcome', () => {
    const client = openClient()
    const success = vi.fn()
    client.send({ data: { a: 1 }, success })
    expect(last().sent).toEqual(['{"a":1}'])
    expect(success).toHaveBeenCalledTimes(1)
  })

  // `send` neither opens a connection nor queues the message, so a caller must not wait for
  // `complete` while disconnected.
  it('does nothing without a connection, callbacks included', () => {
    const client = new SocketClient(BASE)
    const complete = vi.fn()
    client.send({ data: 'x', complete })
    expect(complete).not.toHaveBeenCalled()
    expect(tasks).toHaveLength(0)
  })
})
