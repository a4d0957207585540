/** Helpers of the gateway's tests: a gateway on a free port, sign-in by SMS, calls by catalogue name. */
import { request as nodeRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { findRow } from '../src/common/api/catalogue'
import { AUTH_PATH, CONFIGURED_CALLS } from '../src/config/api'
import { startGateway, type Gateway as RunningGateway } from './server'
import { CONTROL_SECRET_HEADER } from './core/control'

export const CREDENTIAL = Buffer.from('tester:secret').toString('base64')
export const DEMO_PHONE = '+86 13800138000'
export const ANDROID = { 'x-platform': 'android' }
/** The demo user's id. */
export const DEMO_ID = '7'

export type Gateway = Awaited<ReturnType<typeof startGateway>>

export interface Answer<T = any> {
  status: number
  code?: number
  message?: string
  data: T
}

/** A piece of a user's bag or safe, as the control lists it (`bag/user`). */
export interface HeldPiece {
  id: number
  baseGoodsId: number
  returnStatus: number
  inSafe: boolean
  orderId?: number
}

/** A piece that may be decomposed, shipped or stored: in no return and not in the safe. */
export const isFree = (piece: HeldPiece): boolean => piece.returnStatus === 0 && !piece.inSafe

export const startTestGateway = () => startGateway({ port: 0, control: true, clientCredential: CREDENTIAL, smsCode: '1234', log: () => {} })

/** The path of a catalogue call or a configured call. */
export function pathOf(area: string, name: string): string {
  const row = findRow(area, name)
  if (row) return row.path
  const configured = CONFIGURED_CALLS[name]
  if (configured) return configured.path
  throw new Error(`no call ${area}.${name}`)
}

export function client(gw: Gateway) {
  async function raw(path: string, body: string, headers: Record<string, string> = {}, method = 'POST'): Promise<Answer> {
    const res = await fetch(new URL(path, gw.url), {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...headers },
      body: method === 'GET' ? undefined : body,
    })
    const json = (await res.json()) as { code?: number; message?: string; data?: unknown }
    return { status: res.status, code: json.code, message: json.message, data: json.data as never }
  }

  const control = async (action: string, body: unknown = {}, method = 'POST'): Promise<any> => {
    const res = await fetch(new URL(`/__control/${action}`, gw.url), { method, headers: { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: gw.controlSecret ?? '' }, body: method === 'GET' ? undefined : JSON.stringify(body) })
    return res.json()
  }

  async function signIn(mobile = DEMO_PHONE): Promise<string> {
    const answer = await raw(AUTH_PATH.token, JSON.stringify({ grant_type: 'sms_code', mobile, code: '1234' }), { Authorization: `Basic ${CREDENTIAL}` })
    if (answer.code !== 1000) throw new Error(`sign-in failed: ${answer.message}`)
    return (answer.data as { token: string }).token
  }

  /** Calls `area.name` with a JSON body (objects and arrays) or a bare text. */
  function call(token: string | undefined, area: string, name: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Answer> {
    const text = typeof body === 'string' || typeof body === 'number' ? String(body) : JSON.stringify(body)
    return raw(pathOf(area, name), text, { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers })
  }

  /** A query-string call: fields on the path, an empty object as the body. */
  function query(token: string, area: string, name: string, fields: Record<string, string | number | boolean>): Promise<Answer> {
    const search = Object.entries(fields)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')
    return raw(`${pathOf(area, name)}?${search}`, '{}', { Authorization: `Bearer ${token}` })
  }

  /** A user's pieces, bag and safe, as the control lists them. */
  const piecesOf = async (userId = DEMO_ID): Promise<HeldPiece[]> => (await control(`bag/user?userId=${userId}`, {}, 'GET')).pieces

  /** Bag ids of a user's pieces of one goods, only those `match` takes. */
  async function idsOf(goodsId: number, match: (piece: HeldPiece) => boolean = () => true, userId = DEMO_ID): Promise<number[]> {
    return (await piecesOf(userId)).filter((piece) => piece.baseGoodsId === goodsId && match(piece)).map((piece) => piece.id)
  }

  return { raw, control, signIn, call, query, piecesOf, idsOf }
}

export type Client = ReturnType<typeof client>

export interface TestGateway {
  gw: Gateway
  api: Client
  /** The demo user's access token, signed in anew before each test. */
  demo: string
}

/**
 * One gateway for a test file: started once, back to its seed with the demo user signed in before
 * each test. `take` receives the handles each time they change, so a file keeps its own names.
 */
export function useTestGateway(take: (t: TestGateway) => void): void {
  const t = {} as TestGateway
  beforeAll(async () => {
    t.gw = await startTestGateway()
    t.api = client(t.gw)
    take(t)
  })
  afterAll(() => t.gw.close())
  beforeEach(async () => {
    await t.api.control('reset')
    t.demo = await t.api.signIn()
    take(t)
  })
}

/**
 * A control call through Node's own HTTP client, for tests whose `fetch` is the page's (happy-dom):
 * the control endpoint is for test runners, not pages. Answers the parsed JSON.
 */
export function controlFromNode(gw: RunningGateway, method: string, path: string, body = ''): Promise<any> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: gw.controlSecret ?? '' }
    const req = nodeRequest(`${gw.url}__control/${path}`, { method, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve(JSON.parse(text)))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** The body of the last logged request whose path ends with `suffix`. */
export async function lastLoggedBody(gw: RunningGateway, suffix: string): Promise<string | undefined> {
  const { requests } = (await controlFromNode(gw, 'GET', 'log')) as { requests: Array<{ path: string; body: string }> }
  return requests.filter((r) => r.path.endsWith(suffix)).at(-1)?.body
}
