/*
 * Sends requests and uploads through the platform transport and turns their outcome into an
 * envelope. Both paths run the request hook, fill in defaults, snapshot the options, arm the
 * loading overlay and await the transport. An error thrown while sending becomes a completion with
 * only `errMsg`, so success and failure meet in `complete`, which settles the overlay and then
 * asks the response hook or, without one, `toEnvelope`. Concurrent calls on one client share its
 * config, hooks and single overlay timer.
 */
import { request as sendRequest, uploadFile as sendUpload } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { withQuery, withoutLeadingSlash } from '@/platform/nav/url'
import { NETWORK_TIMEOUT } from '@/config/pages'
import { toEnvelope } from './envelope'
import type {
  ApiResponse,
  Completion,
  DeepPartial,
  Header,
  HttpMethod,
  RequestConfig,
  RequestCopy,
  RequestHook,
  RequestOptions,
  ResponseHook,
  UploadOptions,
} from './types'

/**
 * The freeze is shallow: the nested `header` object can still be changed, which is why the
 * constructor copies before merging. `loadingTime` is in milliseconds.
 */
export const DEFAULT_CONFIG: Readonly<RequestConfig> = Object.freeze({
  baseUrl: '',
  header: {},
  method: 'POST',
  dataType: 'string',
  responseType: 'text',
  showLoading: true,
  loadingText: '请求中...',
  loadingTime: 800,
  loadingMask: true,
  originalData: false,
  timeout: NETWORK_TIMEOUT.request,
})

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  // Class instances fail this test, so copying and merging treat them as single values instead of
  // taking them apart.
  return proto === Object.prototype || proto === null
}

/** Plain objects and arrays are copied through; anything else (a Blob, a Date) is kept as it is. */
export function deepCopy<T>(value: T): T {
  // Recursion has no cycle check, so the value must be a tree.
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item)
    return out as T
  }
  return value
}

/**
 * Returns a new object and leaves `target` alone. Only plain objects merge key by key: `{a: '1'}`
 * with `{b: '2'}` gives both keys, whereas an array or `null` in the patch replaces the old value.
 */
function deepMerge<T>(target: T, patch: unknown): T {
  if (!isPlainObject(target) || !isPlainObject(patch)) return (patch === undefined ? target : patch) as T
  const out: Record<string, unknown> = { ...target }
  for (const [key, value] of Object.entries(patch)) {
    // An undefined field means "not given" and must not erase a configured value.
    if (value === undefined) continue
    out[key] = isPlainObject(out[key]) && isPlainObject(value) ? deepMerge(out[key], value) : deepCopy(value)
  }
  return out as T
}

/**
 * Needs a scheme followed by `://`, so `//host/x` counts as a path.
 */
const COMPLETE_URL = /^[a-z][a-z\d+.-]*:\/\//i

export function isCompleteUrl(url: string): boolean {
  return COMPLETE_URL.test(url)
}

/** A complete address goes unchanged; a path, with or without its leading "/", gets base + "/" + path. */
export function joinUrl(baseUrl: string, url: string): string {
  if (isCompleteUrl(url)) return url
  return `${baseUrl.replace(/\/+$/, '')}/${withoutLeadingSlash(url)}`
}

/** Object and array bodies travel as JSON, texts and numbers as their own characters. */
export function encodeBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  // `JSON.stringify` throws on a bigint, so a bare one is turned into its digits here; one nested
  // in an object still throws.
  if (typeof data === 'number' || typeof data === 'boolean' || typeof data === 'bigint') return String(data)
  return JSON.stringify(data)
}

function errText(err: unknown): string {
  // The `errMsg` of a rejected platform call is preferred, then the message of an `Error`;
  // anything else gets the general text.
  if (err !== null && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    return (err as { errMsg: string }).errMsg
  }
  return err instanceof Error ? err.message : 'request:fail'
}

/**
 * Header names are case-insensitive on the wire, and the transport joins two spellings of one
 * name into a single "a, b" value; so a name given in `over` replaces every spelling in `base`.
 */
