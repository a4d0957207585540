import type { ApiResponse } from '@/common/http'
import * as session from '@/common/login/api'
import { CATALOGUE } from './catalogue'
import { callApi } from './invoke'
import type { ApiSignatures } from './signatures'

export { CATALOGUE, findRow } from './catalogue'
export type { CatalogueArea, CatalogueRow } from './catalogue'
export { callApi } from './invoke'
export type { QueryValue } from './invoke'
export type { ApiAreaName, ApiSignatures, BareValue, QueryFields } from './signatures'
export type { ApiRow, BodyForm, ConfiguredCall, HttpMethod } from './types'
export * from './records'
export * from './byGoodsType'
// `gotoMiniProgram` comes from './miniProgram' itself: re-exported here, the service that opens other
// apps would ride in the start-up.
export { isOk, isDone, isTransportFailure, okOrToast, doneOrToast, toastFailure } from './envelope'
export type { Ok } from './envelope'

/**
 * The auth calls need their own headers and the launch channel, so the sign-in module builds
 * them once; this group hands out those very functions. Read lazily, because the sign-in module
 * itself loads the user record through `api`.
 */
const auth = {
  get login() {
    return session.login
  },
  get logout() {
    return session.logout
  },
  get sendSmsCode() {
    return session.sendSmsCode
  },
  get checkSmsCode() {
    return session.checkSmsCode
  },
  get sendMail() {
    return session.sendMail
  },
  get getPublicKey() {
    return session.getPublicKey
  },
}

export type AuthApi = typeof auth

type AnyCall = (arg?: unknown) => Promise<ApiResponse>

function buildApi(): ApiSignatures & { auth: AuthApi } {
  const areas: Record<string, Record<string, AnyCall>> = { auth: auth as unknown as Record<string, AnyCall> }
  for (const row of CATALOGUE) {
    if (row.area === 'auth') continue
    const group = (areas[row.area] ??= {})
    group[row.name] = (arg?: unknown) => callApi(row, arg)
  }
  return areas as unknown as ApiSignatures & { auth: AuthApi }
}

/** Every backend call, grouped by area: `api.yfs.queryBoxInfoByCaseId(id)`, `api.user.getUserInfo()`. */
export const api = buildApi()
