import type { APIRequestContext } from '@playwright/test'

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

export async function resetGateway(request: APIRequestContext): Promise<void> {
  await gatewayControl(request, 'reset')
}

export interface LoggedCall {
  method: string
  path: string
  body: string
  status?: number
  note?: string
}

export async function gatewayLog(request: APIRequestContext, pathPrefix?: string): Promise<LoggedCall[]> {
  const answer = await gatewayControl<{ requests: LoggedCall[] }>(request, 'log', { method: 'GET', query: pathPrefix ? { path: pathPrefix } : undefined })
  return answer.requests
}
