import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { clientCredentialFromEnv } from '../gateway/envfile'
import { AUTH_PATH } from '../src/config/api'

/**
 * Calls the local gateway's control endpoint (enabled in the end-to-end server): a POST with the
 * body when one is given, else a GET. Every control call of the suite goes through here.
 */
export async function control<T = Record<string, unknown>>(request: APIRequestContext, path: string, body?: unknown): Promise<T> {
  const url = `/__control/${path}`
  const res = body === undefined ? await request.get(url) : await request.post(url, { data: body })
  if (!res.ok()) throw new Error(`gateway control ${path} failed: ${res.status()} ${await res.text()}`)
  return (await res.json()) as T
}

/** Helpers for the local gateway's control endpoint (enabled in the end-to-end server). */
export async function resetGateway(request: APIRequestContext): Promise<void> {
  await control(request, 'reset', {})
}

export interface LoggedCall {
  method: string
  path: string
  body: string
  status?: number
  hasAuthorization?: boolean
  tokenState?: string
}

export async function gatewayLog(request: APIRequestContext): Promise<LoggedCall[]> {
  return (await control<{ requests: LoggedCall[] }>(request, 'log')).requests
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
