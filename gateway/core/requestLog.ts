/**
 * The log of requests the control endpoint shows. Tokens never appear in it: a bearer token is
 * shown only by whose it is and whether it is live, passwords and tokens of the token request are
 * blanked, and bodies and uploads are cut to a few KiB each. Bounded in entries and in characters,
 * so a demo left running for days keeps its memory.
 */
import type { IncomingMessage } from 'node:http'
import { AUTH_PATH } from '../../src/config/api'
import type { MalformedBody, ParsedBody } from './body'
import { toJson } from './json'
import type { TokenCheck, TokenState } from './caller'

/** One request as the control log shows it. Tokens never appear: only their scheme and what they are. */
export interface LoggedRequest {
  seq: number
  at: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  hasAuthorization: boolean
  authScheme: string
  /** For a bearer token: whose it is and whether it is still live. */
  tokenUserId?: string
  tokenState?: TokenState
  /** The body text as it arrived (password and token fields of the token request blanked). */
  body: string
  upload?: { fields: Record<string, string>; files: Array<{ field: string; filename: string; contentType: string; size: number }> }
  note?: string
  status?: number
  code?: number
}

/** Entries kept: a demo left running for days must not grow without end. */
const MAX_LOG = 5000
/** Text the log holds over all its entries (measured in characters); past it the oldest entries go. */
const MAX_LOG_TEXT = 32 * 1024 * 1024
/** Bytes of a body kept per logged request; uploads and bulk bodies are cut here. */
const MAX_LOGGED_BODY = 16 * 1024
/** Form fields of an upload shown per logged request, and characters of each. */
const MAX_LOGGED_FIELDS = 20
const MAX_LOGGED_FIELD = 1024
const REDACTED_FIELDS = ['password', 'refresh_token', 'access_token']

/** A bearer token of an Authorization header. */
export function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '')
  return match?.[1]
}

/**
 * The first bytes of a body as a text of its own. Decoded from a copy of those bytes, never cut from
 * the whole text: a cut of a string keeps the whole string alive, so each log entry would hold on
 * to a body of megabytes.
 */
function head(raw: Buffer, max = MAX_LOGGED_BODY): string {
  if (raw.length <= max) return raw.toString('utf8')
  return `${raw.subarray(0, max).toString('utf8')}…[${raw.length - max} more bytes]`
}

/** A short text of its own from one that may be large or a cut of something large. */
function shortCopy(text: string): string {
  const copy = (part: string) => Buffer.from(part).toString('utf8')
  return text.length <= MAX_LOGGED_FIELD ? copy(text) : `${copy(text.slice(0, MAX_LOGGED_FIELD))}…`
}

function logBody(path: string, raw: Buffer, body: ParsedBody | MalformedBody): string {
  if (body.kind === 'multipart') return ''
  if (path !== AUTH_PATH.token) return head(raw)
  // password and token fields never reach the log, not even from a body that cannot be read
  if (body.kind !== 'object') return raw.length ? `[unreadable: ${raw.length} bytes]` : ''
  const blanked: Record<string, unknown> = { ...body.value }
  for (const field of REDACTED_FIELDS) if (field in blanked) blanked[field] = '[redacted]'
  return head(Buffer.from(toJson(blanked)))
}

/** The characters a log entry holds, near enough to bound the log's memory. */
function textSize(entry: LoggedRequest): number {
  let size = entry.path.length + entry.body.length
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + value.length
  for (const [name, value] of Object.entries(entry.query)) size += name.length + value.length
  for (const [name, value] of Object.entries(entry.upload?.fields ?? {})) size += name.length + value.length
  for (const file of entry.upload?.files ?? []) size += file.field.length + file.filename.length + file.contentType.length
  return size
}

export class RequestLog {
  /** The entries, oldest first; the control endpoint reads and empties it. */
  readonly entries: LoggedRequest[] = []
  private seq = 0
  // kept beside the entries, which the control endpoint may empty at any time
  private readonly sizes = new WeakMap<LoggedRequest, number>()
  private text = 0

  constructor(
    private readonly now: () => number,
    private readonly checkToken: (token: string) => TokenCheck,
  ) {}

  /** Notes a request as it arrived; the answer's status, code and note are added to the entry later. */
  add(req: IncomingMessage, path: string, query: Record<string, string>, raw: Buffer, body: ParsedBody | MalformedBody): LoggedRequest {
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(req.headers)) {
      if (name === 'authorization' || name === 'cookie' || value === undefined) continue
      headers[name] = Array.isArray(value) ? value.join(', ') : value
    }
    const authorization = req.headers.authorization ?? ''
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: this.now(),
      method: req.method ?? 'GET',
      path,
      query,
      headers,
      hasAuthorization: authorization !== '',
      authScheme: /^(\S+)\s/.exec(authorization)?.[1] ?? '',
      body: logBody(path, raw, body),
    }
    const bearer = bearerOf(authorization)
    if (bearer) {
      const check = this.checkToken(bearer)
      entry.tokenState = check.state
      entry.tokenUserId = check.session?.userId
    }
    if (body.kind === 'multipart') {
      const fields = Object.entries(body.fields).slice(0, MAX_LOGGED_FIELDS).map(([name, value]) => [shortCopy(name), shortCopy(value)])
      entry.upload = {
        fields: Object.fromEntries(fields),
        files: body.files.slice(0, MAX_LOGGED_FIELDS).map(({ field, filename, contentType, size }) => ({
          field: shortCopy(field),
          filename: shortCopy(filename),
          contentType: shortCopy(contentType),
          size,
        })),
      }
    }
    this.keep(entry)
    return entry
  }

  /** Empties the log; the numbering goes on. */
  clear(): void {
    this.entries.length = 0
  }

  private keep(entry: LoggedRequest): void {
    const log = this.entries
    if (log.length === 0) this.text = 0
    const size = textSize(entry)
    this.sizes.set(entry, size)
    log.push(entry)
    this.text += size
    let drop = Math.max(0, log.length - MAX_LOG)
    let dropped = 0
    for (let i = 0; i < drop; i++) dropped += this.sizes.get(log[i]) ?? 0
    while (this.text - dropped > MAX_LOG_TEXT && drop < log.length - 1) dropped += this.sizes.get(log[drop++]) ?? 0
    if (drop) {
      log.splice(0, drop)
      this.text -= dropped
    }
  }
}
