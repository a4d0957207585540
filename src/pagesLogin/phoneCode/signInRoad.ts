import type { TokenRequest } from '@/common/login'
import { phoneText } from '@/common/login/phone'

/** What the code page was opened with (texts; absent fields empty). */
export interface CodeRoad {
  phone: string
  phoneArea: string
  /** "forget": the password road; otherwise the page signs in. */
  mode: string
  /** The password road's mode: "change" or empty. */
  forgetType: string
  /** "wechat" or "apple" for an outside account that binds this phone; otherwise a plain SMS sign-in. */
  loginType: string
  /** "login" when a sign-in screen lies below the binding screen. */
  source: string
  openId: string
  unionId: string
  access_token: string
}

const FIELDS = ['phone', 'phoneArea', 'mode', 'forgetType', 'loginType', 'source', 'openId', 'unionId', 'access_token'] as const

export function codeRoadOf(fields: Record<string, string>): CodeRoad {
  const road = Object.fromEntries(FIELDS.map((name) => [name, fields[name] ?? ''])) as unknown as CodeRoad
  return { ...road, phoneArea: road.phoneArea || '86' }
}

/** The token request that signs in with the entered SMS code, by the outside account the road carries. */
export function tokenRequestOf(road: CodeRoad, code: string): TokenRequest {
  const mobile = phoneText(road.phoneArea, road.phone)
  if (road.loginType === 'wechat') {
    // The SMS code stands in all three code fields; the ids go as JSON text, both keys always there.
    return {
      grant_type: 'wechat',
      wxMaUserInfo: JSON.stringify({ openId: road.openId, unionId: road.unionId }),
      mobile,
      sms_code: code,
      mobileCode: code,
      loginCode: code,
    }
  }
  if (road.loginType === 'apple') return { grant_type: 'apple', mobile, sms_code: code, access_token: road.access_token }
  return { grant_type: 'sms_code', mobile, code }
}

/**
 * Screens to close after the sign-in: the code page and the binding screen, and the sign-in screen
 * below them when the road began on one (`source` "login").
 */
export function backDepthOf(source: string): number {
  return source === 'login' ? 3 : 2
}
