import type { IncomingHttpHeaders } from 'node:http'
import type { HttpMethod } from '../src/common/api/types'
import type { ParsedBody } from './body'
import type { Envelope } from './json'
import type { PasswordKey } from './rsa'
import type { SocketHub } from './sockets'
import type { GatewayState, Session, User } from './state'

/**
 * Who may make a call: `token` needs a live bearer token; `optional` reads one when it is there;
 * `anyone` ignores it; `basic` is the token endpoint, which checks the client credential itself.
 */
export type Access = 'token' | 'optional' | 'anyone' | 'basic'

/** An answer with an HTTP status other than 200. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const EXPIRED = (): HttpReply => new HttpReply(401, { code: 401, message: '登录已过期', data: null })

export interface Services {
  state: GatewayState
  key: PasswordKey
  sockets: SocketHub
  smsCode: string
  clientCredential: string
}

export interface CallContext {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: ParsedBody
  /** The bearer token as sent, when there was one. */
  token?: string
  /** Present when the bearer token is live. */
  session?: Session
  user?: User
  services: Services
}

export interface Route {
  path: string
  /** Defaults to the method the catalogue gives the call, else POST. */
  method?: HttpMethod
  /** Defaults to the catalogue's token use of the call. */
  access?: Access
  handle(ctx: CallContext): Envelope | HttpReply | Promise<Envelope | HttpReply>
}
