/**
 * Starts the local gateway: builds its state and services from the options and wires them to one
 * HTTP server, request by request: the control endpoint, the calls under the service prefixes,
 * the generated pictures, the activity site and the built app. See README.md.
 */
import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import type { ApiRow } from '../src/common/api/types'
import { answerActivity } from './activity/site'
import { maskedQuery } from './activity/topics'
import { CONTROL, ROUTES, SITE_ROUTES, type GatewayInternals, type Services } from './areas'
import { createPasswordKey } from './auth/rsa'
import { isGatewayPath, loadAppCatalogue } from './calls'
import { declaredLength, refuseBody, replyOf, sendJson, sendReply } from './core/answer'
import { parseBody, readBody, type MalformedBody, type ParsedBody } from './core/body'
import { Clock, DAY, HOUR } from './core/clock'
import { CompressedFiles } from './core/compress'
import { answerControl, MIN_CONTROL_SECRET } from './core/control'
import { Dispatch } from './core/dispatch'
import { applyFault, FaultPlans } from './core/faults'
import { fail } from './core/json'
import { KeptAnswers, type Reply } from './core/kept'
import { RequestLog } from './core/requestLog'
import { HttpReply } from './core/route'
import { RETURN_APPLY_PATH } from './bag/routes'
import { clientCredentialFromEnv } from './envfile'
import { answerGenerated } from './files/generated'
import { serveStatic } from './files/static'
import { answerUpload } from './files/uploads'
import { SocketHub } from './socket/hub'
import { GatewayState } from './state'

export type { GatewayInternals } from './areas'
export type { FaultRule } from './core/faults'
export type { LoggedRequest } from './core/requestLog'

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

const ACCESS_TTL_MS = 2 * HOUR
const REFRESH_TTL_MS = 30 * DAY
/** Distinct notes remembered for printing once; past that the oldest may print again. */
const MAX_NOTES = 1000

const positive = (value: string | undefined, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const TOO_LARGE = () => fail(413, '请求内容过大')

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

  const state = new GatewayState(new Clock(), {
    accessTtlMs: opts.accessTtlMs ?? positive(process.env.GATEWAY_TOKEN_TTL_MS, ACCESS_TTL_MS),
    refreshTtlMs: opts.refreshTtlMs ?? REFRESH_TTL_MS,
  })
  const sockets = new SocketHub(state, state.messages.desk)
  const services: Services = {
    state,
    sockets,
    key: createPasswordKey(),
    smsCode: opts.smsCode ?? process.env.GATEWAY_SMS_CODE ?? '1234',
    clientCredential,
  }
  const internals: GatewayInternals = {
    services,
    log: new RequestLog(
      () => state.clock.now(),
      (token) => state.sessions.checkAccess(token),
    ),
    faults: new FaultPlans(),
    reset() {
      // the seed is laid out around the reset time: the clock goes back first
      state.clock.reset()
      state.reset()
      sockets.reset()
      internals.log.clear()
      internals.faults.clear()
    },
  }
  // kept answers are made from the goods, which tell of their changes, those of the clock among them
  const kept = new KeptAnswers(() => state.clock.now())
  state.shop.goods.onChange(() => kept.clear())
  // a control action may change any record behind the gateway's back
  const controlled = () => state.shop.goods.changed()
  const calls = new Dispatch<Services>({
    routes: [...ROUTES, ...SITE_ROUTES],
    catalogue: opts.catalogue ?? loadAppCatalogue(),
    services,
    identify(token) {
      const check = state.sessions.checkAccess(token)
      const session = check.state === 'valid' ? check.session : undefined
      return { session, user: session && state.users.get(session.userId) }
    },
    note,
    kept,
  })
  const compressed = new CompressedFiles()
  const serveDir = opts.serveDir ? resolve(opts.serveDir) : undefined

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

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const mark = url.indexOf('?')
    const path = mark === -1 ? url : url.slice(0, mark)
    const search = new URLSearchParams(mark === -1 ? '' : url.slice(mark + 1))
    const query = Object.fromEntries(search)
    if (path.startsWith('/__control/')) return answerControl(req, res, path, search, controlSecret, CONTROL, internals, controlled)

    allowCors(req, res, path)
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    // Only calls read a body, each within its limit; elsewhere Node throws away whatever arrives
    // once the answer is out.
    const limit = calls.bodyLimit(req, path)
    let raw: Buffer = Buffer.alloc(0)
    let trouble: 'too-large' | 'aborted' | undefined
    if (limit > 0 && declaredLength(req) > limit) trouble = 'too-large'
    else if (limit > 0) {
      const read = await readBody(req, limit)
      if (read.kind === 'read') raw = read.raw
      else trouble = read.kind
    }
    const body: ParsedBody | MalformedBody = limit > 0 && !trouble ? parseBody(raw, req.headers['content-type']) : { kind: 'empty' }
    const entry = internals.log.add(req, path, query, raw, body)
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
    const fault = internals.faults.take(path)
    if (fault && (await applyFault(fault, req, res, entry))) return

    if (answerGenerated(req, res, path, search)) {
      entry.status = 200
      return
    }
    if (answerUpload(req, res, path, state.uploads)) {
      entry.status = res.statusCode
      return
    }
    if (isGatewayPath(path)) {
      let reply: Reply
      try {
        reply = await calls.reply(req, path, query, raw, body, entry)
      } catch (error) {
        console.error('[gateway] handler failed', path, error)
        reply = replyOf(new HttpReply(500, fail(500, '服务器内部错误')))
      }
      return sendReply(req, res, reply, entry)
    }
    // the activity site's addresses may carry sign-in tokens
    const activity = answerActivity(req, res, path, search)
    if (activity !== undefined) {
      entry.query = maskedQuery(query)
      entry.status = activity
      return
    }
    if (serveDir) {
      await serveStatic(serveDir, path, req, res, { compressed, connectSources: opts.connectSources, rawQuery: mark === -1 ? '' : url.slice(mark + 1) })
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
