import { parseJsonText } from './json'
import { RESPONSE_CODE, type ApiResponse, type Completion } from './types'
import { isRecord } from '@/platform/record'

/** Message of a status-200 answer whose body is not a JSON object. */
export const INVALID_RESPONSE = '服务器返回的数据无法识别'

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return undefined
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return typeof value === 'string' ? value : String(value)
}

/** The envelope the client makes itself for a refused call once the user is signed out. */
export function unauthorized(): ApiResponse<never> {
  return { code: 401, data: null }
}

/**
 * Turns one completion into the envelope callers see.
 * - 200 with a JSON object: that object, as the server sent it.
 * - 200 with anything else: a failure envelope, so callers can always read `code` and `data`.
 * - any other status: the body's code (never a success code under an error status), its message
 *   or status, else the transport's text; data is null.
 * - no answer: no code, the transport's text, null data.
 */
export function toEnvelope<T = unknown>(res: Completion): ApiResponse<T> {
  if (res.statusCode === undefined) return { message: res.errMsg, data: null }
  const text = res.data ?? ''
  let body: unknown
  if (text !== '') {
    try {
      body = parseJsonText(text)
    } catch {
      body = text
    }
  }
  if (res.statusCode === 200) {
    if (!isRecord(body)) return { code: 200, message: INVALID_RESPONSE, data: null }
    const envelope = body as unknown as ApiResponse<T>
    if (envelope.data === undefined) envelope.data = null
    return envelope
  }
  const fields = isRecord(body) ? body : {}
  const bodyCode = numberOf(fields.code)
  const code = bodyCode === undefined || bodyCode === 0 || bodyCode === 1000 ? res.statusCode : bodyCode
  const message = textOf(fields.message) ?? textOf(fields.status) ?? res.errMsg
  return { code, message, data: null }
}

/** A successful answer that carries its data. */
export type Ok<T> = ApiResponse<T> & { code: typeof RESPONSE_CODE.SUCCESS; data: T }

/**
 * Success with data: code 1000 and a `data` that is neither null nor absent. For reads: an
 * answer of 1000 without data leaves the screen as it was, like any other failed read, but shows
 * no message (it is not a failure the user can act on).
 */
export function isOk<T>(res: ApiResponse<T>): res is Ok<T> {
  return res.code === RESPONSE_CODE.SUCCESS && res.data !== null && res.data !== undefined
}

/** Success, whatever the data: for writes, whose answers often carry none. */
export function isDone(res: ApiResponse<unknown>): boolean {
  return res.code === RESPONSE_CODE.SUCCESS
}

/**
 * No answer reached the caller (no network, a time-out, a connection dropped after sending): the
 * envelope has no code. Unlike a refusal, it says nothing about whether the server acted on the call.
 */
export function isTransportFailure(res: ApiResponse<unknown>): boolean {
  return res.code === undefined
}
