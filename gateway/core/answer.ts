/**
 * How the gateway's JSON answers go out. A call's answer of 1 KiB or more is compressed by the
 * request's Accept-Encoding (brotli first, then gzip) and says so with `Vary: Accept-Encoding`;
 * smaller ones, and those asked without a coding the gateway makes, go plain.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { chooseCoding, compressAnswer, MIN_COMPRESSED_SIZE } from './compress'
import { isRecord, toJson } from './json'
import type { Reply } from './kept'
import type { LoggedRequest } from './requestLog'
import { HttpReply, type Answer } from './route'

export const JSON_TYPE = 'application/json;charset=UTF-8'

export function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': JSON_TYPE, 'cache-control': 'no-store', ...extra })
  res.end(toJson(body))
}

/** A call's answer as it goes out: the envelope with HTTP 200, or an `HttpReply` with its status. */
export function replyOf(answer: Answer): Reply {
  const status = answer instanceof HttpReply ? answer.status : 200
  const payload = answer instanceof HttpReply ? answer.body : answer
  const code = isRecord(payload) && typeof payload.code === 'number' ? payload.code : undefined
  return { status, code, json: Buffer.from(toJson(payload)) }
}

/** Sends a call's answer, compressed when it is large enough and the request takes a coding; the log entry notes its status and code. */
export async function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply, entry: LoggedRequest): Promise<void> {
  entry.status = reply.status
  if (reply.code !== undefined) entry.code = reply.code
  const headers: Record<string, string> = { 'content-type': JSON_TYPE, 'cache-control': 'no-store' }
  let body = reply.json
  if (body.length >= MIN_COMPRESSED_SIZE) {
    // a Vary of the CORS answer (Origin) stays beside this one
    const vary = res.getHeader('vary')
    headers.vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding'
    const coding = chooseCoding(req.headers['accept-encoding'])
    if (coding) {
      body = await (reply.coded ? reply.coded(coding) : compressAnswer(body, coding))
      headers['content-encoding'] = coding
    }
  }
  headers['content-length'] = String(body.length)
  res.writeHead(reply.status, headers)
  res.end(body)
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
