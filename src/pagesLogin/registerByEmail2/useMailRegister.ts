import { computed, ref } from 'vue'
import { api, isDone, toastFailure } from '@/common/api'
import { PASSWORD_RULE, newPasswordProblem } from '@/common/login/password'
import { useTokenSignIn } from '@/common/login/signIn'
import { consentGiven, emailFits, leaveSignIn, toast, usePasswordKey } from '../components'

/**
 * Direct registration by e-mail and password, then the sign-in with them. The password is
 * encrypted before anything is sent, so no account is made that the sign-in after it could not reach.
 */
export function useMailRegister() {
  const email = ref('')
  const pwd = ref('')
  const policy = ref(false)
  const canLogin = computed(() => email.value !== '' && pwd.value !== '')
  const { encrypt } = usePasswordKey()
  const { signIn } = useTokenSignIn()

  async function register(): Promise<void> {
    if (!canLogin.value) return
    if (!consentGiven(policy.value) || !emailFits(email.value)) return
    const problem = newPasswordProblem(pwd.value, PASSWORD_RULE)
    if (problem) {
      toast(problem)
      return
    }
    const address = email.value
    const password = pwd.value
    // one overlay, without text, from the registration to the loaded user record
    const outcome = await signIn(
      async () => {
        const cipher = await encrypt(password)
        if (cipher === null) return null
        const res = await api.register.byMailAndName({ email: address, password })
        if (!isDone(res)) {
          toastFailure(res)
          return null
        }
        return { grant_type: 'mail', email: address, password: cipher }
      },
      { title: '' },
    )
    // past the e-mail sign-in, to the screen that opened it
    if (outcome === 'signedIn') leaveSignIn(2)
  }

  return { email, pwd, policy, canLogin, register }
}
