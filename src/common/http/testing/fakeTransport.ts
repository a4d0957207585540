/**
 * A stand-in for the platform's HTTP transport, for tests only. Tests route each sent call to a
 * reply; a reply may be a promise so that a test decides when an answer arrives.
 */
import type { HttpAnswer, HttpRequestOptions, HttpUploadOptions } from '@/platform/http'

export interface SentCall {
  kind: 'request' | 'upload'
  url: string
  method: string
  header: Record<string, string>
  /** Wire body of a request. */
  data?: string
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
}

/** An answer (a JSON-able body is sent as JSON, a text as it is) or a transport failure. */
export type Reply = { status: number; body?: unknown } | { fail: string }

type Route = (call: SentCall) => Reply | Promise<Reply>

const defaultRoute: Route = () => ({ status: 200, body: { code: 1000, message: 'ok', data: null } })

let route: Route = defaultRoute

export const sent: SentCall[] = []

/** Sets how calls are answered and forgets what was sent before. */
export function reply(next: Route): void {
  route = next
  sent.length = 0
}

export function resetTransport(): void {
  reply(defaultRoute)
}

/** The path of a sent call, without base address and query. */
export function pathOf(call: SentCall): string {
  return new URL(call.url, 'http://gateway.test').pathname
}

async function answer(call: SentCall): Promise<HttpAnswer> {
  sent.push(call)
  const r = await route(call)
  if ('fail' in r) throw { errMsg: r.fail }
  const data = r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body)
  return { statusCode: r.status, data, header: {}, errMsg: r.status < 400 ? 'request:ok' : `request:fail ${r.status}` }
}

export function request(opts: HttpRequestOptions): Promise<HttpAnswer> {
  return answer({ kind: 'request', url: opts.url, method: opts.method, header: { ...opts.header }, data: opts.data })
}

export function uploadFile(opts: HttpUploadOptions): Promise<HttpAnswer> {
  return answer({
    kind: 'upload',
    url: opts.url,
    method: 'POST',
    header: { ...opts.header },
    filePath: opts.filePath,
    name: opts.name,
    formData: { ...opts.formData },
  })
}

/** A promise with its resolve handed out, for answers a test releases by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}
