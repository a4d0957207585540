import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import type { ApiRow } from '../src/common/api/types'
import { AUTH_PATH } from '../src/config/api'
import { answerActivitySite } from './activity/site'
import { parseBody, readBody, type MalformedBody, type ParsedBody } from './body'
import { isGatewayPath, knownCalls, loadAppCatalogue, type KnownCall } from './calls'
import { CompressedFiles } from './compress'
import { isActivityPath, maskedQuery, serveActivity } from './content/activityPage'
import { CONTENT_ROUTES } from './content/routes'
import { handleControl, MIN_CONTROL_SECRET, refuseControl } from './control'
import { clientCredentialFromEnv } from './envfile'
import { SHOP_ROUTES } from './goods/routes'
import { fail, isRecord, toJson } from './json'
import { AUTH_ROUTES } from './oauth'
import { PICTURE_PATH, placeholderSvg } from './picture'
import { drawSoundWav, MEDIA_PATH } from './media'
import { createPasswordKey } from './rsa'
export type { FaultRule, GatewayInternals, LoggedRequest } from './internals'
import { EXPIRED, HttpReply, type Access, type CallContext, type Route, type Services } from './route'
import { ADDRESS_ROUTES } from './routes/address'
import { DELIVERY_ROUTES } from './routes/delivery'
import { PROVIDER_ROUTES, RECHARGE_ROUTES } from './routes/recharge'
import { RETURN_APPLY_PATH, RETURN_ROUTES } from './routes/returns'
import { RULE_ROUTES } from './routes/rules'
import { WALLET_ROUTES } from './routes/wallet'
import { SocketHub } from './sockets'
import type { FaultRule, GatewayInternals, LoggedRequest } from './internals'
import { Clock, GatewayState, loadSeed } from './state'
import { serveStatic } from './static'
import { USER_ROUTES } from './user'

export interface GatewayOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** A built app directory to serve beside the gateway. */
  serveDir?: string
  /** Turns on the /__control/ endpoint for tests. */
  control?: boolean
  /** The secret every control request must carry; a random one is made when it is not given. */
  controlSecret?: string
  /** Addresses besides its own that the served app connects to, for its Content-Security-Policy. */
  connectSources?: string[]
  /** Base64 of "clientId:clientSecret"; defaults to the app's build setting. */
  clientCredential?: string
  /** The SMS code every number accepts. */
  smsCode?: string
  accessTtlMs?: number
  refreshTtlMs?: number
  /** The calls the client may make; defaults to the app's own catalogue. */
  catalogue?: ApiRow[]
  /** Origins other than the gateway's own that may call it from a browser. */
  allowOrigins?: string[]
  /** Where the gateway's own notes go ("unknown path: …"); each distinct line once. */
  log?: (line: string) => void
}

export interface Gateway {
  url: string
  port: number
  /** The secret of the control endpoint, when it is switched on. */
  controlSecret?: string
  /** Back to the seed: users, settings, versions; no tokens, faults, log or sockets. */
  reset(): void
  close(): Promise<void>
}

/** Every served call, one table per backend area; a new area adds its module's table here. */
export const ROUTES: Route[] = [
  ...AUTH_ROUTES,
  ...USER_ROUTES,
  ...WALLET_ROUTES,
  ...SHOP_ROUTES,
  ...CONTENT_ROUTES,
  ...RULE_ROUTES,
  ...RECHARGE_ROUTES,
  ...ADDRESS_ROUTES,
  ...DELIVERY_ROUTES,
]

/** Calls the app's catalogue does not have: the payment provider's notices and the activity site's own pages (the return page). */
export const SITE_ROUTES: Route[] = [...PROVIDER_ROUTES, ...RETURN_ROUTES]

const TWO_HOURS = 2 * 60 * 60 * 1000
const THIRTY_DAYS = 30 * 24 * 60 * 60 * 1000
/** The avatar and feedback pictures; only the upload calls take a body this large. */
export const MAX_UPLOAD_BODY = 25 * 1024 * 1024
/** Every other call sends a small JSON object or a bare text. */
export const MAX_BODY = 1024 * 1024
/** A demo left running for days must not grow without end. */
const MAX_LOG = 5000
/** Text the log holds over all its entries (measured in characters); past it the oldest entries go. */
const MAX_LOG_TEXT = 32 * 1024 * 1024
/** Bytes of a body kept per logged request; uploads and bulk bodies are cut here. */
const MAX_LOGGED_BODY = 16 * 1024
/** Form fields of an upload shown per logged request, and characters of each. */
const MAX_LOGGED_FIELDS = 20
const MAX_LOGGED_FIELD = 1024
/** Distinct notes remembered for printing once; past that the oldest may print again. */
const MAX_NOTES = 1000
const NOT_FOUND = () => fail(404, '接口不存在')
const REDACTED_FIELDS = ['password', 'refresh_token', 'access_token']

