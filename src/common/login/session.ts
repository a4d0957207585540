import { wechatAppId } from '@/config/env'
import { SESSION_KEYS, setStoreKey, state, store, type UserInfo } from '@/common/store'
import { RESPONSE_CODE } from '@/common/http/types'
import type { ApiResponse } from '@/common/http/types'
import { getCurrentPages, navigateTo } from '@/platform/nav'
import { withQuery } from '@/platform/nav/url'
import { getSystemInfoSync } from '@/platform/system'
import { ROUTES } from '@/common/routes/table'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { loadUserInfo, login, type TokenGrant } from './api'
import { OAuthProvider } from './oauth'
import { LOGIN_BY_PHONE, OneTapLogin, type UniverifyButtonTap } from './oneTap'

const BIND_PHONE = ROUTES.bindPhone
const CUSTOM_BUTTON = 30008

export const univerify = new OneTapLogin()
export const wechat = new OAuthProvider('weixin')
const apple = new OAuthProvider('apple')

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Stores a token answer: head and token joined as the Authorization value, plus the refresh token. */
export function setToken(grant?: TokenGrant | null): void {
  const g = grant ?? {}
  setStoreKey('vuex_token', text(g.tokenHead) + text(g.token))
  setStoreKey('vuex_refresh_token', text(g.refreshToken))
}

const signedOutListeners = new Set<() => void>()

/**
 * Runs `fn` each time the sign-in state is cleared, after the keys are empty. Returns the
 * unsubscribe. Services above this one (the socket) hook in here instead of being imported.
 */
export function onSignedOut(fn: () => void): () => void {
  signedOutListeners.add(fn)
  return () => {
    signedOutListeners.delete(fn)
  }
}

function notifySignedOut(): void {
  for (const fn of [...signedOutListeners]) {
    try {
      fn()
    } catch (err) {
      console.error('[common/login/session] sign-out listener failed', err)
    }
  }
}

export function clearToken(): void {
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_refresh_token', '')
  setStoreKey('vuex_userInfo', {})
  notifySignedOut()
}

/**
 * Takes over the sign-in state another tab stored (a sign-in, a refresh, a sign-out), so that
 * tabs never work on, or rotate, a session that has moved on.
 */
export function followOtherTabs(): () => void {
  return store.followOtherTabs(SESSION_KEYS, (before) => {
    if (before.vuex_token && !state.vuex_token) notifySignedOut()
  })
}

/** Reads the stored sign-in state again; true when it changed. */
export function reloadSession(): boolean {
  return Object.keys(store.reloadKeys(SESSION_KEYS)).length > 0
}

/** Exchanges the stored refresh token for a new pair; the user record is not reloaded. */
export async function refreshToken(): Promise<{ token: string }> {
  const stored = state.vuex_refresh_token
  if (!stored) throw undefined
  let res: ApiResponse<TokenGrant>
  try {
    res = await login({ grant_type: 'refresh_token', refresh_token: stored })
  } catch {
    throw undefined
  }
  if (res.code !== RESPONSE_CODE.SUCCESS) throw undefined
  // Signed out (or in anew) while the answer was on its way: storing it would revive a session that is gone.
  if (state.vuex_refresh_token !== stored) throw undefined
  const grant = res.data ?? {}
  const token = text(grant.tokenHead) + text(grant.token)
  // A success without a token would replay every call unauthenticated; treat it as a failed refresh.
  if (!token) throw undefined
  // Servers that do not rotate refresh tokens leave it out of the answer: keep the one we have.
  setToken({ ...grant, refreshToken: text(grant.refreshToken) || stored })
  return { token }
}

/** Loads the signed-in user's record into the store. */
export async function getUserInfo(): Promise<void> {
  let res: ApiResponse
  try {
    res = await loadUserInfo()
  } catch {
    throw undefined
  }
  if (res.code !== RESPONSE_CODE.SUCCESS) {
    console.debug('[common/login/session] loading the user record failed', res.code)
    throw undefined
  }
  const data = res.data
  setStoreKey('vuex_userInfo', data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as UserInfo) : {})
}

