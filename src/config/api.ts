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

export type ApiPrefixName = keyof typeof API_PREFIX

export type HttpMethod = 'GET' | 'POST'

/** A call whose method, path and token use are configuration values. */
export interface ConfiguredCall {
  method: HttpMethod
  path: string
  needsToken: boolean
}

/** Fixed paths of the auth service. */
export const AUTH_PATH = {
  token: '/corvell-auth-service/oauth/token',
  logout: '/corvell-auth-service/oauth/logout',
  sendSmsCode: '/corvell-auth-service/v2/api/oauth/sms/sendSmsCode',
  checkSmsCode: '/corvell-auth-service/v2/api/oauth/sms/checkSmsCode',
  sendMail: '/corvell-auth-service/v2/api/oauth/mail/sendMail',
  getPublicKey: '/corvell-auth-service/rsa/getPublicKey',
} as const

function post(path: string, needsToken = true): ConfiguredCall {
  return { method: 'POST', path, needsToken }
}

/**
 * Calls whose method, path and token use are configuration values of this build, keyed by
 * function name (each name is unique here). The catalogue rows of these calls read their values
 * from this one table, and the gateway imports it too, so the three can never disagree.
 */
const configuredCalls = {
  // server-side settings and releases
  loadInfo: post(`${API_PREFIX.user}setting/loadInfo`),
  loadNewestVersion: post(`${API_PREFIX.user}version/loadNewestVersion`),

  // shelves, goods lists and the home marquee
  queryIndexSetting: post(`${API_PREFIX.box}index/queryIndexSetting`),
  queryIndexGoods: post(`${API_PREFIX.box}index/queryIndexGoods`),
  querySingleGoodsBySize: post(`${API_PREFIX.box}single/querySingleGoodsBySize`),
  queryRewards: post(`${API_PREFIX.box}reward/queryRewards`),

  // rankings
  queryVitalityRanking: post(`${API_PREFIX.activity}activity/ranking/queryVitalityRanking`),
  queryLuckyRanking: post(`${API_PREFIX.activity}activity/ranking/queryLuckyRanking`),

  // new-user welfare and activity popups
  queryNewPeopleInfo: post(`${API_PREFIX.activity}activity/queryNewPeopleInfo`),
  receiveNewPeople: post(`${API_PREFIX.activity}activity/receiveNewPeople`),
  queryPopUps: post(`${API_PREFIX.activity}activity/queryPopUps`),

  // gift codes
  redeemRewards: post(`${API_PREFIX.activity}activity/cdk/redeemRewards`),

  // contact accounts of the customer service
  queryCustomerServiceAccount: post(`${API_PREFIX.user}customerService/queryCustomerServiceAccount`),

  // user coupons
  queryUserFreeShippingCoupon: post(`${API_PREFIX.user}coupon/queryUserFreeShippingCoupon`),
  queryUserShopCoupon: post(`${API_PREFIX.user}coupon/queryUserShopCoupon`),
  queryUserCoupon: post(`${API_PREFIX.user}coupon/queryUserCoupon`),

  // system messages
  UnReadNumber: post(`${API_PREFIX.user}news/UnReadNumber`),
  queryNews: post(`${API_PREFIX.user}news/queryNews`),

  // e-mail registration
  byMailAndName: post(`${API_PREFIX.user}register/byMailAndName`),
  byMail: post(`${API_PREFIX.user}register/byMail`),

  // recharge channels
  queryChargeEnvPath: post(`${API_PREFIX.recharge}recharge/queryChargeEnvPath`),

  // decomposing bag items into K币
  consignment: post(`${API_PREFIX.user}bag/consignment`),
} satisfies Record<string, ConfiguredCall>

export type ConfiguredCallName = keyof typeof configuredCalls

/** Indexable by any text (the gateway walks it), and typed by name for the catalogue. */
export const CONFIGURED_CALLS: Record<string, ConfiguredCall> & typeof configuredCalls = configuredCalls
