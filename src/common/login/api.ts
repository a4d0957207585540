import { API_PREFIX, AUTH_PATH } from '@/config/api'
import { oauthClientCredential } from '@/config/env'
import { state } from '@/common/store'
import type { UserInfo } from '@/common/store'
import { http } from '@/common/http/client'
import { mergeHeaders } from '@/common/http/request'
import type { ApiResponse, Header } from '@/common/http/types'

export type GrantType = 'sms_code' | 'sms_onekey' | 'wechat' | 'apple' | 'userpd' | 'mail' | 'refresh_token'

/** Body of the token request: the grant type plus the fields of that grant. */
export interface TokenRequest {
  grant_type: GrantType
  channelId?: string
  [field: string]: unknown
}

/** `data` of a token answer: the grant on success, the outside account's ids on 1011007. */
export interface TokenGrant {
  tokenHead?: string
  token?: string
  refreshToken?: string
  expiresIn?: number
  openId?: string
  unionId?: string
}

/**
 * The OAuth token request. Every grant, the refresh included, goes through here so that the
 * client credential and the launch channel are never forgotten.
 */
export function login(body: TokenRequest, header: Header = {}): Promise<ApiResponse<TokenGrant>> {
  const request: TokenRequest = { ...body }
  const channelId = state.vuex_channelId
  if (channelId && channelId !== 'null') request.channelId = channelId
  // Setting Authorization here keeps the bearer token off this call.
  return http.post<TokenGrant>(AUTH_PATH.token, request, mergeHeaders({ Authorization: `Basic ${oauthClientCredential}` }, header))
}

export function logout(): Promise<ApiResponse> {
  return http.post(AUTH_PATH.logout, {})
}

export function sendSmsCode(body: { mobile: string; templateCode: number }): Promise<ApiResponse> {
  return http.post(AUTH_PATH.sendSmsCode, body)
}

export function checkSmsCode(body: { mobile: string; smsCode: string }): Promise<ApiResponse> {
  return http.post(AUTH_PATH.checkSmsCode, body)
}

/** `type` 2 when resetting a password, 1 when registering. */
export function sendMail(body: { email: string; type: 1 | 2 }): Promise<ApiResponse> {
  return http.post(AUTH_PATH.sendMail, body)
}

/** The RSA public key text that sign-in passwords are encrypted with. */
export function getPublicKey(): Promise<ApiResponse<string>> {
  return http.get<string>(AUTH_PATH.getPublicKey)
}

/** The signed-in user's record. */
export function loadUserInfo(): Promise<ApiResponse<UserInfo>> {
  return http.post<UserInfo>(`${API_PREFIX.user}loadUserInfo`, {})
}
