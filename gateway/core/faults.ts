/**
 * Planned faults: the control endpoint plans them, and the next requests to a path (or to any
 * gateway path, "*") answer a status, wait first, get no answer or get a body that is no JSON.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isGatewayPath } from '../calls'
import { sendJson } from './answer'
import type { LoggedRequest } from './requestLog'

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

/** Planned faults waiting at once. */
export const MAX_FAULTS = 100

export class FaultPlans {
  private rules: FaultRule[] = []

  /** Adds plans after the waiting ones; refuses (and adds none) past MAX_FAULTS waiting. */
  plan(rules: readonly FaultRule[]): string | undefined {
    // used-up plans are of no further use; drop them so that a long run does not pile them up
    const waiting = this.rules.filter((rule) => rule.remaining > 0)
    if (waiting.length + rules.length > MAX_FAULTS) return `at most ${MAX_FAULTS} planned faults at once`
    this.rules = [...waiting, ...rules]
    return undefined
  }

  /** The first plan for a request to `path`, counted as used. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.remaining > 0 && (r.path === path || (r.path === '*' && isGatewayPath(path))))
    if (rule) rule.remaining--
    return rule
  }

  clear(): void {
    this.rules = []
  }
}

/** Answers a planned fault; false when the request should go on (a delay only). */
export async function applyFault(rule: FaultRule, req: IncomingMessage, res: ServerResponse, entry: LoggedRequest): Promise<boolean> {
  if (rule.delayMs) await new Promise((done) => setTimeout(done, rule.delayMs))
  if (rule.noAnswer) {
    entry.note = 'fault: no answer'
    req.socket.destroy()
    return true
  }
  if (rule.malformed) {
    entry.note = 'fault: malformed'
    entry.status = 200
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<html><body>502 Bad Gateway</body></html>')
    return true
  }
  if (rule.status) {
    const body = rule.body ?? { code: rule.status, message: rule.status === 401 ? '登录已过期' : '服务器繁忙，请稍后再试', data: null }
    entry.note = `fault: status ${rule.status}`
    entry.status = rule.status
    sendJson(res, rule.status, body)
    return true
  }
  return false
}
