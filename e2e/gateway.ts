import type { APIRequestContext, Page } from '@playwright/test'
import { clientCredentialFromEnv } from '../gateway/envfile'

/** Helpers for the local gateway's control endpoint (enabled in the end-to-end server). */

/** One call of the control endpoint; every helper below goes through it. */
export async function controlCall<T = Record<string, unknown>>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  action: string,
  body?: unknown,
): Promise<T> {
  const res = await request.fetch(`/__control/${action}`, { method, data: method === 'GET' ? undefined : (body ?? {}) })
  if (!res.ok()) throw new Error(`gateway control ${method} ${action} failed: ${res.status()} ${await res.text()}`)
  return (await res.json()) as T
}

export async function resetGateway(request: APIRequestContext): Promise<void> {
  await controlCall(request, 'POST', 'reset')
}

export interface LoggedCall {
  method: string
  path: string
  body: string
  hasAuthorization: boolean
}

export async function gatewayLog(request: APIRequestContext): Promise<LoggedCall[]> {
  return (await controlCall<{ requests: LoggedCall[] }>(request, 'GET', 'log')).requests
}

/** Which charge environments `queryChargeEnvPath` answers: 'alipay-app', 'alipay-string', 'wechat-only', 'none', … */
export async function setChargeEnv(request: APIRequestContext, mode: string): Promise<void> {
  await controlCall(request, 'POST', 'charge-env', { mode })
}

/** Makes the rule text of `id` hostile markup (scripts, handlers, frames, forms) until the next reset. */
export async function setHostileRule(request: APIRequestContext, id: number): Promise<void> {
  await controlCall(request, 'POST', 'rule', { id, hostile: true })
}

export interface Grant {
  tokenHead: string
  token: string
  refreshToken: string
}

/** Signs a number in by SMS code at the gateway's token endpoint, as the sign-in screen would. */
export async function signInBySms(request: APIRequestContext, mobile = '+86 13800000000'): Promise<Grant> {
  const res = await request.post('/corvell-auth-service/oauth/token', {
    headers: { Authorization: `Basic ${clientCredentialFromEnv('e2e')}` },
    data: { grant_type: 'sms_code', mobile, code: '1234' },
  })
  const answer = (await res.json()) as { code: number; data: Grant }
  if (answer.code !== 1000) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`)
  return answer.data
}

/** Starts the app with the grant's session already stored, as after an earlier sign-in. */
export async function storeSession(page: Page, grant: Grant): Promise<void> {
  await page.addInitScript((g) => {
    window.localStorage.setItem('lifeData', JSON.stringify({ vuex_token: g.tokenHead + g.token, vuex_refresh_token: g.refreshToken }))
  }, grant)
}
