import type { APIRequestContext } from '@playwright/test'

/** Helpers for the local gateway's control endpoint (enabled in the end-to-end server). */
export async function resetGateway(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__control/reset')
  if (!res.ok()) throw new Error(`gateway reset failed: ${res.status()}`)
}

export interface LoggedCall {
  method: string
  path: string
  body: string
}

export async function gatewayLog(request: APIRequestContext): Promise<LoggedCall[]> {
  const res = await request.get('/__control/log')
  return ((await res.json()) as { requests: LoggedCall[] }).requests
}
