import type { ConfiguredCall } from '@/common/api/types'

/**
 * Service prefixes of the gateway. The auth, transaction and logistics prefixes are fixed by the
 * backend; the other six are configuration values of this build (paths ending in "/").
 */
export const API_PREFIX = {
  auth: '/corvell-auth-service/',
  transaction: '/corvell-transaction-service/v2/api/',
  logistics: '/corvell-logistics-service/v2/api/',
  user: '/corvell-user-service/v2/api/',
  box: '/corvell-box-service/v2/api/',
  content: '/corvell-content-service/v2/api/',
  activity: '/corvell-activity-service/v2/api/',
  goods: '/corvell-goods-service/v2/api/',
  recharge: '/corvell-recharge-service/v2/api/',
} as const

/** Fixed paths of the auth service. */
export const AUTH_PATH = {
  token: '/corvell-auth-service/oauth/token',
  logout: '/corvell-auth-service/oauth/logout',
  sendSmsCode: '/corvell-auth-service/v2/api/oauth/sms/sendSmsCode',
  checkSmsCode: '/corvell-auth-service/v2/api/oauth/sms/checkSmsCode',
  sendMail: '/corvell-auth-service/v2/api/oauth/mail/sendMail',
  getPublicKey: '/corvell-auth-service/rsa/getPublicKey',
} as const

/**
 * Calls whose method, path and token use are configuration values. Keyed by function name.
 * Filled in with the whole catalogue; the gateway imports this table too.
 */
export const CONFIGURED_CALLS: Record<string, ConfiguredCall> = {
  loadInfo: { method: 'POST', path: `${API_PREFIX.user}setting/loadInfo`, needsToken: true },
  loadNewestVersion: { method: 'POST', path: `${API_PREFIX.user}version/loadNewestVersion`, needsToken: true },
}
