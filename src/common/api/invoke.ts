import { get, post, upload, type ApiResponse } from '@/common/http'
import { withQuery } from '@/platform/nav/url'
import type { ApiRow } from './types'

/** A value a query-string field can hold; absent fields (undefined or null) are left out. */
export type QueryValue = string | number | boolean | null | undefined


/**
 * Sends one catalogue call. The row decides everything: the argument goes on the wire in the
 * row's body form, and the row's token switch is handed to the request client. Like every verb
 * of the client, it always resolves to an envelope.
 */
export function callApi<T = unknown>(row: ApiRow, arg?: unknown, extraHeaders: Record<string, string> = {}): Promise<ApiResponse<T>> {
  const { path, needsToken } = row
  if (row.method === 'GET') return get<T>(withQuery(path, row.body === 'query' ? arg : undefined), {}, extraHeaders, needsToken)
  switch (row.body) {
    case 'object':
      return post<T>(path, arg ?? {}, extraHeaders, needsToken)
    case 'bare':
      // The client writes texts and numbers as their own characters and arrays as JSON,
      // so "0123" stays 0123 and 12 goes as 12, never quoted.
      return post<T>(path, arg, extraHeaders, needsToken)
    case 'query':
      return post<T>(withQuery(path, arg), {}, extraHeaders, needsToken)
    case 'upload':
      return upload<T>(path, String(arg ?? ''), 'file', extraHeaders, {}, needsToken)
    case 'none':
    default:
      return post<T>(path, {}, extraHeaders, needsToken)
  }
}
