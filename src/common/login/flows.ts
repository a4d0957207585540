import { wechatAppId } from '@/config/env'
import { RESPONSE_CODE } from '@/common/http/types'
import { isDone } from '@/common/http/envelope'
import type { ApiResponse } from '@/common/http/types'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { login, type TokenGrant } from './api'
import { OAuthProvider } from './oauth'
import { openWith } from '@/common/routes/open'
import { BIND_PHONE } from './paths'
import { getUserInfo, setToken } from './session'
import { OneTapLogin, type UniverifyButtonTap } from './oneTap'

/**
 * The roads into a session through the phone's services: the carrier's one-tap sign-in and the
 * outside accounts (WeChat, Apple). Only a sign-in needs them, so they load with the first one
 * (`goLogin`, the one-tap warm-up after the first paint, or a sign-in screen), never at start.
 */

const CUSTOM_BUTTON = 30008

export const univerify = new OneTapLogin()
export const wechat = new OAuthProvider('weixin')
const apple = new OAuthProvider('apple')

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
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
  if (!isDone(res)) {
    // The one-tap page stays open so the user can try again or pick another way.
    hideLoading()
    throw undefined
  }
  setToken(res.data)
  await getUserInfo()
  univerify.close()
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
  if (!isDone(res)) throw res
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
  if (!isDone(res)) throw { ...res, access_token: accessToken } satisfies TokenFailure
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
      // Every field travels, in memory and never in the address; a missing one goes as an empty value.
      void openWith(
        BIND_PHONE,
        provider === 'weixin'
          ? { openId: data.openId ?? '', unionId: data.unionId ?? '', loginType: 'wechat', source: 'univerify' }
          : { access_token: err.access_token ?? '', loginType: 'apple', source: 'univerify' },
      )
      univerify.close()
    } else if (isFailure(err) && err.message) {
      showToast({ title: err.message, icon: 'none' })
    }
  }
}

univerify.on(onUniverifyButton)
