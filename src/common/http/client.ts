import type { App } from 'vue'
import { buildConfig, channels, currentEnv, isDevBuild, packageChannel, wechatAppId } from '@/config/env'
import { AUTH_PATH } from '@/config/api'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading } from '@/platform/ui'
import { withoutLeadingSlash } from '@/platform/nav/url'
import { state } from '@/common/store'
import { INVALID_RESPONSE, toEnvelope, unauthorized } from './envelope'
import { parseJsonText } from './json'
import { isCompleteUrl, mergeHeaders, Request } from './request'
import type { ApiResponse, Completion, Header, RequestCopy, RequestHook, ResponseHook } from './types'
import { ownEntry } from '@/common/constants/lookup'
import { isRecord } from '@/platform/record'

/**
 * What the client needs from the sign-in helpers. They are handed in rather than imported,
 * because the helpers themselves send their calls through this client.
 */
export interface Session {
  /** Stores a new token pair; resolves with the new Authorization value. */
  refreshToken(): Promise<{ token: string }>
  clearToken(): void
  /** Starts sign-in without waiting for it. */
  goLogin(): void
  /** Reads the stored sign-in state again (another tab may have renewed it). */
  reloadSession(): void
}

const NO_SESSION: Session = {
  refreshToken: () => Promise.reject(new Error('no session bound')),
  clearToken: () => {},
  goLogin: () => {},
  reloadSession: () => {},
}

let session: Session = NO_SESSION

/** Connects the sign-in helpers that the token refresh relies on. */
export function bindSession(next: Session): void {
  session = next
}

interface FixedHeaderSources {
  platform?: string
  channel: string
  region?: string
  appId: string
}

/** The headers sent with every call; empty values are left out, `x-area` is always there. */
export function fixedHeaders(src: FixedHeaderSources): Header {
  const header: Header = {}
  const channel = src.platform === 'ios'
    ? 'appstore'
    : ownEntry(channels, src.channel) ?? 'other'
  if (channel) header['x-channel'] = channel
  if (src.appId) header['x-client-id'] = src.appId
  if (src.platform) header['x-platform'] = src.platform
  header['x-area'] = src.region === undefined || src.region === 'domestic' ? '1' : '2'
  return header
}

function currentPlatform(): string | undefined {
  try {
    return getSystemInfoSync().platform || undefined
  } catch {
    return undefined
  }
}

function hasHeader(header: Header, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((key) => key.toLowerCase() === lower)
}

function withoutHeader(header: Header, name: string): Header {
  const lower = name.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== lower))
}

/** The path a call's url names, with one leading "/", without query or host. */
function pathOf(url: string | undefined): string {
  let path = url ?? ''
  if (isCompleteUrl(path)) {
    try {
      path = new URL(path).pathname
    } catch {
      /* keep the text as it is */
    }
  }
  return `/${withoutLeadingSlash(path.split(/[?#]/)[0])}`
}

export const http = new Request()

/** The token head and token as the store holds them; read at send time so a refreshed token is used at once. */
function makeRequestHook(fixed: Header): RequestHook {
  return (options, needsToken) => {
    let header: Header = mergeHeaders(fixed, options.header)
    if (needsToken && !hasHeader(header, 'Authorization') && state.vuex_token) {
      header.Authorization = state.vuex_token
    }
    if (!needsToken) header = withoutHeader(header, 'Authorization')
    return { ...options, header }
  }
}

function logTiming(startTime: number): void {
  const now = Date.now()
  console.log('请求时间：', new Date(startTime).toISOString())
  console.log('响应时间：', new Date(now).toISOString())
  console.log('响应耗时：', `${now - startTime}ms`)
}

function signOut(): void {
  session.clearToken()
  session.goLogin()
  hideLoading()
}

function replay(client: Request, copy: RequestCopy, token: string): Promise<ApiResponse> {
  // Whatever the token switch of the first sending, a replay carries the new token.
  const header = { ...withoutHeader(copy.options.header ?? {}, 'Authorization'), Authorization: token }
  if (copy.kind === 'upload') return client.uploadFile({ ...copy.options, header, replay: true }, true)
  return client.request({ ...copy.options, header, replay: true }, true)
}

/**
 * What the token service's answer to a refresh means. Only a definite refusal ends the session;
 * an outage (no answer, a time-out, a 5xx, an answer that is not the service's) says nothing
 * about the refresh token, which stays for the next try.
 */
export type RefreshAnswer = { kind: 'refused' } | { kind: 'unavailable'; envelope: ApiResponse }

const TRANSIENT_STATUS = new Set([408, 425, 429])