function systemAppId(): string {
  try {
    return text(getSystemInfoSync().appId)
  } catch {
    return ''
  }
}

/** The carrier's one-tap sign-in; on any failure the one-tap manager has already routed the user. */
export async function univerifyLogin(): Promise<void> {
  const result = await univerify.login()
  const auth = result?.authResult ?? {}
  const res = await login({
    grant_type: 'sms_onekey',
    appid: systemAppId(),
    access_token: auth.access_token,
    openid: auth.openid,
  })
  if (res.code !== RESPONSE_CODE.SUCCESS) {
    // The one-tap page stays open so the user can try again or pick another way.
    hideLoading()
    throw undefined
  }
  setToken(res.data)
  await getUserInfo()
  univerify.close()
}

let signingIn = false

function onSmsSignIn(): boolean {
  return `/${getCurrentPages().at(-1)?.route ?? ''}` === LOGIN_BY_PHONE
}

/**
 * Starts sign-in and does not wait for it. While one attempt is open, or the user is already on
 * the SMS sign-in screen that an attempt led to, further calls do nothing: refusals that arrive
 * one after another must not stack sign-in screens.
 */
export function goLogin(): void {
  if (signingIn || onSmsSignIn()) return
  signingIn = true
  univerifyLogin()
    .catch(() => {})
    .finally(() => {
      signingIn = false
    })
}

export type TokenFailure = ApiResponse<TokenGrant> & { access_token?: string }

export async function wechatLogin(): Promise<void> {
  let res: ApiResponse<TokenGrant>
  try {
    const auth = await wechat.login()
    res = await login({ grant_type: 'wechat', loginCode: auth.code, mobileCode: auth.code }, { appid: wechatAppId })
  } catch {
    throw undefined
  }
  if (res.code !== RESPONSE_CODE.SUCCESS) throw res
  setToken(res.data)
  try {
    await getUserInfo()
  } catch {
    throw undefined
  }
}

export async function appleLogin(): Promise<void> {
  let res: ApiResponse<TokenGrant>
  let accessToken: string | undefined
  try {
    const auth = await apple.login()
    accessToken = auth.authResult?.access_token
    res = await login({ grant_type: 'apple', access_token: accessToken })
  } catch {
    throw undefined
  }
  if (res.code !== RESPONSE_CODE.SUCCESS) throw { ...res, access_token: accessToken } satisfies TokenFailure
  setToken(res.data)
  try {
    await getUserInfo()
  } catch {
    throw undefined
  }
}

function isFailure(err: unknown): err is TokenFailure {
  return err !== null && typeof err === 'object' && 'code' in err
}

/** Taps on the one-tap page's WeChat and Apple buttons. */
export async function onUniverifyButton(tap: UniverifyButtonTap): Promise<void> {
  if (Number(tap?.code) !== CUSTOM_BUTTON) return
  let ticked = false
  try {
    ticked = (await univerify.getCheckBoxState()).state
  } catch {
    return
  }
  if (!ticked) {
    showToast({ title: '请同意服务条款', icon: 'none', position: 'bottom' })
    return
  }
  const provider = tap.provider
  if (provider !== 'weixin' && provider !== 'apple') return
  showLoading({ mask: true })
  try {
    await (provider === 'weixin' ? wechatLogin() : appleLogin())
    hideLoading()
    univerify.close()
  } catch (err) {
    hideLoading()
    if (isFailure(err) && err.code === RESPONSE_CODE.UNBOUND_PHONE) {
      const data = err.data ?? {}
      // Every field travels; a missing one goes as an empty value.
      const fields = provider === 'weixin'
        ? { openId: data.openId ?? '', unionId: data.unionId ?? '', loginType: 'wechat', source: 'univerify' }
        : { access_token: err.access_token ?? '', loginType: 'apple', source: 'univerify' }
      void navigateTo({ url: withQuery(BIND_PHONE, fields) })
      univerify.close()
    } else if (isFailure(err) && err.message) {
      showToast({ title: err.message, icon: 'none' })
    }
  }
}

univerify.on(onUniverifyButton)
followOtherTabs()
