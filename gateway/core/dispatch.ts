/**
 * From a request under a service prefix to its route's answer: which route serves the path, its
 * method, its access level and the context its handler is given; and how much body each path may
 * bring. Paths of the app's catalogue that no area serves yet answer the 404 envelope, noted once.
 */
import type { IncomingMessage } from 'node:http'
import type { ApiRow } from '../../src/common/api/types'
import { isGatewayPath, knownCalls } from '../calls'
import { replyOf } from './answer'
import type { ParsedBody } from './body'
import type { Session, User } from './caller'
import { fail } from './json'
import type { KeptAnswers, Reply } from './kept'
import { bearerOf, type LoggedRequest } from './requestLog'
import { EXPIRED, type Answer, type CallContext, type Keep, type Route } from './route'

/** The avatar and feedback pictures; only the upload calls take a body this large. */
export const MAX_UPLOAD_BODY = 25 * 1024 * 1024
/** Every other call sends a small JSON object or a bare text. */
export const MAX_BODY = 1024 * 1024

const NOT_FOUND = () => fail(404, '接口不存在')

const isMultipart = (req: IncomingMessage): boolean => (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')

export interface DispatchOptions<S> {
  /** Every served route; a path served twice is a mistake the gateway refuses to start with. */
  routes: ReadonlyArray<Route<S>>
  /** The calls the client may make. */
  catalogue: readonly ApiRow[]
  services: S
  /** The live session of a bearer token and its user, if it is one. */
  identify(token: string): { session?: Session; user?: User }
  /** The gateway's own notes ("not served yet: …"). */
  note(line: string): void
  /** Where the answers of routes that say so are kept. */
  kept: KeptAnswers
}

export class Dispatch<S> {
  private readonly routes = new Map<string, Route<S>>()
  private readonly known: ReturnType<typeof knownCalls>
  private readonly uploads: Set<string>

  constructor(private readonly opts: DispatchOptions<S>) {
    for (const route of opts.routes) {
      if (this.routes.has(route.path)) throw new Error(`two routes serve ${route.path}`)
      this.routes.set(route.path, route)
    }
    this.known = knownCalls(opts.catalogue)
    this.uploads = new Set(opts.catalogue.filter((row) => row.body === 'upload').map((row) => row.path))
  }

  /** The route of a path, if one is served. */
  routeOf(path: string): Route<S> | undefined {
    return this.routes.get(path)
  }

  /** How much body a request may bring: 0 where nothing reads one, so none is read. */
  bodyLimit(req: IncomingMessage, path: string): number {
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return 0
    if (!isGatewayPath(path) || !(this.known.has(path) || this.routes.has(path))) return 0
    return this.uploads.has(path) && isMultipart(req) ? MAX_UPLOAD_BODY : MAX_BODY
  }

  /**
   * The reply to a call: its route's answer (kept, when the route says so, and sent again while it
   * stands), or the envelope of a path not served, a wrong method or a dead token.
   */
  async reply(req: IncomingMessage, path: string, query: Record<string, string>, raw: Buffer, body: ParsedBody, entry: LoggedRequest): Promise<Reply> {
    const call = this.known.get(path)
    const route = this.routes.get(path)
    if (!route) {
      entry.note = call ? 'not served yet' : 'unknown path'
      this.opts.note(`${entry.note}: ${path}`)
      return replyOf(NOT_FOUND())
    }
    const method = route.method ?? call?.method ?? 'POST'
    if (req.method !== method) return replyOf(fail(405, '请求方法不支持'))
    const ctx: CallContext<S> = { method, path, query, headers: req.headers, body, services: this.opts.services }
    if (route.access === 'basic' || route.access === 'anyone') return this.answer(ctx, raw, route.handle, route.keep)
    const token = bearerOf(req.headers.authorization)
    const { session, user } = token ? this.opts.identify(token) : {}
    if (route.access === 'optional') return this.answer({ ...ctx, token, session, user }, raw, route.handle, route.keep)
    if (!token || !session || !user) return replyOf(EXPIRED())
    return this.answer({ ...ctx, token, session, user }, raw, route.handle, route.keep)
  }

  private async answer<C extends CallContext<S>>(ctx: C, raw: Buffer, handle: (ctx: C) => Answer | Promise<Answer>, keep: Keep<C> | undefined): Promise<Reply> {
    if (!keep) return replyOf(await handle(ctx))
    const { kept } = this.opts
    const key = kept.keyOf(ctx.path, raw, keep.reads?.(ctx) ?? '')
    const known = kept.get(key)
    if (known) return known
    const mark = kept.mark()
    const reply = replyOf(await handle(ctx))
    return reply.status === 200 && reply.code === 1000 ? kept.put(key, mark, reply, keep.clockMs ?? Infinity) : reply
  }
}
