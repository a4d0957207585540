import type { ApiRow, HttpMethod } from '../src/common/api/types'
import { CATALOGUE, findRow } from '../src/common/api/catalogue'
import { API_PREFIX, AUTH_PATH, CONFIGURED_CALLS } from '../src/config/api'

/** Every path prefix the real gateway answers under; a wrong path below one gets its 404 envelope. */
export const GATEWAY_PREFIXES: readonly string[] = [...new Set<string>([...Object.values(API_PREFIX), API_PREFIX.auth])]

export const isGatewayPath = (path: string): boolean => GATEWAY_PREFIXES.some((prefix) => path.startsWith(prefix))

/** A call the client may make, whether or not this gateway serves it yet. */
export interface KnownCall {
  name: string
  path: string
  method: HttpMethod
  needsToken: boolean
}

/** Auth-service calls with fixed paths; most of them work with or without a signed-in user. */
const AUTH_CALLS: KnownCall[] = [
  { name: 'login', path: AUTH_PATH.token, method: 'POST', needsToken: false },
  { name: 'logout', path: AUTH_PATH.logout, method: 'POST', needsToken: false },
  { name: 'sendSmsCode', path: AUTH_PATH.sendSmsCode, method: 'POST', needsToken: false },
  { name: 'checkSmsCode', path: AUTH_PATH.checkSmsCode, method: 'POST', needsToken: true },
  { name: 'sendMail', path: AUTH_PATH.sendMail, method: 'POST', needsToken: false },
  { name: 'getPublicKey', path: AUTH_PATH.getPublicKey, method: 'GET', needsToken: false },
]

/** The catalogue rows, the configured calls and the auth calls, keyed by path. */
export function knownCalls(catalogue: readonly ApiRow[]): Map<string, KnownCall> {
  const known = new Map<string, KnownCall>()
  for (const row of catalogue) known.set(row.path, { name: row.name, path: row.path, method: row.method, needsToken: row.needsToken })
  for (const [name, call] of Object.entries(CONFIGURED_CALLS)) known.set(call.path, { name, ...call })
  for (const call of AUTH_CALLS) known.set(call.path, call)
  return known
}

/** The app's own API catalogue: client and gateway share one list. */
export function loadAppCatalogue(): ApiRow[] {
  return CATALOGUE
}

/**
 * The path of one of the app's own calls: its catalogue row, else its configured call. A name the
 * app does not have throws, so that a mistyped route fails when the gateway loads instead of
 * serving a path nobody calls.
 */
export function callPath(area: string, name: string): string {
  const path = findRow(area, name)?.path ?? CONFIGURED_CALLS[name]?.path
  if (!path) throw new Error(`the app has no call ${area}.${name}`)
  return path
}
