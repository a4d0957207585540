/** How the gateway's JSON answers go out. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isRecord, toJson } from './json'
import type { LoggedRequest } from './requestLog'
import { HttpReply, type Answer } from './route'

export const JSON_TYPE = 'application/json;charset=UTF-8'

export function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': JSON_TYPE, 'cache-control': 'no-store', ...extra })
  res.end(toJson(body))
}

/** Sends a call's answer: the envelope with HTTP 200, or an `HttpReply` with its status; the log entry notes both. */
export function sendAnswer(res: ServerResponse, answer: Answer, entry: LoggedRequest): void {
  const status = answer instanceof HttpReply ? answer.status : 200
  const payload = answer instanceof HttpReply ? answer.body : answer
  entry.status = status
  if (isRecord(payload) && typeof payload.code === 'number') entry.code = payload.code
  sendJson(res, status, payload)
}

/** How long a refused body may go on arriving after the answer before its connection is cut. */
const LINGER_MS = 5000

/**
 * Answers a request whose body is refused while that body may still be arriving. A connection
 * closed under a sending client is reset, and the reset can reach the client before the answer
 * does; so the answer goes out at once, what still arrives is thrown away, and the connection
 * closes when the body is over (or after LINGER_MS).
 */
export function refuseBody(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = toJson(body)
  res.writeHead(status, { 'content-type': JSON_TYPE, 'cache-control': 'no-store', 'content-length': String(Buffer.byteLength(text)), connection: 'close' })
  res.write(text)
  const finish = () => {
    clearTimeout(timer)
    res.end()
  }
  const timer = setTimeout(() => {
    res.end()
    req.socket.destroy()
  }, LINGER_MS)
  timer.unref()
  if (req.complete || req.destroyed) return finish()
  req.on('end', finish)
  req.on('close', finish)
  req.resume()
}

export const declaredLength = (req: IncomingMessage): number => Number(req.headers['content-length'] ?? 0)
