import { isEmail } from '@/platform/kit/format'
import { showToast } from '@/platform/ui'
import { mobile } from '@/common/constants/mobile'

/** The sign-in screens' refusals before a request, as they word them. */
export const REFUSALS = Object.freeze({
  consent: '请阅读并勾选协议',
  phone: '手机号格式错误',
  /** On sign-in, registration and "下一步". */
  email: '电子邮箱格式错误，请重试',
  /** On the get-code tap of the e-mail code screen, worded apart. */
  emailForCode: '邮箱格式错误，请重试',
  code: '请输入验证码',
  boundPhone: '请输入绑定的手机号',
})

export function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Each check answers whether the form may go on and, when it may not, has said why. Screens run
 * them in their order with `&&`, so the first refusal is the only one shown.
 */
export function consentGiven(policy: boolean): boolean {
  if (policy) return true
  toast(REFUSALS.consent)
  return false
}

export function phoneFits(phone: string, callingCode: string): boolean {
  if (mobile(phone, callingCode)) return true
  toast(REFUSALS.phone)
  return false
}

export function emailFits(email: string, refusal: string = REFUSALS.email): boolean {
  if (isEmail(email)) return true
  toast(refusal)
  return false
}
