/*
 * Checks the socket wrapper against a stub that replaces the global `WebSocket`, so no network is
 * involved. Each test connects, takes the stub just built from `StubWebSocket.last`, and plays the
 * browser's part by setting `readyState` and dispatching events by hand. What the wrapper did is
 * then read from its callbacks or from the stub's `sent` and `closeArgs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './index'

/**
 * The static constants are needed because `connectSocket` compares `readyState` with
 * `WebSocket.CONNECTING` and `WebSocket.OPEN`, which resolve to this class while it is stubbed in.
 */
class StubWebSocket extends EventTarget {
  static CONNECTING = 0
  static OPEN = 1
  static last: StubWebSocket
  readyState = 0
  sent: string[] = []
  closeArgs: unknown[] | undefined
  constructor(readonly url: string) {
    super()
    if (!url.startsWith('ws')) throw new SyntaxError('bad url')
    StubWebSocket.last = this
  }
  send(data: string) { this.sent.push(data) }
  close(...args: unknown[]) {
    // Throws before `closeArgs` is set, so a refused close leaves no trace and only an accepted
    // one is recorded.
    if (args[0] !== undefined && args[0] !== 1000 && !((args[0] as number) >= 3000 && (args[0] as number) <= 4999)) throw new Error('InvalidAccessError')
    this.closeArgs = args
  }
}

beforeEach(() => vi.stubGlobal('WebSocket', StubWebSocket))
afterEach(() => vi.unstubAllGlobals())

describe('connectSocket', () => {
  it('throws when the address is refused outright', () => {
    expect(() => connectSocket({ url: 'http://x' })).toThrow()
  })

  it('hands on close codes and text frames', () => {
    const task = connectSocket({ url: 'ws://x/1/t' })
    const onClose = vi.fn()
    const onMessage = vi.fn()
    task.onClose(onClose)
    task.onMessage(onMessage)
    const ws = StubWebSocket.last
    ws.dispatchEvent(new MessageEvent('message', { data: '{"a":1}' }))
    // A plain `Event` has no code or reason, so both are assigned onto it for the wrapper to read.
    ws.dispatchEvent(Object.assign(new Event('close'), { code: 4101, reason: '服务器断开' }))
    expect(onMessage).toHaveBeenCalledWith({ data: '{"a":1}' })
    expect(onClose).toHaveBeenCalledWith({ code: 4101, reason: '服务器断开' })
  })

  it('fails a send before the connection is open and succeeds after', () => {
    const task = connectSocket({ url: 'ws://x/1/t' })
    const fail = vi.fn()
    const success = vi.fn()
    task.send({ data: 'a', fail })
    // Changing the state is enough here: `send` looks at `readyState` on every call and does not
    // wait for an open event.
    StubWebSocket.last.readyState = 1
    task.send({ data: 'b', success })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledTimes(1)
    expect(StubWebSocket.last.sent).toEqual(['b'])
  })

  describe('with a connect time-out', () => {
    // The fake clock must be in place before `connectSocket` runs, since it starts its timer on
    // creation.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('ends an attempt still opening and reports an error and an abnormal close once', () => {
      const task = connectSocket({ url: 'ws://x/1/t', timeout: 1000 })
      const events: string[] = []
      task.onError((e) => events.push(`error ${e.errMsg}`))
      task.onClose((e) => events.push(`close ${e.code}`))
      task.onOpen(() => events.push('open'))
      const ws = StubWebSocket.last
      vi.advanceTimersByTime(999)
      expect(events).toEqual([])
      vi.advanceTimersByTime(1)
      // An empty list means `close()` was called without arguments; `undefined` would mean it was
      // never called.
      expect(ws.closeArgs).toEqual([])
      // The browser's own events for the given-up attempt come late and are not passed on.
      ws.dispatchEvent(new Event('error'))
      ws.dispatchEvent(Object.assign(new Event('close'), { code: 1006, reason: '' }))
      ws.dispatchEvent(new Event('open'))
      expect(events).toEqual(['error connectSocket:fail timeout', 'close 1006'])
    })

    it('leaves an attempt that opened in time alone', () => {
      const task = connectSocket({ url: 'ws://x/1/t', timeout: 1000 })
      const onClose = vi.fn()
      task.onClose(onClose)
      const ws = StubWebSocket.last
      // State and event are set together, as in a browser: the event clears the timer, and the
      // timer callback would also return early for a state other than CONNECTING.
      ws.readyState = 1
      ws.dispatchEvent(new Event('open'))
      vi.advanceTimersByTime(5000)
      expect(ws.closeArgs).toBeUndefined()
      expect(onClose).not.toHaveBeenCalled()
    })
  })

  // 4002 lies within 3000–4999 and goes through with its reason. 1 makes the first close throw, so
  // the recorded empty list comes from the second, bare call.
  it.each([
    [4002, [4002, '心跳超时']],
    [1, []],
  ])('closes with code %i, falling back to a plain close for codes a browser refuses', (code, args) => {
    const task = connectSocket({ url: 'ws://x/1/t' })
    task.close({ code, reason: '心跳超时' })
    expect(StubWebSocket.last.closeArgs).toEqual(args)
  })
})