export function mergeHeaders(base: Header, over: Header | undefined): Header {
  // A copy even without overrides, so later changes to the result cannot reach the shared config
  // headers.
  if (!over) return { ...base }
  const overridden = new Set(Object.keys(over).map((key) => key.toLowerCase()))
  const out: Header = {}
  for (const [key, value] of Object.entries(base)) {
    if (!overridden.has(key.toLowerCase())) out[key] = value
  }
  return Object.assign(out, over)
}

function dropContentType(header: Header): Header {
  const out: Header = {}
  for (const [key, value] of Object.entries(header)) {
    // Only this exact multipart value survives. Uploads apply the filter to the configured headers
    // alone, so a content type set by the call or the request hook still goes out.
    if (key.toLowerCase() !== 'content-type' || value === 'multipart/form-data;') out[key] = value
  }
  return out
}

/**
 * The request client. Every call resolves to an `ApiResponse` and never rejects; what happens
 * between sending and that envelope (headers, token, refresh) lives in the two hooks.
 */
export class Request {
  /**
   * `setConfig` replaces this object instead of changing it. A running call keeps the address,
   * headers and timeout it started with, but its completion reads `showLoading` and `originalData`
   * from the current one.
   */
  config: RequestConfig
  hooks: { request?: RequestHook; response?: ResponseHook } = {}
  /** One overlay timer shared by all calls: the first completion cancels it for everyone. */
  private overlayTimer: ReturnType<typeof setTimeout> | undefined

  constructor(config: DeepPartial<RequestConfig> = {}) {
    this.config = deepMerge(deepCopy({ ...DEFAULT_CONFIG }), config)
  }

  setConfig(patch: DeepPartial<RequestConfig>): void {
    this.config = deepMerge(this.config, patch)
  }

  /**
   * Arrow properties keep `this` when a method is passed around on its own. `undefined` data
   * becomes `{}`, while an explicit `null` stays and means no body.
   */
  get = <T = unknown>(url: string, data: unknown = {}, header: Header = {}, needsToken = true): Promise<ApiResponse<T>> =>
    this.request<T>({ url, method: 'GET', data, header }, needsToken)

  post = <T = unknown>(url: string, data: unknown = {}, header: Header = {}, needsToken = true): Promise<ApiResponse<T>> =>
    this.request<T>({ url, method: 'POST', data, header }, needsToken)

  put = <T = unknown>(url: string, data: unknown = {}, header: Header = {}, needsToken = true): Promise<ApiResponse<T>> =>
    this.request<T>({ url, method: 'PUT', data, header }, needsToken)

  delete = <T = unknown>(url: string, data: unknown = {}, header: Header = {}, needsToken = true): Promise<ApiResponse<T>> =>
    this.request<T>({ url, method: 'DELETE', data, header }, needsToken)

  upload = <T = unknown>(
    url: string,
    filePath: string,
    name = 'file',
    header: Header = {},
    formData: Record<string, unknown> = {},
    needsToken = true,
  ): Promise<ApiResponse<T>> => this.uploadFile<T>({ url, filePath, name, header, formData }, needsToken)

