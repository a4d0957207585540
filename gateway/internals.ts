/** What the control endpoint reaches inside a running gateway: its services, request log and planned faults. */
import type { ParsedBody } from './body'
import type { Services } from './route'
import type { TokenState } from './state'

/** One request as the control log shows it. Tokens never appear: only their scheme and what they are. */
export interface LoggedRequest {
  seq: number
  at: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  hasAuthorization: boolean
  authScheme: string
  /** For a bearer token: whose it is and whether it is still live. */
  tokenUserId?: string
  tokenState?: TokenState
  /** The body text as it arrived (password and token fields of the token request blanked). */
  body: string
  upload?: { fields: Record<string, string>; files: Array<{ field: string; filename: string; contentType: string; size: number }> }
  note?: string
  status?: number
  code?: number
}

/** A planned fault of the next `remaining` requests to `path` ("*" for any gateway path). */
export interface FaultRule {
  path: string
  remaining: number
  status?: number
  delayMs?: number
  noAnswer?: boolean
  malformed?: boolean
  body?: unknown
}

export interface GatewayInternals {
  services: Services
  log: LoggedRequest[]
  faults: FaultRule[]
  reset(): void
}

/** What a control route answers. */
export interface ControlAnswer {
  status: number
  body: unknown
}

/** One control route, keyed "METHOD name" in the control table. */
export type Action = (fields: Record<string, unknown>, gw: GatewayInternals, ctx: { body: ParsedBody; search: URLSearchParams }) => ControlAnswer
