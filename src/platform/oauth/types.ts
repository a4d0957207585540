export type OAuthProviderName = 'weixin' | 'apple'

/** WeChat answers a one-time `code`; Apple an `authResult` carrying its identity token. */
export interface OAuthResult {
  code?: string
  authResult?: { access_token: string }
}

/**
 * Error of an authorisation. Apple's numeric codes are kept as they are (1001 = the user cancelled),
 * because the sign-in helpers choose their message by them; 'unavailable' means no such service here.
 */
export interface OAuthError {
  code: number | 'unavailable'
  errMsg: string
}

export const OAUTH_CODE = { FAILED: 1000, CANCELLED: 1001, REFUSED: 1004 } as const

export interface OAuthService {
  /** Asks the provider for an authorisation only; the app signs in with it on its own server. */
  authorize(provider: OAuthProviderName): Promise<OAuthResult>
}

export const PROVIDER_NAMES: Record<OAuthProviderName, string> = { weixin: '微信', apple: 'Apple' }
