// What the start needs: the session helpers and the auth calls. The sign-in flows (one-tap, WeChat,
// Apple) live in './flows', which screens import directly and goLogin fetches with the first
// sign-in; re-exporting them here would put them back into the start-up. So would the sign-in
// screens' own pieces ('./phone', './guards', './codeSender', …), which they import directly.
export { setToken, clearToken, onSignedOut, refreshToken, reloadSession, followOtherTabs, getUserInfo } from './session'
export { goLogin } from './goLogin'
export { login, logout, sendSmsCode, checkSmsCode, sendMail, getPublicKey } from './api'
export type { GrantType, TokenGrant, TokenRequest } from './api'
export { LOGIN_BY_PHONE, BIND_PHONE } from './paths'
export type { TokenFailure } from './flows'
export type { UniverifyStyle, OneTapFailure, UniverifyButtonTap } from './oneTap'
export type { OAuthProviderName, OAuthError, OAuthResult } from './oauth'
