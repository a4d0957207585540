/** What the control endpoint reaches inside a running gateway: its services, request log and planned faults. */
import type { ParsedBody } from './body'
import type { Services } from './route'
import type { FaultPlans } from './core/faults'
import type { RequestLog } from './core/requestLog'

export interface GatewayInternals {
  services: Services
  log: RequestLog
  faults: FaultPlans
  reset(): void
}

/** What a control route answers. */
export interface ControlAnswer {
  status: number
  body: unknown
}

/** One control route, keyed "METHOD name" in the control table. */
export type Action = (fields: Record<string, unknown>, gw: GatewayInternals, ctx: { body: ParsedBody; search: URLSearchParams }) => ControlAnswer
