/** How the gateway's JSON answers go out. */
import type { ServerResponse } from 'node:http'
import { toJson } from '../json'

export const JSON_TYPE = 'application/json;charset=UTF-8'

export function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': JSON_TYPE, 'cache-control': 'no-store', ...extra })
  res.end(toJson(body))
}
