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
 */
export function connectSocket(opts: { url: string }): SocketTask {
  const ws = new WebSocket(opts.url)

  function settle(o: SocketSendOptions, ok: boolean, errMsg: string): void {
    const res = { errMsg }
    if (ok) o.success?.(res)
    else o.fail?.(res)
    o.complete?.(res)
  }

  return {
    onOpen(cb) {
      ws.addEventListener('open', () => cb())
    },
    onClose(cb) {
      ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason }))
    },
    onMessage(cb) {
      ws.addEventListener('message', (e: MessageEvent) => {
        // Only text frames are part of the protocol; a binary frame is handed on as empty text.
        cb({ data: typeof e.data === 'string' ? e.data : '' })
      })
    },
    onError(cb) {
      ws.addEventListener('error', () => cb({ errMsg: 'onSocketError' }))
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
      try {
        ws.close(o.code, o.reason)
      } catch {
        // The browser accepts only 1000 and 3000–4999 from a client; fall back to a plain close.
        ws.close()
      }
    },
  }
}
