import { computed, ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/nav'
import { api } from '@/common/api'
import { useCodeSender } from '@/common/login/codeSender'
import { openWith, ROUTES, screenFields } from '@/common/routes'
import { REFUSALS, consentGiven, emailFits } from '../components'

/** The e-mail code screen: a code by e-mail for a password reset (`type` "forget") or a registration. */
export function useMailCode() {
  const type = ref('')
  const email = ref('')
  const code = ref('')
  const policy = ref(false)
  const forget = computed(() => type.value === 'forget')
  const canLogin = computed(() => email.value !== '' && code.value !== '')

  const sender = useCodeSender({ send: () => api.auth.sendMail({ email: email.value, type: forget.value ? 2 : 1 }) })

  onLoad((query) => {
    type.value = screenFields(query).type ?? ''
    setNavigationBarTitle({ title: forget.value ? '找回密码' : '注册' })
  })

  /** A code may be asked for before the consent is ticked; "下一步" asks for it. */
  const requestCode = () => void sender.request(() => emailFits(email.value, REFUSALS.emailForCode))

  function next(): void {
    if (!canLogin.value) return
    if (!consentGiven(policy.value) || !emailFits(email.value)) return
    // The code is checked by the request of the next screen, which carries it.
    void openWith(ROUTES.setPwdByEmail, { email: email.value, code: code.value, type: type.value })
  }

  return { email, code, policy, canLogin, tips: sender.tips, requestCode, next }
}
