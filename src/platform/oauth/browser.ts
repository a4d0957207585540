import { PROVIDER_NAMES, type OAuthError, type OAuthService } from './types'

/** Authorisation through the WeChat or Apple app needs those apps; a browser has neither. */
export function createBrowserOAuth(): OAuthService {
  return {
    authorize(provider) {
      const error: OAuthError = { code: 'unavailable', errMsg: `当前环境不支持${PROVIDER_NAMES[provider] ?? provider}授权登录` }
      return Promise.reject(error)
    },
  }
}
