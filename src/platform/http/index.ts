// the registry alone, not the picker: uploads need the picked file, the start needs no picker
import { pickedFiles } from '@/platform/image/registry'

/** What the transport hands back when the server answered, whatever the status. */
export interface HttpAnswer {
  statusCode: number
  /** The body as text; the caller parses it. */
  data: string
  header: Record<string, string>
  /** The transport's own text for this completion: "request:ok", or "request:fail <status> <reason>" on an error status. */
  errMsg: string
}

/** Rejection value when no answer arrived (no network, time-out, unreadable file). */
export interface HttpFailure {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method: string
  header: Record<string, string>
  /** The body exactly as it goes on the wire. Ignored for GET and HEAD. */
  data?: string
  /** Milliseconds until the call is given up. */
  timeout: number
}

export interface HttpUploadOptions {
  url: string
  /** A path handed out by the image picker. */
  filePath: string
  /** Multipart field that carries the file. */
  name: string
  header: Record<string, string>
  formData: Record<string, unknown>
  timeout: number
}

const NO_BODY_METHODS = new Set(['GET', 'HEAD'])

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function reason(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  return typeof err === 'string' && err ? err : 'network error'
}

/**
 * One fetch with a deadline covering both the headers and the body, so a server that stalls
 * half-way through a body still ends in a time-out.
 */
async function send(prefix: string, url: string, init: RequestInit, timeout: number): Promise<HttpAnswer> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const data = await res.text()
    const ok = res.status < 400
    return {
      statusCode: res.status,
      data,
      header: headersOf(res),
      errMsg: ok ? `${prefix}:ok` : `${prefix}:fail ${res.status} ${res.statusText}`.trim(),
    }
  } catch (err) {
    const failure: HttpFailure = { errMsg: timedOut ? `${prefix}:fail timeout` : `${prefix}:fail ${reason(err)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

/** Sends one HTTP call. Resolves on any answer, rejects with `{ errMsg }` only when none came. */
export function request(opts: HttpRequestOptions): Promise<HttpAnswer> {
  const method = (opts.method || 'GET').toUpperCase()
  const init: RequestInit = { method, headers: opts.header }
  if (!NO_BODY_METHODS.has(method) && opts.data !== undefined) init.body = opts.data
  return send('request', opts.url, init, opts.timeout)
}

function fileName(path: string, file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const last = path.split(/[\\/]/).pop()
  return last || 'file'
}

/** Multipart upload of one picked file plus plain form fields. */
export function uploadFile(opts: HttpUploadOptions): Promise<HttpAnswer> {
  const file = pickedFiles.resolve(opts.filePath)
  if (!file) return Promise.reject<HttpAnswer>({ errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure)
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData)) {
    if (value === undefined || value === null) continue
    form.append(key, typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  form.append(opts.name || 'file', file, fileName(opts.filePath, file))
  // The boundary is only known to fetch, so any content type given by the caller must go.
  const header: Record<string, string> = {}
  for (const [key, value] of Object.entries(opts.header)) {
    if (key.toLowerCase() !== 'content-type') header[key] = value
  }
  return send('uploadFile', opts.url, { method: 'POST', headers: header, body: form }, opts.timeout)
}
