import type { IncomingMessage } from 'node:http'
import { isRecord, parseJson } from './json'

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  size: number
  content: Buffer
}

/**
 * What a request carried. The client sends objects and arrays as JSON but texts and numbers as
 * their raw characters, so anything that is not a JSON object, array or quoted string stays the
 * exact text that arrived: an SMS code "0123" keeps its zero, an id keeps all its digits.
 */
export type ParsedBody =
  | { kind: 'empty' }
  | { kind: 'object'; value: Record<string, unknown> }
  | { kind: 'array'; value: unknown[] }
  | { kind: 'text'; value: string }
  | { kind: 'multipart'; fields: Record<string, string>; files: UploadedFile[] }

/** A body that cannot be read as what it claims to be; answered with HTTP 400 and this message. */
export interface MalformedBody {
  kind: 'malformed'
  message: string
}

export const MALFORMED = {
  json: '请求体不是有效的JSON',
  multipart: '请求体不是有效的multipart/form-data',
  xml: '请求体无法解析：不接受XML',
} as const

const malformed = (message: string): MalformedBody => ({ kind: 'malformed', message })

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody | MalformedBody {
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return parseMultipart(raw, contentType ?? '')
  // No call takes XML; reading it as a bare text would hand it to a handler as if it were a key.
  if (type.split(';')[0].includes('xml')) return malformed(MALFORMED.xml)
  const text = raw.toString('utf8')
  const trimmed = text.trim()
  if (trimmed === '') return { kind: 'empty' }
  const first = trimmed[0]
  if (first === '{' || first === '[') {
    try {
      const value = parseJson(trimmed)
      if (isRecord(value)) return Object.keys(value).length ? { kind: 'object', value } : { kind: 'empty' }
      if (Array.isArray(value)) return { kind: 'array', value }
    } catch {
      // falls through to the refusal below
    }
    return malformed(MALFORMED.json)
  }
  // Markup is neither JSON nor one of the bare keys, codes and ids the client sends as text.
  if (first === '<' && type.startsWith('application/json')) return malformed(MALFORMED.json)
  if (first === '"') {
    try {
      const value = parseJson(trimmed)
      if (typeof value === 'string') return { kind: 'text', value }
    } catch {
      // not a JSON string after all: the characters themselves are the text
    }
  }
  return { kind: 'text', value: text }
}

/** The body's fields when it is an object, else an empty record. */
export function fieldsOf(body: ParsedBody): Record<string, unknown> {
  return body.kind === 'object' ? body.value : {}
}

/** The body as a bare text ("" when it is not one). */
export function textOf(body: ParsedBody): string {
  return body.kind === 'text' ? body.value : ''
}

/** A whole number from 1 to `max` from a body field (a page, a page length, a count), or the fallback. */
export const wholeField = (value: unknown, fallback: number, max: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback

/** The page a list call asks for, from 1, and the length of its pages. */
export interface PageAsked {
  page: number
  length: number
}

/** The `page` and `length` fields of a list call's body; a length missing or out of range is `fallback`, one past `max` is `max`. */
export const pageAsked = (fields: Record<string, unknown>, fallback = 10, max = 100): PageAsked => ({
  page: wholeField(fields.page, 1, 1e6),
  length: wholeField(fields.length, fallback, max),
})

/** The rows of the page asked for. */
export const pageRows = <T>(rows: readonly T[], { page, length }: PageAsked): T[] => rows.slice((page - 1) * length, page * length)

/** A bare id of a body or a list: a whole number or its digit text, as its digits; undefined otherwise. */
export function idKey(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return /^\d{1,18}$/.test(text) ? text.replace(/^0+(?=\d)/, '') : undefined
}

/** RFC 2046: a boundary is 1 to 70 characters. */
const MAX_BOUNDARY = 70

function parseMultipart(raw: Buffer, contentType: string): ParsedBody | MalformedBody {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = match ? (match[1] ?? match[2]).trim() : ''
  if (!boundary || boundary.length > MAX_BOUNDARY) return malformed(MALFORMED.multipart)
  const delimiter = Buffer.from(`--${boundary}`)
  let start = raw.indexOf(delimiter)
  if (start === -1) return malformed(MALFORMED.multipart)
  for (;;) {
    const partStart = start + delimiter.length
    // "--" right after a delimiter closes the body
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, partStart)
    // a body cut off before its closing delimiter is not an upload to act on
    if (next === -1) return malformed(MALFORMED.multipart)
    const part = raw.subarray(partStart + 2, next - 2) // drop the CRLF after the delimiter and before the next
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd === -1) return malformed(MALFORMED.multipart)
    const headers = part.subarray(0, headerEnd).toString('utf8')
    const content = part.subarray(headerEnd + 4)
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    if (filename !== undefined) {
      const partType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1] ?? 'application/octet-stream'
      files.push({ field: name, filename, contentType: partType.trim(), size: content.length, content })
    } else if (name) {
      fields[name] = content.toString('utf8')
    }
    start = next
  }
  return { kind: 'multipart', fields, files }
}

/** What reading a request body came to. */
export type BodyRead = { kind: 'read'; raw: Buffer } | { kind: 'too-large' } | { kind: 'aborted' }

/**
 * Reads a body of at most `limit` bytes. Past the limit it answers at once and throws away the rest
 * as it arrives, so the connection stays usable and nothing piles up; a client that goes away
 * half-way is an ordinary event, not an error.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  return new Promise((done) => {
    const chunks: Buffer[] = []
    let size = 0
    let settled = false
    const settle = (result: BodyRead) => {
      if (settled) return
      settled = true
      chunks.length = 0
      done(result)
    }
    req.on('data', (chunk: Buffer) => {
      if (settled) return
      size += chunk.length
      if (size > limit) settle({ kind: 'too-large' })
      else chunks.push(chunk)
    })
    req.on('end', () => settle({ kind: 'read', raw: Buffer.concat(chunks) }))
    req.on('error', () => settle({ kind: 'aborted' }))
    req.on('close', () => settle({ kind: 'aborted' }))
  })
}
