/**
 * The control endpoint, for test runners on this machine: who may use it, what a control action
 * is, the frame's own actions (reset, the clock, planned faults, the request log) and the lookup
 * of an action in the table every area adds its own to. See README.md.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { declaredLength, refuseBody, sendJson } from './answer'
import { fieldsOf, parseBody, readBody, type ParsedBody } from './body'
import type { Clock } from './clock'
import { MAX_BODY } from './dispatch'
import type { FaultPlans, FaultRule } from './faults'
import { fail, isRecord } from './json'
import type { RequestLog } from './requestLog'

/** The request header that carries the control secret of this run. */
export const CONTROL_SECRET_HEADER = 'x-control-secret'
/** Shortest secret the gateway takes from outside; its own are 32 random bytes. */
export const MIN_CONTROL_SECRET = 16

/** What a control action answers. */
export interface ControlAnswer {
  status: number
  body: unknown
}

/** What a control action reaches: the part of the gateway its area reaches (`S`, as its routes do), the log and fault plans, and the reset. */
export interface ControlView<S> {
  services: S
  log: RequestLog
  faults: FaultPlans
  reset(): void
}

/** One control action, keyed "METHOD name" in its area's table. */
export type ControlAction<S> = (fields: Record<string, unknown>, gw: ControlView<S>, ctx: { body: ParsedBody; search: URLSearchParams }) => ControlAnswer

export type ControlTable<S> = Record<string, ControlAction<S>>

export const done = (extra: Record<string, unknown> = {}): ControlAnswer => ({ status: 200, body: { ok: true, ...extra } })
export const refuse = (error: string): ControlAnswer => ({ status: 400, body: { ok: false, error } })

export const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0
export const isFlag = (value: unknown): value is 0 | 1 => value === 0 || value === 1
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'

/** One field's edit of a record by a control action: it answers a complaint, or nothing once written. */
export type Edit<T> = (target: T, value: unknown) => string | undefined

/** The edit that writes `field` as given when `accepts` takes the value, and otherwise answers `complaint`. */
export function fieldEdit<T, K extends keyof T, V extends T[K]>(field: K, accepts: (value: unknown) => value is V, complaint: string): Edit<T> {
  return (target, value) => {
    if (!accepts(value)) return complaint
    target[field] = value
    return undefined
  }
}

/** Applies `set` through a table of edits: all fields are checked on copies first, so a refusal changes nothing. */
export function applyEdits<T extends object>(targets: T[], set: unknown, edits: Record<string, Edit<T>>): string | undefined {
  if (!isRecord(set) || !Object.keys(set).length) return 'give set: {…}'
  for (const [field, value] of Object.entries(set)) {
    const edit = Object.hasOwn(edits, field) ? edits[field] : undefined
    if (!edit) return `cannot set ${field}`
    const problem = edit(structuredClone(targets[0]), value)
    if (problem) return problem
  }
  for (const target of targets) for (const [field, value] of Object.entries(set)) edits[field](target, value)
  return undefined
}

/** Names of this machine's loopback interface, with or without a port. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i

const digest = (text: string) => createHash('sha256').update(text).digest()

/**
 * Why a control request is refused, or undefined when it may go on. Only a test process on this
 * machine may steer the gateway: a browser page is known by its Origin header, a page reaching
 * loopback through a rebound name by its Host, and anything else by a missing or wrong secret.
 * The JSON-only rule keeps the simple cross-site posts (text/plain, forms) out even before that.
 */