  async request<T = unknown>(options: RequestOptions, needsToken = true): Promise<ApiResponse<T>> {
    const config = this.config
    // The hook gets a shallow copy, so fields it sets do not appear on the caller's object, though
    // nested `header` and `data` are still shared. It runs before the defaults are merged and
    // therefore sees only the call's own headers.
    const opts = this.runRequestHook({ ...options }, needsToken)
    opts.dataType = opts.dataType ?? config.dataType
    opts.responseType = opts.responseType ?? config.responseType
    // Upper case is needed for the bodyless comparison below; `get` would otherwise be sent with a
    // body.
    opts.method = (opts.method ?? config.method).toUpperCase() as HttpMethod
    opts.url = opts.url ?? ''
    opts.header = mergeHeaders(config.header, opts.header)
    // Taken before sending, so the response hook sees the final headers but the address without
    // its base and the data before encoding.
    const copy: RequestCopy = { kind: 'request', options: deepCopy(opts) }
    const startTime = Date.now()
    const bodyless = opts.method === 'GET' || opts.method === 'HEAD'
    const url = joinUrl(config.baseUrl, opts.url)
    this.armOverlay()
    let completion: Completion
    // The arguments are built inside the `try` as well: data that cannot be encoded ends as a
    // failed completion and the overlay is still settled.
    try {
      completion = await sendRequest({
        // GET carries no body, so its fields move into the query string.
        url: bodyless ? withQuery(url, opts.data) : url,
        method: opts.method,
        header: opts.header,
        data: bodyless ? undefined : encodeBody(opts.data),
        timeout: config.timeout,
      })
    } catch (err) {
      completion = { errMsg: errText(err) }
    }
    return this.complete<T>(completion, copy, startTime)
  }

  async uploadFile<T = unknown>(options: UploadOptions, needsToken = true): Promise<ApiResponse<T>> {
    const config = this.config
    const opts = this.runRequestHook({ ...options }, needsToken)
    // The transport writes the multipart type with its boundary; a JSON type from the defaults would break it.
    opts.header = mergeHeaders(dropContentType(config.header), opts.header)
    opts.name = opts.name ?? 'file'
    opts.formData = opts.formData ?? {}
    opts.url = opts.url ?? ''
    const copy: RequestCopy = { kind: 'upload', options: deepCopy(opts) }
    const startTime = Date.now()
    this.armOverlay()
    let completion: Completion
    try {
      completion = await sendUpload({
        url: joinUrl(config.baseUrl, opts.url),
        filePath: opts.filePath,
        name: opts.name,
        header: opts.header,
        formData: opts.formData,
        timeout: config.timeout,
      })
    } catch (err) {
      completion = { errMsg: errText(err) }
    }
    return this.complete<T>(completion, copy, startTime)
  }

  private runRequestHook<O extends RequestOptions | UploadOptions>(opts: O, needsToken: boolean): O {
    const hook = this.hooks.request
    // The hook is used synchronously and must return the options; its return value replaces them.
    return hook ? hook(opts, needsToken) : opts
  }

  private armOverlay(): void {
    const { showLoading: enabled, loadingTime, loadingText, loadingMask } = this.config
    if (!enabled || this.overlayTimer !== undefined) return
    this.overlayTimer = setTimeout(() => {
      // The slot is freed once the timer fires, so a call started while the overlay is visible can
      // arm a new timer.
      this.overlayTimer = undefined
      showLoading({ title: loadingText, mask: loadingMask })
    }, loadingTime)
  }

  private settleOverlay(): void {
    if (this.config.showLoading) hideLoading()
    // Stands outside the `showLoading` check so that a timer armed before the setting was switched
    // off is still cancelled.
    if (this.overlayTimer !== undefined) {
      clearTimeout(this.overlayTimer)
      this.overlayTimer = undefined
    }
  }

  private async complete<T>(completion: Completion, copy: RequestCopy, startTime: number): Promise<ApiResponse<T>> {
    // Comes before the hook, so the overlay does not stay up while the hook waits, and a timer
    // armed by a call the hook makes is not cancelled from here.
    this.settleOverlay()
    const hook = this.hooks.response
    if (!hook) return toEnvelope<T>(completion)
    // Unless `originalData` is set, the hook receives only `data` and `errMsg`; anything else on
    // the completion is withheld.
    const given: Completion = this.config.originalData ? completion : { data: completion.data, errMsg: completion.errMsg }
    try {
      // The `await` matters: returning the promise directly would let a rejection escape this
      // `catch`.
      return (await hook(given, copy, startTime)) as ApiResponse<T>
    } catch (err) {
      // A faulty hook must not turn into a rejected call.
      console.error('[common/http/request] response hook failed', err)
      return { message: errText(err), data: null }
    }
  }
}
