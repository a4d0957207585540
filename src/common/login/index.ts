export {
  setToken,
  clearToken,
  onSignedOut,
  refreshToken,
  reloadSession,
  getUserInfo,
  goLogin,
  univerifyLogin,
  wechatLogin,
  appleLogin,
  onUniverifyButton,
  univerify,
  wechat,
} from './session'
export type { TokenFailure } from './session'
export { login, logout, sendSmsCode, checkSmsCode, sendMail, getPublicKey } from './api'
export type { GrantType, TokenGrant, TokenRequest } from './api'
export { OneTapLogin, defaultUniverifyStyle, LOGIN_BY_PHONE } from './oneTap'
export type { UniverifyStyle, OneTapFailure, UniverifyButtonTap } from './oneTap'
export { OAuthProvider } from './oauth'
export { phoneText } from './phone'
export type { OAuthProviderName, OAuthError, OAuthResult } from './oauth'
