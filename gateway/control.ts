import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { BAG_CONTROL } from './bagControl'
import { fieldsOf, type ParsedBody } from './body'
import { CONTENT_CONTROL } from './content/control'
import { SHOP_CONTROL } from './goods/control'
import { isRecord } from './json'
import type { FaultRule } from './core/faults'
import type { Action, ControlAnswer, GatewayInternals } from './internals'
import { RuleBook } from './rules'
import { CHARGE_ENV_ANSWERS, isChargeEnvMode } from './recharge'
import { userInfoOf, type User } from './state'

/** The request header that carries the control secret of this run. */
export const CONTROL_SECRET_HEADER = 'x-control-secret'
/** Shortest secret the gateway takes from outside; its own are 32 random bytes. */
export const MIN_CONTROL_SECRET = 16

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

const done = (extra: Record<string, unknown> = {}): ControlAnswer => ({ status: 200, body: { ok: true, ...extra } })
const refuse = (error: string): ControlAnswer => ({ status: 400, body: { ok: false, error } })

const isCloseCode = (code: number) => Number.isInteger(code) && (code === 1000 || (code >= 3000 && code <= 4999))

/** Longest planned delay: a request held longer than this would outlive any test. */
const MAX_DELAY_MS = 10 * 60 * 1000
/** Names that would reach an object's prototype instead of making a member. */
const isPlainKey = (key: string) => key !== '__proto__' && key !== 'constructor' && key !== 'prototype'

const EDITABLE_USER_FIELDS = ['username', 'avatarUrl', 'gender', 'birthday', 'mobile', 'countryCode', 'country', 'province', 'city', 'email', 'password', 'wechatOpenId', 'appleId'] as const

/** Test-only steering of the gateway, under /__control/ when it is switched on. See README.md. */
const ACTIONS: Record<string, Action> = {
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

  'POST expire-tokens': (_, gw) => {
    gw.services.state.expireAllAccess()
    return done()
  },

  'POST drop-sockets': (fields, gw) => {
    if (fields.code === undefined) return done({ dropped: gw.services.sockets.drop() })
    const code = Number(fields.code)
    if (!isCloseCode(code)) return refuse('code must be 1000 or 3000-4999; leave it out for an abnormal close')
    const reason = typeof fields.reason === 'string' ? fields.reason : ''
    // the close frame has room for 123 bytes of reason
    if (Buffer.byteLength(reason) > 123) return refuse('reason is longer than 123 bytes')
    return done({ dropped: gw.services.sockets.drop(code, reason) })
  },

  'POST socket-stall': (fields, gw) => {
    if (typeof fields.on !== 'boolean') return refuse('give on: true or false')
    gw.services.sockets.stall(fields.on)
    return done()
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

  'GET sockets': (_, gw) => done(gw.services.sockets.report()),
  'DELETE sockets': (_, gw) => {
    gw.services.sockets.clearFrames()
    return done()
  },
  'POST push': (fields, gw) => {
    if (!isRecord(fields.frame)) return refuse('give userId and frame')
    return done({ sent: gw.services.sockets.push(String(fields.userId ?? ''), fields.frame) })
  },

  'POST settings': (fields, gw) => {
    if (typeof fields.key !== 'string' || !isPlainKey(fields.key)) return refuse('give key and data')
    gw.services.state.settings[fields.key] = fields.data
    return done()
  },
  'POST version': (fields, gw) => {
    const key = typeof fields.key === 'string' ? fields.key : '1'
    if (!isPlainKey(key)) return refuse('give key and data')
    gw.services.state.versions[key] = fields.data
    return done()
  },

  'POST user': (fields, gw) => {
    const state = gw.services.state
    const user = fields.id !== undefined ? state.users.get(String(fields.id)) : state.findBy((u) => u.mobile === fields.mobile)
    if (!user) return refuse('no such user (give id or mobile)')
    const patch = isRecord(fields.set) ? fields.set : {}
    for (const field of EDITABLE_USER_FIELDS) {
      if (field in patch) (user as unknown as Record<string, unknown>)[field] = field === 'gender' ? Number(patch[field]) : String(patch[field])
    }
    return done({ user: userInfoOf(user as User) })
  },

  // which charge environments `queryChargeEnvPath` offers, by name of its answer table
  'POST charge-env': (fields, gw) => {
    if (!isChargeEnvMode(fields.mode)) return refuse(`mode must be one of ${Object.keys(CHARGE_ENV_ANSWERS).join(', ')}`)
    gw.services.state.recharges.envMode = fields.mode
    return done({ answer: CHARGE_ENV_ANSWERS[fields.mode] })
  },
  'GET recharges': (_, gw) => done({ orders: [...gw.services.state.recharges.orders.values()].map(({ sign: _sign, ...order }) => order) }),

  // a rule id that answers hostile markup (script, handlers, frames, forms) until reset or unset
  'POST rule': (fields, gw) => {
    const id = Number(fields.id)
    if (!Number.isInteger(id) || !RuleBook.known(id)) return refuse('give the id of a known rule')
    const hostile = gw.services.state.rules.hostile
    if (fields.hostile === false) hostile.delete(id)
    else hostile.add(id)
    return done({ hostile: [...hostile] })
  },

  'GET sent': (_, gw) => done({ sms: gw.services.state.smsSent, mail: gw.services.state.mailSent }),

  // the body as the gateway parsed it: texts stay texts, big integers stay digit texts
  'POST echo': (_, __, { body, search }) => {
    const shown =
      body.kind === 'multipart'
        ? { kind: body.kind, fields: body.fields, files: body.files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })) }
        : body
    return done({ body: shown, query: Object.fromEntries(search) })
  },

  ...SHOP_CONTROL,
  ...CONTENT_CONTROL,
  ...BAG_CONTROL,
}

export async function handleControl(
  action: string,
  method: string,
  body: ParsedBody,
  search: URLSearchParams,
  gw: GatewayInternals,
): Promise<ControlAnswer> {
  const run = ACTIONS[`${method} ${action}`]
  if (!run) return { status: 404, body: { ok: false, error: `no control action ${method} ${action}` } }
  return run(fieldsOf(body), gw, { body, search })
}