const positive = (value: string | undefined, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8', 'cache-control': 'no-store', ...extra })
  res.end(toJson(body))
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

/** How long a refused body may go on arriving after the answer before its connection is cut. */
const LINGER_MS = 5000

/**
 * Answers a request whose body is refused while that body may still be arriving. A connection
 * closed under a sending client is reset, and the reset can reach the client before the answer
 * does; so the answer goes out at once, what still arrives is thrown away, and the connection
 * closes when the body is over (or after LINGER_MS).
 */
function refuseBody(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = toJson(body)
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8', 'cache-control': 'no-store', 'content-length': String(Buffer.byteLength(text)), connection: 'close' })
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

const declaredLength = (req: IncomingMessage): number => Number(req.headers['content-length'] ?? 0)
const isMultipart = (req: IncomingMessage): boolean => (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')

export async function startGateway(opts: GatewayOptions = {}): Promise<Gateway & { internals: GatewayInternals }> {
  const host = opts.host ?? '127.0.0.1'
  const notes = new Set<string>()
  const note = (line: string) => {
    if (notes.has(line)) return
    notes.add(line)
    if (notes.size > MAX_NOTES) notes.delete(notes.values().next().value as string)
    ;(opts.log ?? ((text: string) => console.warn(`[gateway] ${text}`)))(line)
  }
  const controlSecret = opts.control ? (opts.controlSecret ?? randomBytes(32).toString('base64url')) : undefined
  if (controlSecret !== undefined && controlSecret.length < MIN_CONTROL_SECRET) {
    throw new Error(`the control secret must have at least ${MIN_CONTROL_SECRET} characters`)
  }
  const clientCredential = opts.clientCredential ?? clientCredentialFromEnv()
  if (!clientCredential) note('no client credential configured: every token request will be refused')

  const catalogue = opts.catalogue ?? loadAppCatalogue()
  const known = knownCalls(catalogue)
  const routes = new Map([...ROUTES, ...SITE_ROUTES].map((route) => [route.path, route]))
  const uploads = new Set(catalogue.filter((row) => row.body === 'upload').map((row) => row.path))
  const compressed = new CompressedFiles()

  const state = new GatewayState(loadSeed(), new Clock(), {
    accessTtlMs: opts.accessTtlMs ?? positive(process.env.GATEWAY_TOKEN_TTL_MS, TWO_HOURS),
    refreshTtlMs: opts.refreshTtlMs ?? THIRTY_DAYS,
  })
  const sockets = new SocketHub(state)
  const services: Services = {
    state,
    sockets,
    key: createPasswordKey(),
    smsCode: opts.smsCode ?? process.env.GATEWAY_SMS_CODE ?? '1234',
    clientCredential,
  }
  const internals: GatewayInternals = {
    services,
    log: [],
    faults: [],
    reset() {
      state.reset()
      state.clock.reset()
      sockets.reset()
      internals.log.length = 0
      internals.faults.length = 0
    },
  }
  let seq = 0
  // kept beside the log, which the control endpoint may empty at any time
  const logSizes = new WeakMap<LoggedRequest, number>()
  let logText = 0
  const serveDir = opts.serveDir ? resolve(opts.serveDir) : undefined

  function bearerOf(header: string | undefined): string | undefined {
    const match = /^Bearer\s+(\S+)$/i.exec(header ?? '')
    return match?.[1]
  }

  function logRequest(req: IncomingMessage, path: string, query: Record<string, string>, raw: Buffer, body: ParsedBody | MalformedBody): LoggedRequest {
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(req.headers)) {
      if (name === 'authorization' || name === 'cookie' || value === undefined) continue
      headers[name] = Array.isArray(value) ? value.join(', ') : value
    }
    const authorization = req.headers.authorization ?? ''
    const entry: LoggedRequest = {
      seq: ++seq,
      at: state.clock.now(),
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
      const check = state.checkAccess(bearer)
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
    const log = internals.log
    if (log.length === 0) logText = 0
    const size = textSize(entry)
    logSizes.set(entry, size)
    log.push(entry)
    logText += size
    let drop = Math.max(0, log.length - MAX_LOG)
    let dropped = 0
    for (let i = 0; i < drop; i++) dropped += logSizes.get(log[i]) ?? 0
    while (logText - dropped > MAX_LOG_TEXT && drop < log.length - 1) dropped += logSizes.get(log[drop++]) ?? 0
    if (drop) {
      log.splice(0, drop)
      logText -= dropped
    }
    return entry
  }

  function takeFault(path: string): FaultRule | undefined {
    const rule = internals.faults.find((r) => r.remaining > 0 && (r.path === path || (r.path === '*' && isGatewayPath(path))))
    if (rule) rule.remaining--
    return rule
  }

  /** Answers a planned fault; false when the request should go on (a delay only). */
  async function applyFault(rule: FaultRule, req: IncomingMessage, res: ServerResponse, entry: LoggedRequest): Promise<boolean> {
    if (rule.delayMs) await new Promise((done) => setTimeout(done, rule.delayMs))
    if (rule.noAnswer) {
      entry.note = 'fault: no answer'
      req.socket.destroy()
      return true
    }
    if (rule.malformed) {
      entry.note = 'fault: malformed'
      entry.status = 200
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<html><body>502 Bad Gateway</body></html>')
      return true
    }
    if (rule.status) {
      const body = rule.body ?? { code: rule.status, message: rule.status === 401 ? '登录已过期' : '服务器繁忙，请稍后再试', data: null }
      entry.note = `fault: status ${rule.status}`
      entry.status = rule.status
      sendJson(res, rule.status, body)
      return true
    }
    return false
  }

  function accessOf(route: Route, call: KnownCall | undefined): Access {
    return route.access ?? (call && !call.needsToken ? 'anyone' : 'token')
  }

  async function answerCall(req: IncomingMessage, path: string, query: Record<string, string>, body: ParsedBody, entry: LoggedRequest) {
    const call = known.get(path)
    const route = routes.get(path)
    if (!route) {
      entry.note = call ? 'not served yet' : 'unknown path'
      note(`${entry.note}: ${path}`)
      return NOT_FOUND()
    }
    const method = route.method ?? call?.method ?? 'POST'
    if (req.method !== method) return fail(405, '请求方法不支持')
    const ctx: CallContext = { method, path, query, headers: req.headers, body, services }
    const access = accessOf(route, call)
    if (access !== 'basic') {
      ctx.token = bearerOf(req.headers.authorization)
      const check = ctx.token ? state.checkAccess(ctx.token) : undefined
      if (check?.state === 'valid' && check.session) {
        ctx.session = check.session
        ctx.user = state.users.get(check.session.userId)
      }
      if (access === 'token' && !ctx.user) return EXPIRED()
    }
    return route.handle(ctx)
  }

  function allowCors(req: IncomingMessage, res: ServerResponse, path: string): void {
    const origin = req.headers.origin
    if (!origin) return
    // The app frames pages of its own origin without their origin ("null"): the activity site's
    // return page, served here in local builds, may still post its application, and only that.
    const framedSite = origin === 'null' && path === RETURN_APPLY_PATH
    if (!framedSite && !opts.allowOrigins?.includes(origin)) return
    res.setHeader('access-control-allow-origin', origin)
    res.setHeader('vary', 'Origin')
    res.setHeader('access-control-allow-headers', 'authorization, content-type, x-channel, x-client-id, x-platform, x-area, appid')
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
  }

  /** How much body a request may bring: 0 where nothing reads one, so none is read. */
  function bodyLimitOf(req: IncomingMessage, path: string): number {
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return 0
    if (!isGatewayPath(path) || !(known.has(path) || routes.has(path))) return 0
    return uploads.has(path) && isMultipart(req) ? MAX_UPLOAD_BODY : MAX_BODY
  }

  const TOO_LARGE = () => fail(413, '请求内容过大')

  async function answerControl(req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams): Promise<void> {
    if (!controlSecret) return sendJson(res, 404, { code: 404, message: 'not found', data: null })
    const refused = refuseControl(req, controlSecret)
    if (refused) return sendJson(res, refused.status, refused.body)
    if (declaredLength(req) > MAX_BODY) return refuseBody(req, res, 413, TOO_LARGE())
    const read = await readBody(req, MAX_BODY)
    if (read.kind === 'aborted') return
    if (read.kind === 'too-large') return refuseBody(req, res, 413, TOO_LARGE())
    const body = parseBody(read.raw, req.headers['content-type'])
    if (body.kind === 'malformed') return sendJson(res, 400, { ok: false, error: body.message })
    const answer = await handleControl(path.slice('/__control/'.length), req.method ?? 'GET', body, search, internals)
    sendJson(res, answer.status, answer.body)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const mark = url.indexOf('?')
    const path = mark === -1 ? url : url.slice(0, mark)
    const search = new URLSearchParams(mark === -1 ? '' : url.slice(mark + 1))
    const query = Object.fromEntries(search)
    if (path.startsWith('/__control/')) return answerControl(req, res, path, search)

    allowCors(req, res, path)
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    // Only calls read a body, each within its limit; elsewhere Node throws away whatever arrives
    // once the answer is out.
    const limit = bodyLimitOf(req, path)
    let raw: Buffer = Buffer.alloc(0)
    let trouble: 'too-large' | 'aborted' | undefined
    if (limit > 0 && declaredLength(req) > limit) trouble = 'too-large'
    else if (limit > 0) {
      const read = await readBody(req, limit)
      if (read.kind === 'read') raw = read.raw
      else trouble = read.kind
    }
    const body: ParsedBody | MalformedBody = limit > 0 && !trouble ? parseBody(raw, req.headers['content-type']) : { kind: 'empty' }
    const entry = logRequest(req, path, query, raw, body)
    if (trouble === 'aborted') {
      entry.note = 'aborted by the client'
      return
    }
    if (trouble === 'too-large') {
      entry.note = 'body too large'
      entry.status = 413
      entry.code = 413
      return refuseBody(req, res, 413, TOO_LARGE())
    }
    if (body.kind === 'malformed') {
      entry.note = 'malformed body'
      entry.status = 400
      entry.code = 400
      return sendJson(res, 400, fail(400, body.message))
    }
    const fault = takeFault(path)
    if (fault && (await applyFault(fault, req, res, entry))) return

    const picture = PICTURE_PATH.exec(path)
    if (picture && (req.method === 'GET' || req.method === 'HEAD')) {
      entry.status = 200
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
      return void res.end(req.method === 'HEAD' ? undefined : placeholderSvg(picture[1], search))
    }
    if (MEDIA_PATH.test(path) && (req.method === 'GET' || req.method === 'HEAD')) {
      entry.status = 200
      const sound = drawSoundWav()
      res.writeHead(200, { 'content-type': 'audio/wav', 'content-length': sound.length, 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
      return void res.end(req.method === 'HEAD' ? undefined : sound)
    }
    if (isGatewayPath(path)) {
      let answer
      try {
        answer = await answerCall(req, path, query, body, entry)
      } catch (error) {
        console.error('[gateway] handler failed', path, error)
        answer = new HttpReply(500, fail(500, '服务器内部错误'))
      }
      const status = answer instanceof HttpReply ? answer.status : 200
      const payload = answer instanceof HttpReply ? answer.body : answer
      entry.status = status
      if (isRecord(payload) && typeof payload.code === 'number') entry.code = payload.code
      return sendJson(res, status, payload)
    }
    // the activity site is this gateway's own origin: the return page first (also a framed load of
    // the root), then the topic pages; their addresses may carry sign-in tokens
    if (answerActivitySite(req, res, path)) {
      entry.query = maskedQuery(query)
      entry.status = res.statusCode
      return
    }
    if (isActivityPath(path)) {
      entry.query = maskedQuery(query)
      entry.status = serveActivity(req, res, path, search)
      return
    }
    if (serveDir) {
      await serveStatic(serveDir, path, req, res, { compressed, connectSources: opts.connectSources })
      entry.status = res.statusCode
      return
    }
    entry.status = 404
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[gateway] request failed', error)
      if (!res.headersSent) sendJson(res, 500, fail(500, '服务器内部错误'))
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket, head: Buffer) => {
    // The HTTP server stops watching a socket once it is handed over for an upgrade; a client that
    // resets it now must not take the whole gateway down with an unhandled error.
    socket.on('error', () => socket.destroy())
    if (!sockets.upgrade(req, socket, head)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
    }
  })

  await new Promise<void>((done, failed) => {
    server.once('error', failed)
    server.listen(opts.port ?? 0, host, () => done())
  })
  const port = (server.address() as AddressInfo).port
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}/`,
    port,
    controlSecret,
    internals,
    reset: () => internals.reset(),
    close: () =>
      new Promise<void>((done) => {
        sockets.close()
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}

