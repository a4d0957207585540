/**
 * Who a call comes from: the account it is signed in as and the session of its token. The user
 * area keeps the accounts and the auth area the sessions; every handler context may carry both.
 */

export interface User {
  /** Digit text: some ids pass 2^53. */
  id: string
  mobile: string
  countryCode: string
  username: string
  avatarUrl: string
  gender: number
  birthday: string
  country: string
  province: string
  city: string
  email: string
  /** Plain text: this is a local stand-in with made-up accounts. */
  password: string
  wechatOpenId?: string
  appleId?: string
}

export interface Session {
  userId: string
  access: string
  refresh: string
  accessExpiresAt: number
  refreshExpiresAt: number
}

export type TokenState = 'valid' | 'expired' | 'unknown'

/** What a bearer token is now, with its session when the gateway knows it. */
export interface TokenCheck {
  state: TokenState
  session?: Session
}
