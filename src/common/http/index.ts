import { http } from './client'

export { http, installHttp, fixedHeaders, configureClient, bindSession } from './client'
export type { Session } from './client'
export { Request, joinUrl, encodeBody, isCompleteUrl } from './request'
export { parseJsonText } from './json'
export { toEnvelope, INVALID_RESPONSE, isOk, isDone, isTransportFailure } from './envelope'
export type { Ok } from './envelope'
export { RESPONSE_CODE } from './types'
export type {
  ApiResponse,
  Completion,
  Header,
  HttpMethod,
  RequestConfig,
  RequestCopy,
  RequestHook,
  RequestOptions,
  ResponseHook,
  UploadOptions,
} from './types'

/** The verbs, bound to the one client so they can be handed around as plain functions. */
export const { get, post, put, upload } = http
const del = http.delete
export { del as delete }
