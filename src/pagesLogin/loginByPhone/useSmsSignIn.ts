import { ref } from 'vue'
import { api } from '@/common/api'
import { phoneText } from '@/common/login/phone'
import { useCodeSender } from '@/common/login/codeSender'
import { useTokenSignIn } from '@/common/login/signIn'
import { REFUSALS, consentGiven, leaveSignIn, phoneFits, toast } from '../components'

/** This screen offers no choice of calling code: every request goes out under 86. */
const CALLING_CODE = '86'

/** The SMS-code sign-in: the fields, the resend wait, and the two guarded requests. */
export function useSmsSignIn() {
  const phone = ref('')
  const verification = ref('')
  const policy = ref(false)
  const phoneArea = ref(CALLING_CODE)
  const mobileText = () => phoneText(phoneArea.value, phone.value)

  const sender = useCodeSender({ send: () => api.auth.sendSmsCode({ mobile: mobileText(), templateCode: 1 }) })
  const { signIn: tokenSignIn } = useTokenSignIn()

  /** The checks both requests make first, in this order; false after showing why. */
  const formOk = () => consentGiven(policy.value) && phoneFits(phone.value, phoneArea.value)

  async function requestCode(): Promise<void> {
    await sender.request(formOk)
  }

  async function signIn(): Promise<void> {
    if (!formOk()) return
    if (!verification.value) {
      toast(REFUSALS.code)
      return
    }
    // The one-tap page that led here is not a screen of the stack: one back reaches the screen that started sign-in.
    if ((await tokenSignIn({ grant_type: 'sms_code', mobile: mobileText(), code: verification.value })) === 'signedIn') leaveSignIn(1)
  }

  return {
    phone,
    verification,
    policy,
    codeSend: sender.codeSend,
    phoneArea,
    tips: sender.tips,
    requestCode,
    signIn,
  }
}
