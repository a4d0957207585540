/**
 * Shapes of the API catalogue. The catalogue itself is data (catalogue.ts) read by one
 * invoker; the local gateway imports the same data, so client and gateway never disagree.
 * Keep this file free of imports from the app, but for the build's API configuration (imported
 * relatively), so the gateway can load it under Node.
 */
import type { ConfiguredCall, HttpMethod } from '../../config/api'

export type { ConfiguredCall, HttpMethod }

/** How a call's one argument travels. */
export type BodyForm =
  /** the argument as a JSON object */
  | 'object'
  /** a text or number as its raw characters; an array as JSON */
  | 'bare'
  /** the argument's fields in the query string, in record order; body {} */
  | 'query'
  /** no argument; body {} */
  | 'none'
  /** multipart upload of one local file under the field "file" */
  | 'upload'

/** One backend call of the catalogue. */
export interface ApiRow {
  /** Backend area the call belongs to, e.g. "yfs", "newJump", "user", "address". Names repeat across areas. */
  area: string
  /** The function name screens call, e.g. "queryBoxInfoByCaseId". */
  name: string
  /** Full path under the gateway's base address, starting with "/". */
  path: string
  body: BodyForm
  method: HttpMethod
  /** False on the public calls: the request then carries no Authorization. */
  needsToken: boolean
}
