/**
 * The phone's WebSocket, in the browser. One `SocketTask` per connection; handlers are
 * attached after creation, as on a phone, so nothing is missed: the browser only fires
 * events once the current script turn has finished.
 */

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketMessageEvent {
  data: string
}

export interface SocketErrorEvent {
  errMsg: string
}

export interface SocketSendOptions {
  data: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onClose(cb: (event: SocketCloseEvent) => void): void
  onMessage(cb: (event: SocketMessageEvent) => void): void
  onError(cb: (event: SocketErrorEvent) => void): void
  send(opts: SocketSendOptions): void
  close(opts?: { code?: number; reason?: string }): void
}

/**
 * Opens a connection. Throws when the address is refused outright (the browser raises a
 * SyntaxError for a malformed address); every later failure arrives as error and close events.
 * With a `timeout`, an attempt that has not opened by then is ended and reported as an error and
 * an abnormal close (1006): a server that takes the TCP connection and never answers would
 * otherwise hold it for minutes.
 */
export function connectSocket(opts: { url: string; timeout?: number }): SocketTask {
  const ws = new WebSocket(opts.url)
  const errorHandlers: Array<(event: SocketErrorEvent) => void> = []
  const closeHandlers: Array<(event: SocketCloseEvent) => void> = []
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  if (opts.timeout !== undefined && opts.timeout > 0) {
    timer = setTimeout(() => {
      timer = undefined
      if (ws.readyState !== WebSocket.CONNECTING) return
      timedOut = true
      try {
        ws.close()
      } catch {
        // The attempt is given up either way.
      }
      for (const cb of errorHandlers) cb({ errMsg: 'connectSocket:fail timeout' })
      for (const cb of closeHandlers) cb({ code: 1006, reason: 'timeout' })
    }, opts.timeout)
    const stop = () => clearTimeout(timer)
    ws.addEventListener('open', stop)
    ws.addEventListener('close', stop)
    ws.addEventListener('error', stop)
  }

  function settle(o: SocketSendOptions, ok: boolean, errMsg: string): void {
    const res = { errMsg }
    if (ok) o.success?.(res)
    else o.fail?.(res)
    o.complete?.(res)
  }

  // After a time-out the attempt is over: the browser's own late events for it are not passed on.
  return {
    onOpen(cb) {
      ws.addEventListener('open', () => {
        if (!timedOut) cb()
      })
    },
    onClose(cb) {
      closeHandlers.push(cb)
      ws.addEventListener('close', (e) => {
        if (!timedOut) cb({ code: e.code, reason: e.reason })
      })
    },
    onMessage(cb) {
      ws.addEventListener('message', (e: MessageEvent) => {
        // Only text frames are part of the protocol; a binary frame is handed on as empty text.
        if (!timedOut) cb({ data: typeof e.data === 'string' ? e.data : '' })
      })
    },
    onError(cb) {
      errorHandlers.push(cb)
      ws.addEventListener('error', () => {
        if (!timedOut) cb({ errMsg: 'onSocketError' })
      })
    },
    send(o) {
      if (ws.readyState !== WebSocket.OPEN) {
        settle(o, false, 'sendSocketMessage:fail WebSocket is not connected')
        return
      }
      try {
        ws.send(o.data)
        settle(o, true, 'sendSocketMessage:ok')
      } catch (err) {
        settle(o, false, `sendSocketMessage:fail ${String(err)}`)
      }
    },
    close(o = {}) {
      clearTimeout(timer)
      try {
        ws.close(o.code, o.reason)
      } catch {
        // The browser accepts only 1000 and 3000–4999 from a client; fall back to a plain close.
        ws.close()
      }
    },
  }
}
