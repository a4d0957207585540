import { createSheetSlot, sim, type SheetSlot, type SimControl } from '@/platform/simulated'
import { OAUTH_CODE, PROVIDER_NAMES, type OAuthError, type OAuthProviderName, type OAuthResult, type OAuthService } from './types'

export const SIM_WECHAT_CODE = 'sim-wx-code'
export const SIM_APPLE_TOKEN = 'sim-apple-token'

const CANCELLED: OAuthError = { code: OAUTH_CODE.CANCELLED, errMsg: '用户取消' }

function granted(provider: OAuthProviderName): OAuthResult {
  return provider === 'apple' ? { authResult: { access_token: SIM_APPLE_TOKEN } } : { code: SIM_WECHAT_CODE }
}

/** An authorisation sheet of our own standing in for the WeChat or Apple app. */
export function createSimulatedOAuth(control: SimControl = sim): OAuthService {
  const slot = createSheetSlot()
  return {
    authorize(provider) {
      control.record('oauth', 'authorize', [provider])
      switch (control.behaviour('oauth')) {
        case 'succeed':
          return Promise.resolve(granted(provider))
        case 'fail':
          return Promise.reject<OAuthResult>({ code: OAUTH_CODE.REFUSED, errMsg: '授权失败' } satisfies OAuthError)
        case 'cancel':
          return Promise.reject<OAuthResult>({ ...CANCELLED })
        case 'unavailable':
          return Promise.reject<OAuthResult>({ code: 'unavailable', errMsg: `未安装${PROVIDER_NAMES[provider]}` } satisfies OAuthError)
        case 'ask':
          return ask(slot, provider)
      }
    },
  }
}

function ask(slot: SheetSlot, provider: OAuthProviderName): Promise<OAuthResult> {
  return new Promise((resolve, reject) => {
    const name = PROVIDER_NAMES[provider] ?? provider
    const cancelled = () => reject({ ...CANCELLED })
    const refuse = () => {
      sheet.close()
      cancelled()
    }
    // A second authorisation while this sheet is open replaces it; this one then ends as cancelled.
    const sheet = slot.open({
      label: 'oauth',
      title: '授权登录',
      lines: [`Tovani 申请使用你的${name}账号登录`, '获取你的公开信息（昵称、头像）'],
      row: true,
      buttons: [
        { text: '拒绝', onTap: refuse },
        {
          text: '允许',
          primary: true,
          onTap: () => {
            sheet.close()
            resolve(granted(provider))
          },
        },
      ],
      onMask: refuse,
    }, cancelled)
  })
}
