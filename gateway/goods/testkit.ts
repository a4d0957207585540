/** Helpers of the goods tests: a gateway on a free port, sign-in by SMS, calls by catalogue name. */
import { findRow } from '../../src/common/api/catalogue'
import { AUTH_PATH, CONFIGURED_CALLS } from '../../src/config/api'
import { startGateway } from '../server'
import { CONTROL_SECRET_HEADER } from '../control'

/**
 * `startTestGateway` hands this value to the gateway and `signIn` sends it back in the Basic
 * header, so both sides must keep using the one constant.
 */
export const CREDENTIAL = Buffer.from('tester:secret').toString('base64')
export const DEMO_PHONE = '+86 13800138000'
export const ANDROID = { 'x-platform': 'android' }

export type Gateway = Awaited<ReturnType<typeof startGateway>>

/**
 * `data` defaults to `any`, so tests can read nested fields without casts; `status` is the HTTP
 * status, apart from the `code` in the JSON.
 */
export interface Answer<T = any> {
  status: number
  code?: number
  message?: string
  data: T
}

/**
 * Port 0 lets the system pick a free port, so the address must be read from `gw.url`. The SMS code
 * here has to match the one `signIn` sends.
 */
export const startTestGateway = () => startGateway({ port: 0, control: true, clientCredential: CREDENTIAL, smsCode: '1234', log: () => {} })

/** The path of a catalogue call or a configured call. */
export function pathOf(area: string, name: string): string {
  // The catalogue wins over a configured call of the same name. The configured lookup ignores
  // `area`, and a miss in both throws before any request goes out.
  const row = findRow(area, name)
  if (row) return row.path
  const configured = CONFIGURED_CALLS[name]
  if (configured) return configured.path
  throw new Error(`no call ${area}.${name}`)
}

export function client(gw: Gateway) {
  async function raw(path: string, body: string, headers: Record<string, string> = {}, method = 'POST'): Promise<Answer> {
    // An HTTP error status does not throw; the caller checks `status` and `code`. `fetch` refuses
    // a GET with a body, hence the undefined further down.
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
    // Throwing here stops a test at the sign-in, with the gateway's message, instead of letting it
    // go on without a token.
    if (answer.code !== 1000) throw new Error(`sign-in failed: ${answer.message}`)
    return (answer.data as { token: string }).token
  }

  /** Calls `area.name` with a JSON body (objects and arrays) or a bare text. */
  function call(token: string | undefined, area: string, name: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Answer> {
    // Text goes out bare: '42' is sent as 42, where `JSON.stringify` would add quotes.
    const text = typeof body === 'string' || typeof body === 'number' ? String(body) : JSON.stringify(body)
    // The caller's headers are spread last, so they can replace the Authorization built from the
    // token.
    return raw(pathOf(area, name), text, { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers })
  }

  /** A query-string call: fields on the path, an empty object as the body. */
  function query(token: string, area: string, name: string, fields: Record<string, string | number | boolean>): Promise<Answer> {
    // Only the values are encoded, so field names must already be fit for a URL.
    const search = Object.entries(fields)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')
    return raw(`${pathOf(area, name)}?${search}`, '{}', { Authorization: `Bearer ${token}` })
  }

  return { raw, control, signIn, call, query }
}
