/**
 * Build-time settings. Everything here is fixed when the app is built (see .env);
 * nothing changes at run time. Each is read as `import.meta.env.<name>`, so that the build writes
 * its value in place rather than the whole table of settings.
 */

/** The three build environments; `default` is the one this build is made for. */
export const BUILD_ENV = {
  DEV: 'DEV',
  TEST: 'TEST',
  PRO: 'PRO',
  default: (['DEV', 'TEST', 'PRO'].includes(import.meta.env.VITE_BUILD_ENV) ? import.meta.env.VITE_BUILD_ENV : 'PRO') as 'DEV' | 'TEST' | 'PRO',
} as const

export type BuildEnvName = 'DEV' | 'TEST' | 'PRO'

export interface EnvEntry {
  /** HTTP gateway, without a trailing slash; empty means the page's own origin. */
  base_url: string
  /** WebSocket base, ending in "/websocket/". */
  socket_url: string
  /** Activity site address. */
  activity_url: string
}

function sameOriginSocket(): string {
  if (typeof location === 'undefined' || !location.host) return 'ws://127.0.0.1:8080/websocket/'
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/websocket/`
}

function sameOrigin(): string {
  if (typeof location === 'undefined' || !location.host) return 'http://127.0.0.1:8080'
  return `${location.protocol}//${location.host}`
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** The entry of the chosen environment, from the build settings. */
function chosenEntry(): EnvEntry {
  return {
    base_url: trimSlash(import.meta.env.VITE_BASE_URL || ''),
    socket_url: withSlash(import.meta.env.VITE_SOCKET_URL || sameOriginSocket()),
    activity_url: trimSlash(import.meta.env.VITE_ACTIVITY_URL || sameOrigin()),
  }
}

/**
 * Environment table keyed by build environment. Only the entry of `BUILD_ENV.default`
 * carries this build's settings; the others keep the local stand-in addresses.
 */
export const ENV_TABLE: Record<BuildEnvName, EnvEntry> = {
  DEV: { base_url: 'http://127.0.0.1:8000', socket_url: 'ws://127.0.0.1:9000/websocket/', activity_url: 'http://127.0.0.1:8000' },
  TEST: { base_url: '', socket_url: sameOriginSocket(), activity_url: sameOrigin() },
  PRO: { base_url: '', socket_url: sameOriginSocket(), activity_url: sameOrigin() },
}
ENV_TABLE[BUILD_ENV.default] = chosenEntry()

export const currentEnv: EnvEntry = ENV_TABLE[BUILD_ENV.default]

/** The decomposition screen's return page: "/#/sales" of the activity site unless the build names another address. */
export const returnPageUrl = import.meta.env.VITE_RETURN_PAGE_URL || `${currentEnv.activity_url}/#/sales`

/** The return-request page that the customer-service chat's link bubble opens. */
export const returnRequestUrl = import.meta.env.VITE_RETURN_REQUEST_URL || `${currentEnv.activity_url}/#/returnRequest`

/** A development build: the others drop what only it carries. */
export const isDevBuild = import.meta.env.VITE_BUILD_ENV === 'DEV'

/** Build configuration read by the store and the fixed headers. */
export const buildConfig = {
  region: import.meta.env.VITE_REGION === 'overseas' ? 'overseas' : 'domestic',
  locale: 'zh-Hans',
  ENV: 'production',
} as const

/** The distribution channel this package was built for. */
export const packageChannel = import.meta.env.VITE_CHANNEL || 'other'

/** Base64 of "clientId:clientSecret", sent as HTTP Basic on every token request. */
export const oauthClientCredential = import.meta.env.VITE_CLIENT_CREDENTIAL || ''

/** WeChat application id (x-client-id header and the `appid` of WeChat sign-in). */
export const wechatAppId = import.meta.env.VITE_WECHAT_APPID || ''

/** Account id of the app's WeChat mini-program. */
export const wechatMiniProgramId = import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID || ''
/** Original id of the app's WeChat mini-program (`wx_applet_original_id`), the `id` of shared mini-program cards. */
export const wxAppletOriginalId = import.meta.env.VITE_WX_APPLET_ORIGINAL_ID || ''

/** Which version of the mini-program a shared card opens: the trial version (2) in DEV and TEST builds, the released one (0) in production. */
export const miniProgramType: 0 | 2 = BUILD_ENV.default === BUILD_ENV.PRO ? 0 : 2

/** Alipay's app-launch link without its query; the payment-string road appends the query to it. */
export const alipayLaunchUrl = import.meta.env.VITE_ALIPAY_LAUNCH_URL || 'alipays://platformapi/startapp'

/** Simulated phone services (payment, one-tap, sharing, update) are on in demo and test builds. */
export const simulatedServices = import.meta.env.VITE_SIMULATED === '1'

/** The steering hook for end-to-end tests exists only in those builds. */
export const e2eBuild = import.meta.env.VITE_E2E === '1'

/** Installed app version, compared by the update and review checks. */
export const APP_VERSION = { name: '1.0.3', code: 103 } as const

/** Distribution channel of the installed package mapped to the x-channel header value. */
export const channels: Record<string, string> = {
  huawei: 'huawei', google: 'google', yyb: 'yyb', '360': '360', xiaomi: 'xiaomi',
  vivo: 'vivo', oppo: 'oppo', toutiao: 'toutiao', zhihu: 'zhihu', zuiyou: 'zuiyou',
  weibo: 'weibo', meizu: 'meizu', bilibili: 'bilibili', kuaishou: 'kuaishou', baidu: 'baidu',
  other: 'other', appstore: 'appstore', mp_wx: 'wx_applet', h5: 'h5', ppgx: 'ppgx',
}

/** A backend a development build can switch to: its label and its gateway address. */
export interface DevBackend {
  label: string
  address: string
}

/** The developer switcher's backends (development builds only). */
export const DEV_BACKENDS: readonly DevBackend[] = Object.freeze([
  { label: '本地网关', address: ENV_TABLE.DEV.base_url },
  { label: '局域网联调', address: 'http://192.168.1.20:8000' },
  { label: '局域网备用', address: 'http://192.168.1.36:8000' },
  { label: '测试环境', address: 'https://api-test.tovani.test' },
])