export function refuseControl(req: IncomingMessage, secret: string): ControlAnswer | undefined {
  if (req.headers.origin !== undefined) return { status: 403, body: { ok: false, error: 'no control from a web page' } }
  if (!LOOPBACK_HOST.test(req.headers.host ?? '')) return { status: 403, body: { ok: false, error: 'control only on a loopback host' } }
  const given = req.headers[CONTROL_SECRET_HEADER]
  // compared as digests, so neither the length nor the first wrong character shows in the timing
  if (typeof given !== 'string' || !timingSafeEqual(digest(given), digest(secret))) {
    return { status: 403, body: { ok: false, error: `missing or wrong ${CONTROL_SECRET_HEADER}` } }
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  const length = req.headers['content-length']
  const carriesBody = (length !== undefined && length !== '0') || req.headers['transfer-encoding'] !== undefined
  if ((req.method === 'POST' || carriesBody || type !== '') && type !== 'application/json') {
    return { status: 415, body: { ok: false, error: 'control takes application/json only' } }
  }
  return undefined
}

/** Longest planned delay: a request held longer than this would outlive any test. */
const MAX_DELAY_MS = 10 * 60 * 1000

/** The frame's own actions: reset, the clock, planned faults, the request log and an echo. */
export const FRAME_CONTROL: ControlTable<{ state: { clock: Clock } }> = {
  'POST reset': (_, gw) => {
    gw.reset()
    return done()
  },

  'GET clock': (_, gw) => done({ now: gw.services.state.clock.now() }),
  'POST clock': (fields, gw) => {
    const clock = gw.services.state.clock
    if (typeof fields.now === 'number') clock.set(fields.now)
    else if (typeof fields.advanceMs === 'number') clock.advance(fields.advanceMs)
    else return refuse('give now (ms since 1970) or advanceMs')
    return done({ now: clock.now() })
  },

  'POST fail': (fields, gw) => {
    if (typeof fields.path !== 'string' || !fields.path) return refuse('give the path to fail, or "*"')
    if (fields.count !== undefined && !(Number.isInteger(fields.count) && (fields.count as number) > 0)) return refuse('count must be a whole number above 0')
    if (fields.status !== undefined && !(Number.isInteger(fields.status) && (fields.status as number) >= 200 && (fields.status as number) <= 599)) {
      return refuse('status must be an HTTP status from 200 to 599')
    }
    if (fields.delayMs !== undefined && !(typeof fields.delayMs === 'number' && fields.delayMs >= 0 && fields.delayMs <= MAX_DELAY_MS)) {
      return refuse(`delayMs must be from 0 to ${MAX_DELAY_MS}`)
    }
    const rule: FaultRule = {
      path: fields.path,
      remaining: typeof fields.count === 'number' ? fields.count : 1,
      status: typeof fields.status === 'number' ? fields.status : undefined,
      delayMs: typeof fields.delayMs === 'number' ? fields.delayMs : undefined,
      noAnswer: fields.noAnswer === true,
      malformed: fields.malformed === true,
      body: fields.body,
    }
    if (!rule.status && !rule.delayMs && !rule.noAnswer && !rule.malformed) return refuse('give status, delayMs, noAnswer or malformed')
    const refused = gw.faults.plan([rule])
    return refused ? refuse(refused) : done()
  },
  'DELETE fail': (_, gw) => {
    gw.faults.clear()
    return done()
  },

  'GET log': (_, gw, { search }) => {
    const prefix = search.get('path')
    const requests = gw.log.entries
    return done({ requests: prefix ? requests.filter((entry) => entry.path.startsWith(prefix)) : requests })
  },
  'DELETE log': (_, gw) => {
    gw.log.clear()
    return done()
  },

  // the body as the gateway parsed it: texts stay texts, big integers stay digit texts
  'POST echo': (_, __, { body, search }) => {
    const shown =
      body.kind === 'multipart'
        ? { kind: body.kind, fields: body.fields, files: body.files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })) }
        : body
    return done({ body: shown, query: Object.fromEntries(search) })
  },
}

/** The areas' tables as one; an action two tables both name is a mistake the gateway refuses to start with. */
export function joinControl<S>(...tables: ReadonlyArray<ControlTable<S>>): ControlTable<S> {
  const joined: ControlTable<S> = {}
  for (const table of tables) {
    for (const [name, action] of Object.entries(table)) {
      if (Object.hasOwn(joined, name)) throw new Error(`two control actions named ${name}`)
      joined[name] = action
    }
  }
  return joined
}

export async function handleControl<S>(
  table: ControlTable<S>,
  action: string,
  method: string,
  body: ParsedBody,
  search: URLSearchParams,
  gw: ControlView<S>,
): Promise<ControlAnswer> {
  const key = `${method} ${action}`
  const run = Object.hasOwn(table, key) ? table[key] : undefined
  if (!run) return { status: 404, body: { ok: false, error: `no control action ${method} ${action}` } }
  return run(fieldsOf(body), gw, { body, search })
}

const TOO_LARGE = () => fail(413, '请求内容过大')

/**
 * Answers a request under /__control/: 404 while the endpoint is off, the refusal of a request
 * that is not a test runner's, else the action's answer; `changed` is told of every action that is
 * not a GET, before its answer goes out.
 */
export async function answerControl<S>(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  search: URLSearchParams,
  secret: string | undefined,
  table: ControlTable<S>,
  gw: ControlView<S>,
  changed: () => void,
): Promise<void> {
  if (!secret) return sendJson(res, 404, { code: 404, message: 'not found', data: null })
  const refused = refuseControl(req, secret)
  if (refused) return sendJson(res, refused.status, refused.body)
  if (declaredLength(req) > MAX_BODY) return refuseBody(req, res, 413, TOO_LARGE())
  const read = await readBody(req, MAX_BODY)
  if (read.kind === 'aborted') return
  if (read.kind === 'too-large') return refuseBody(req, res, 413, TOO_LARGE())
  const body = parseBody(read.raw, req.headers['content-type'])
  if (body.kind === 'malformed') return sendJson(res, 400, { ok: false, error: body.message })
  const method = req.method ?? 'GET'
  const answer = await handleControl(table, path.slice('/__control/'.length), method, body, search, gw)
  if (method !== 'GET') changed()
  sendJson(res, answer.status, answer.body)
}
