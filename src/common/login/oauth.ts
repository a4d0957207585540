import { authorize, type OAuthError, type OAuthProviderName, type OAuthResult } from '@/platform/oauth'
import { showToast } from '@/platform/ui'

export type { OAuthError, OAuthProviderName, OAuthResult } from '@/platform/oauth'

const APPLE_ERRORS: Record<number, string | null> = {
  1000: 'apple登录验证失败，请重试',
  1001: null, // the user cancelled
  1002: '返回值无效',
  1003: '请求未处理',
  1004: '授权失败',
}

/** Authorisation (only, no platform sign-in) with an outside account. */
export class OAuthProvider {
  constructor(readonly provider: OAuthProviderName) {}

  async login(): Promise<OAuthResult> {
    try {
      return await authorize(this.provider)
    } catch (err) {
      this._errMsg(err as OAuthError)
      throw err
    }
  }

  _errMsg(err: OAuthError | undefined): void {
    if (this.provider === 'apple') this._appleErrMsg(err)
    else this._weixinErrMsg(err)
  }

  _weixinErrMsg(_err: OAuthError | undefined): void {
    // WeChat's own sheet has already told the user what went wrong.
  }

  _appleErrMsg(err: OAuthError | undefined): void {
    const code = Number(err?.code)
    const title = Object.prototype.hasOwnProperty.call(APPLE_ERRORS, code) ? APPLE_ERRORS[code] : err?.errMsg
    if (title) showToast({ title, icon: 'none' })
  }
}
