/*
 * Runs the carrier's one-tap sign-in in two steps, a preparatory call and then the sign-in page,
 * and tags a failure with the step it came from. The tag and the service's error code decide
 * whether the user is moved on to the SMS screen; the failure is rethrown in either case, so the
 * caller's later steps do not run. The page style is merged once, at construction, and handed over
 * at each login. Button listeners, the tick-box query and closing pass straight to the shared
 * service.
 */
import {
  univerifyService,
  type UniverifyButtonListener,
  type UniverifyError,
  type UniverifyResult,
} from '@/platform/one-tap'
import { navigateTo } from '@/platform/nav'
import { LOGIN_BY_PHONE } from './paths'

export { LOGIN_BY_PHONE } from './paths'

/** Page style of the carrier's one-tap sign-in page. */
export interface UniverifyStyle {
  fullScreen: boolean
  backgroundImage: string
  phoneNum: { color: string }
  slogan: { color: string }
  authButton: { normalColor: string; textColor: string }
  otherLoginButton: { textColor: string }
  privacyTerms: { defaultCheckBoxState: boolean }
  buttons: { iconWidth: string; list: Array<{ provider: string; iconPath: string }> }
}

export const defaultUniverifyStyle: UniverifyStyle = {
  fullScreen: true,
  backgroundImage: '/static/img/login/loginBg.svg',
  phoneNum: { color: '#FFFFFF' },
  slogan: { color: '#E6E6E6' },
  authButton: { normalColor: '#A0A9FF', textColor: '#323341' },
  otherLoginButton: { textColor: '#FFFFFF' },
  privacyTerms: { defaultCheckBoxState: false },
  buttons: { iconWidth: '65px', list: [] },
}

export interface OneTapFailure {
  type: 'preLogin' | 'login'
  data: UniverifyError | undefined
}

export type { UniverifyButtonTap } from '@/platform/one-tap'

export type UniverifyStyleOptions = { [K in keyof UniverifyStyle]?: Partial<UniverifyStyle[K]> }

const OTHER_WAY = 30002
const CLOSED = 30003

/**
 * Merges one level deep over a clone of the defaults: { buttons: { iconWidth: '40px' } } keeps the
 * default empty list, while a list that is given replaces the default one whole.
 */
function merged(options: UniverifyStyleOptions): UniverifyStyle {
  const out = structuredClone(defaultUniverifyStyle)
  for (const key of Object.keys(options) as Array<keyof UniverifyStyle>) {
    const value = options[key]
    // A key present but undefined keeps its default instead of erasing it.
    if (value === undefined) continue
    const base = out[key]
    ;(out as unknown as Record<string, unknown>)[key] =
      typeof base === 'object' && base !== null && typeof value === 'object' && !Array.isArray(value)
        ? { ...base, ...value }
        : value
  }
  return out
}

/** Drives the phone's one-tap sign-in service with this app's page style. */
export class OneTapLogin {
  config: UniverifyStyle
  univerifyManager = univerifyService

  constructor(options: UniverifyStyleOptions = {}) {
    // Each instance gets its own style record; the shared default is never written to.
    this.config = merged(options)
  }

  _preLogin(): Promise<void> {
    return this.univerifyManager.preLogin().catch((data: UniverifyError | undefined) => {
      throw { type: 'preLogin', data } satisfies OneTapFailure
    })
  }

  _login(): Promise<UniverifyResult> {
    return this.univerifyManager.login(this.config).catch(
      (data: UniverifyError | undefined) => {
        throw { type: 'login', data } satisfies OneTapFailure
      },
    )
  }

  /**
   * Both steps reject with a OneTapFailure, which is what makes the cast in the catch hold.
   */
  async login(): Promise<UniverifyResult> {
    try {
      await this._preLogin()
      return await this._login()
    } catch (err) {
      this._route(err as OneTapFailure)
      throw err
    }
  }

  on(handler: unknown): void {
    if (typeof handler === 'function') this.univerifyManager.onButtonsClick(handler as UniverifyButtonListener)
  }

  off(handler: unknown): void {
    if (typeof handler === 'function') this.univerifyManager.offButtonsClick(handler as UniverifyButtonListener)
  }

  getCheckBoxState(): Promise<{ state: boolean }> {
    return this.univerifyManager.getCheckBoxState()
  }

  close(): void {
    this.univerifyManager.close()
  }

  /** Sends the user on to SMS sign-in when one-tap cannot serve them; a closed page ends the attempt. */
  private _route(err: OneTapFailure): void {
    if (err?.type === 'preLogin') {
      this.close()
      void navigateTo({ url: LOGIN_BY_PHONE })
      return
    }
    // Missing data or a missing code becomes NaN, which equals neither constant, so such a failure
    // is only logged and the page is left as it is.
    const code = Number(err?.data?.code)
    if (code === OTHER_WAY) {
      this.close()
      void navigateTo({ url: LOGIN_BY_PHONE })
    } else if (code !== CLOSED) {
      console.debug('[common/login/oneTap] one-tap sign-in failed', code)
    }
  }
}