export function classifyRefreshAnswer(completion: Completion): RefreshAnswer | undefined {
  const status = completion.statusCode
  if (status === 401 || status === 403) return { kind: 'refused' }
  const envelope = toEnvelope(completion)
  if (status === undefined || status >= 500 || TRANSIENT_STATUS.has(status)) return { kind: 'unavailable', envelope }
  if (status === 200) {
    if (envelope.code === 1000) return undefined
    // A page that is not the service's (a captive portal, a proxy's error page) answered instead.
    if (envelope.code === 200 && envelope.message === INVALID_RESPONSE) return { kind: 'unavailable', envelope }
    return { kind: 'refused' }
  }
  // Other 4xx: the OAuth refusal names itself; anything else is not the service speaking about the token.
  return saysInvalidGrant(completion.data) ? { kind: 'refused' } : { kind: 'unavailable', envelope }
}

function saysInvalidGrant(text: string | undefined): boolean {
  try {
    const body: unknown = text ? parseJsonText(text) : undefined
    return isRecord(body) && body.error === 'invalid_grant'
  } catch {
    return false
  }
}

function isRefreshGrant(copy: RequestCopy): boolean {
  const data = copy.kind === 'request' ? copy.options.data : undefined
  return isRecord(data) && data.grant_type === 'refresh_token'
}

interface Parked {
  copy: RequestCopy
  settle: (res: ApiResponse | Promise<ApiResponse>) => void
}

function makeResponseHook(client: Request): ResponseHook {
  // Single shared refresh: one `refreshToken` at a time; calls refused meanwhile park here.
  let refreshing = false
  let waiting: Parked[] = []
  /** How the token service answered the running refresh's own request. */
  let refreshAnswer: RefreshAnswer | undefined

  function settleAll(copy: RequestCopy, answer: (copy: RequestCopy) => ApiResponse | Promise<ApiResponse>): ApiResponse | Promise<ApiResponse> {
    const parked = waiting
    waiting = []
    for (const entry of parked) entry.settle(answer(entry.copy))
    return answer(copy)
  }

  async function onRefused(copy: RequestCopy): Promise<ApiResponse> {
    const path = pathOf(copy.options.url)
    if (path === AUTH_PATH.token) {
      // During a refresh this is the refresh's own request: answering 401 lets it fail cleanly.
      if (!refreshing) signOut()
      return unauthorized()
    }
    // The user is signing out anyway: a refused logout needs no refresh and must not start a sign-in.
    if (path === AUTH_PATH.logout) return unauthorized()
    if (copy.options.replay) {
      signOut()
      return unauthorized()
    }
    if (refreshing) return new Promise<ApiResponse>((settle) => waiting.push({ copy, settle }))

    refreshing = true
    refreshAnswer = undefined
    const refreshingFor = state.vuex_refresh_token
    const userId = state.vuex_userInfo?.id
    let token: string
    try {
      token = (await session.refreshToken()).token
    } catch {
      refreshing = false
      // Set by the response hook while the refresh ran.
      const answer = refreshAnswer as RefreshAnswer | undefined
      refreshAnswer = undefined
      if (answer?.kind === 'unavailable') {
        // The tokens stay: every waiting call gets the outage as it would have seen it itself.
        return settleAll(copy, () => ({ ...answer.envelope, data: null }))
      }
      // Another tab may have rotated the refresh token first: its session is this tab's too.
      session.reloadSession()
      const stored = state.vuex_refresh_token
      if (stored && stored !== refreshingFor && state.vuex_token && state.vuex_userInfo?.id === userId) {
        const renewed = state.vuex_token
        return settleAll(copy, (parked) => replay(client, parked, renewed))
      }
      // A session ended or replaced while the refresh ran is not this refresh's to sign out.
      if (stored === refreshingFor) signOut()
      return settleAll(copy, () => unauthorized())
    }
    refreshing = false
    return settleAll(copy, (parked) => replay(client, parked, token))
  }

  return (completion: Completion, copy: RequestCopy, startTime: number) => {
    if (isDevBuild) logTiming(startTime)
    if (refreshing && pathOf(copy.options.url) === AUTH_PATH.token && isRefreshGrant(copy)) {
      refreshAnswer = classifyRefreshAnswer(completion)
    }
    if (completion.statusCode === 401 || completion.statusCode === 403) return onRefused(copy)
    return toEnvelope(completion)
  }
}

/** Sets the app's configuration and both hooks on a client. */
export function configureClient(client: Request, fixed: Header): void {
  client.setConfig({
    baseUrl: currentEnv.base_url,
    header: { 'content-type': 'application/json;charset=UTF-8' },
    showLoading: false,
    loadingText: '努力加载中~',
    loadingTime: 6000,
    originalData: true,
  })
  client.hooks.request = makeRequestHook(fixed)
  client.hooks.response = makeResponseHook(client)
}

// Worked out once: a change of platform or channel while the app runs is not picked up.
configureClient(
  http,
  fixedHeaders({ platform: currentPlatform(), channel: packageChannel, region: buildConfig.region, appId: wechatAppId }),
)

/** Exposes the one client to templates as `$http`; the client is already configured at import. */
export function installHttp(app?: App): void {
  if (app) app.config.globalProperties.$http = http
}
