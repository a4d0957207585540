/*
 * Answers an authorisation request without the real provider app. `authorize` passes `steered` one
 * handler per behaviour: four settle at once, and `ask` opens a sheet whose buttons decide.
 * Accepting gives the same result as the `succeed` handler, and refusals carry the `OAUTH_CODE`
 * numbers.
 */
import { askOnSheet, createSheetSlot, sim, steered, type SimControl } from '@/platform/simulated'
import { OAUTH_CODE, PROVIDER_NAMES, type OAuthError, type OAuthProviderName, type OAuthResult, type OAuthService } from './types'

export const SIM_WECHAT_CODE = 'sim-wx-code'
export const SIM_APPLE_TOKEN = 'sim-apple-token'

/**
 * Handed out as a copy each time, so a caller that changes the error it caught does not alter the
 * next one.
 */
const CANCELLED: OAuthError = { code: OAUTH_CODE.CANCELLED, errMsg: '用户取消' }

/**
 * Builds a new object per call: `authResult` for apple, a `code` for weixin.
 */
function granted(provider: OAuthProviderName): OAuthResult {
  return provider === 'apple' ? { authResult: { access_token: SIM_APPLE_TOKEN } } : { code: SIM_WECHAT_CODE }
}

/** An authorisation sheet of our own standing in for the WeChat or Apple app. */
export function createSimulatedOAuth(control: SimControl = sim): OAuthService {
  // One slot for the whole service, since replacing an open sheet depends on its calls sharing it.
  const slot = createSheetSlot()
  return {
    authorize: (provider) =>
      steered<OAuthResult>(control, 'oauth', 'authorize', [provider], {
        succeed: () => Promise.resolve(granted(provider)),
        fail: () => Promise.reject({ code: OAUTH_CODE.REFUSED, errMsg: '授权失败' } satisfies OAuthError),
        cancel: () => Promise.reject({ ...CANCELLED }),
        unavailable: () => Promise.reject({ code: 'unavailable', errMsg: `未安装${PROVIDER_NAMES[provider]}` } satisfies OAuthError),
        // A second authorisation while this sheet is open replaces it; this one then ends as cancelled.
        ask: () =>
          askOnSheet(
            slot,
            {
              label: 'oauth',
              title: '授权登录',
              lines: [`Tovani 申请使用你的${PROVIDER_NAMES[provider] ?? provider}账号登录`, '获取你的公开信息（昵称、头像）'],
              row: true,
            },
            { accept: { text: '允许', answer: () => granted(provider) }, refuseText: '拒绝', cancelled: () => ({ ...CANCELLED }) },
          ),
      }),
  }
}
