import { ref } from 'vue'
import { wechatAppId } from '@/config/env'
import { miniProgramLogin, phoneNumberButtonOffered, type PhoneNumberDetail } from '@/platform/mini-program'
import { onLoad } from '@/platform/nav'
import type { TokenRequest } from '@/common/login'
import { useTokenSignIn } from '@/common/login/signIn'
import { redirect, ROUTES, screenFields, switchTab } from '@/common/routes'
import { consentGiven, leaveSignIn } from '../components'

/**
 * The token request of a phone-number prompt's answer: its code when it has one, else its encrypted
 * number with the vector; null for a declined prompt (or an answer with only one of the two).
 */
export function miniProgramTokenRequest(loginCode: string, detail: PhoneNumberDetail | undefined): TokenRequest | null {
  if (detail?.code) return { grant_type: 'wechat', loginCode, mobileCode: detail.code }
  if (detail?.encryptedData && detail.iv) return { grant_type: 'wechat', loginCode, encryptedData: detail.encryptedData, iv: detail.iv }
  return null
}

/** Sign-in in the WeChat mini-program with the account's phone number, through the platform's button. */
export function useMiniProgramLogin() {
  const policy = ref(false)
  let code = ''
  let backPath = ''
  const { signIn } = useTokenSignIn()

  /** A fresh login code for the next attempt; on failure the old one stays, silently. */
  function fetchCode(): void {
    miniProgramLogin().then(
      (res) => (code = res.code || code),
      () => undefined,
    )
  }

  onLoad((query) => {
    backPath = screenFields(query).back ?? ''
    if (phoneNumberButtonOffered) fetchCode()
  })

  async function onPhoneNumber(event: { detail: PhoneNumberDetail }): Promise<void> {
    const request = miniProgramTokenRequest(code, event.detail)
    if (!request) {
      fetchCode()
      return
    }
    // the overlay lets taps through here; a second answer while one is on its way is dropped
    const outcome = await signIn(request, { header: { appid: wechatAppId }, mask: false, quiet: true })
    if (outcome === 'dropped') return
    if (outcome !== 'signedIn') {
      fetchCode()
      return
    }
    if (backPath === ROUTES.home) void switchTab(ROUTES.home)
    else leaveSignIn(1)
  }

  return {
    policy,
    offered: phoneNumberButtonOffered,
    onPhoneNumber,
    /** The cover over the button while the consent is not ticked. */
    askConsent: () => void consentGiven(false),
    toSmsSignIn: () => void redirect(ROUTES.loginByPhone),
  }
}
