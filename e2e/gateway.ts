import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { clientCredentialFromEnv } from '../gateway/envfile'
import { AUTH_PATH } from '../src/config/api'

/** The header and secret the end-to-end gateway was started with (playwright.config.ts makes the secret). */
const SECRET_HEADER = 'x-control-secret'

function controlSecret(): string {
  const secret = process.env.GATEWAY_CONTROL_SECRET
  if (!secret) throw new Error('GATEWAY_CONTROL_SECRET is not set: run the end-to-end tests through playwright.config.ts')
  return secret
}

export interface ControlCall {
  method?: 'GET' | 'POST' | 'DELETE'
  /** Sent as JSON; POST sends {} when there is none. */
  body?: unknown
  query?: Record<string, string>
}

/**
 * Calls the gateway's control endpoint, the one way the tests steer the gateway: every call carries
 * the run's secret and a JSON body. Answers the parsed answer; a refused call throws.
 */
export async function gatewayControl<T = Record<string, unknown>>(request: APIRequestContext, action: string, call: ControlCall = {}): Promise<T> {
  const method = call.method ?? 'POST'
  const res = await request.fetch(`/__control/${action}`, {
    method,
    params: call.query,
    headers: { [SECRET_HEADER]: controlSecret() },
    data: call.body ?? (method === 'POST' ? {} : undefined),
  })
  if (!res.ok()) throw new Error(`gateway control ${method} ${action} failed: ${res.status()} ${await res.text()}`)
  return (await res.json()) as T
}

/** Shorthand of `gatewayControl`: a POST with the body when one is given, else a GET. */
export function control<T = Record<string, unknown>>(request: APIRequestContext, path: string, body?: unknown): Promise<T> {
  return gatewayControl<T>(request, path, body === undefined ? { method: 'GET' } : { body })
}

export async function resetGateway(request: APIRequestContext): Promise<void> {
  await gatewayControl(request, 'reset')
}

export interface LoggedCall {
  method: string
  path: string
  body: string
  status?: number
  /** The business code of the answer. */
  code?: number
  hasAuthorization?: boolean
  tokenState?: string
  note?: string
}

export async function gatewayLog(request: APIRequestContext, pathPrefix?: string): Promise<LoggedCall[]> {
  const answer = await gatewayControl<{ requests: LoggedCall[] }>(request, 'log', { method: 'GET', query: pathPrefix ? { path: pathPrefix } : undefined })
  return answer.requests
}

export interface StoredSession {
  vuex_token: string
  vuex_refresh_token: string
  vuex_userInfo: { id: string | number }
}

/** Signs a seeded user in at the token endpoint, as the app's SMS sign-in would, and gives the session the app stores. */
export async function signInBySms(request: APIRequestContext, mobile = '+86 13800000000', userId: string | number = 42): Promise<StoredSession> {
  const res = await request.post(AUTH_PATH.token, {
    headers: { Authorization: `Basic ${clientCredentialFromEnv('e2e')}` },
    data: { grant_type: 'sms_code', mobile, code: '1234' },
  })
  const answer = (await res.json()) as { code: number; data: { tokenHead: string; token: string; refreshToken: string } }
  if (answer.code !== 1000) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`)
  return {
    vuex_token: answer.data.tokenHead + answer.data.token,
    vuex_refresh_token: answer.data.refreshToken,
    vuex_userInfo: { id: userId },
  }
}

/**
 * Every page of the context starts signed in with this session, unless the app has stored another
 * since. The user id goes into the stored text as bare digits, as a 64-bit id is written there.
 */
export async function startSignedIn(context: BrowserContext, session: StoredSession): Promise<void> {
  const text = JSON.stringify({ ...session, vuex_userInfo: { ...session.vuex_userInfo, id: '#id#' } }).replace('"#id#"', String(session.vuex_userInfo.id))
  await context.addInitScript((lifeData) => {
    if (!window.localStorage.getItem('lifeData')) window.localStorage.setItem('lifeData', lifeData)
  }, text)
}

/** What the app has stored in its one local-storage entry. */
export async function storedSession(page: Page): Promise<Partial<StoredSession>> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as Partial<StoredSession>)
}

/** Starts the app with the session already stored, as after an earlier sign-in. */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript((lifeData) => window.localStorage.setItem('lifeData', lifeData), JSON.stringify(session))
}

/** Which charge environments `queryChargeEnvPath` answers: 'alipay-app', 'alipay-string', 'wechat-only', 'none', … */
export async function setChargeEnv(request: APIRequestContext, mode: string): Promise<void> {
  await control(request, 'charge-env', { mode })
}

/** Makes the rule text of `id` hostile markup (scripts, handlers, frames, forms) until the next reset. */
export async function setHostileRule(request: APIRequestContext, id: number): Promise<void> {
  await control(request, 'rule', { id, hostile: true })
}
