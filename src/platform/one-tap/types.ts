/** Codes the one-tap service reports. */
export const UNIVERIFY_CODE = {
  /** The user chose another sign-in method on the page. */
  OTHER_WAY: 30002,
  /** The user closed the page. */
  CLOSED: 30003,
  /** Asked about the page while none is open. */
  NOT_OPEN: 30004,
  /** The carrier's one-tap sign-in cannot be used here (no SIM, no service, a browser…). */
  UNAVAILABLE: 30005,
  /** A tap on one of the page's custom buttons. */
  CUSTOM_BUTTON: 30008,
} as const

export interface UniverifyError {
  code: number
  errMsg: string
}

export interface UniverifyResult {
  authResult: { access_token: string; openid: string }
}

/** Look of the one-tap page; every field is optional and falls back to the service's own look. */
export interface UniverifyStyle {
  fullScreen?: boolean
  backgroundColor?: string
  backgroundImage?: string
  icon?: { path?: string }
  phoneNum?: { color?: string }
  slogan?: { color?: string }
  authButton?: { normalColor?: string; highlightColor?: string; disabledColor?: string; textColor?: string; title?: string }
  otherLoginButton?: { visible?: boolean; normalColor?: string; highlightColor?: string; textColor?: string; title?: string }
  privacyTerms?: {
    defaultCheckBoxState?: boolean
    textColor?: string
    termsColor?: string
    prefix?: string
    suffix?: string
    privacyItems?: Array<{ url: string; title: string }>
  }
  /** Custom buttons under the sign-in button (for example WeChat or Apple sign-in). */
  buttons?: { iconWidth?: string; list?: Array<{ provider: string; iconPath: string }> }
}

/** A tap on a custom button of the page; `index` is its place in the style's list. */
export interface UniverifyButtonTap {
  code: number
  provider: string
  index: number
}

export type UniverifyButtonListener = (tap: UniverifyButtonTap) => void

/**
 * The carrier's one-tap sign-in with its own page. The page stays open after a successful
 * sign-in or a tap on "other way" until `close()`; only the user's own closing removes it.
 */
export interface UniverifyService {
  preLogin(): Promise<void>
  login(style: UniverifyStyle): Promise<UniverifyResult>
  close(): void
  getCheckBoxState(): Promise<{ state: boolean }>
  onButtonsClick(fn: UniverifyButtonListener): void
  offButtonsClick(fn: UniverifyButtonListener): void
}

export function univerifyError(code: number, errMsg: string): UniverifyError {
  return { code, errMsg }
}

export const UNAVAILABLE_ERROR: UniverifyError = univerifyError(UNIVERIFY_CODE.UNAVAILABLE, '一键登录不可用')
