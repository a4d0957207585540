/** The envelope every call settles with. */
export interface ApiResponse<T = unknown> {
  /** 1000 is success; absent when no answer arrived at all. */
  code?: number
  /** The server's text for the user. */
  message?: string
  /** Null on every envelope the client makes itself. */
  data: T | null
}

/** Answer codes the client and the screens test. */
export const RESPONSE_CODE = {
  SUCCESS: 1000,
  /** Made by the client: the token refresh failed and the user was signed out. */
  UNAUTHORIZED: 401,
  /** A WeChat or Apple account without a bound phone. */
  UNBOUND_PHONE: 1011007,
  /** The box is not available; box screens stay empty and silent. */
  BOX_UNAVAILABLE: 121001,
  BOX_UNAVAILABLE_2: 121002,
} as const

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export type Header = Record<string, string>

interface CommonOptions {
  /** A path under the base address, or a complete address. */
  url?: string
  header?: Header
  /** Set on a call re-sent after a token refresh; such a call is never refreshed again. */
  replay?: boolean
}

export interface RequestOptions extends CommonOptions {
  method?: HttpMethod
  /** Object or array (sent as JSON), text or number (sent as its raw characters). */
  data?: unknown
  dataType?: string
  responseType?: string
}

export interface UploadOptions extends CommonOptions {
  filePath: string
  /** Multipart field of the file, "file" by default. */
  name?: string
  formData?: Record<string, unknown>
}

/** What came back from the transport: an answer (with `statusCode`) or only the transport's error text. */
export interface Completion {
  statusCode?: number
  data?: string
  header?: Header
  errMsg: string
}

/** Deep copy of a call's options, kept for replaying it. */
export type RequestCopy =
  | { kind: 'request'; options: RequestOptions }
  | { kind: 'upload'; options: UploadOptions }

export interface RequestConfig {
  baseUrl: string
  header: Header
  method: HttpMethod
  dataType: string
  responseType: string
  showLoading: boolean
  loadingText: string
  loadingTime: number
  loadingMask: boolean
  /** True: the response hook gets the whole completion; false: only the body. */
  originalData: boolean
  /** Milliseconds until a call is given up. */
  timeout: number
}

export type RequestHook = <T extends RequestOptions | UploadOptions>(options: T, needsToken: boolean) => T

export type ResponseHook = (
  completion: Completion,
  copy: RequestCopy,
  startTime: number,
) => ApiResponse | Promise<ApiResponse>

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends Record<string, unknown> ? DeepPartial<T[K]> : T[K] }
