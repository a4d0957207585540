/**
 * What a served call is: a path, an access level and a handler. A handler is given the request as
 * parsed and `services`, the part of the gateway its area reaches, typed by the area itself (`S`),
 * so an area imports only its own records and those of the areas below it.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { HttpMethod } from '../../src/common/api/types'
import type { ParsedBody } from './body'
import type { Session, User } from './caller'
import type { Envelope } from './json'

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

/** What every handler is given: the request as parsed, and what of the gateway it reaches (`S`). */
export interface CallContext<S> {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: ParsedBody
  services: S
}

/** A call of an `optional` route: the token as sent, and its session and user when it is live. */
export interface MaybeSignedInContext<S> extends CallContext<S> {
  /** The bearer token as sent, when there was one (live or not). */
  token?: string
  session?: Session
  user?: User
}

/** A call of a `token` route: it only reaches its handler with a live token. */
export interface SignedInContext<S> extends CallContext<S> {
  token: string
  session: Session
  user: User
}

/** The context a route's access level gives its handler. */
export type ContextOf<A extends Access, S> = A extends 'token' ? SignedInContext<S> : A extends 'optional' ? MaybeSignedInContext<S> : CallContext<S>

export type Answer = Envelope | HttpReply

/**
 * That a route's successful answers may be kept and sent again (`kept.ts`). Only for an answer made
 * from the goods and draw records, its call's path and body, and what `reads` names: kept answers
 * are dropped when the goods change (a purchase also adds draw records), the clock moves or the
 * control endpoint acts, and on nothing else.
 */
export interface Keep<C> {
  /** What else of the call the answer reads, as a text: equal texts give equal answers (the asking user's follows, a header). */
  reads?: (ctx: C) => string
  /** The answer carries the gateway's time: it is kept at most this long of the gateway clock. */
  clockMs?: number
}

export interface RouteOf<A extends Access, S> {
  path: string
  /** Defaults to the method the catalogue gives the call, else POST. */
  method?: HttpMethod
  access: A
  handle: (ctx: ContextOf<A, S>) => Answer | Promise<Answer>
  keep?: Keep<ContextOf<A, S>>
}

/** One served call. Its access level decides what its handler is given: a `token` route always has its `user`. */
export type Route<S> = RouteOf<'token', S> | RouteOf<'optional', S> | RouteOf<'anyone', S> | RouteOf<'basic', S>

/** A route made from its parts, for tables that build their rows with a helper. */
export function routeOf<S, A extends Access>(path: string, access: A, handle: RouteOf<A, S>['handle'], keep?: Keep<ContextOf<A, S>>): Route<S> {
  return { path, access, handle, ...(keep ? { keep } : {}) } as RouteOf<A, S> as Route<S>
}
