import { computed, ref } from 'vue'
import { open, ROUTES } from '@/common/routes'
import { consentGiven, emailFits, leaveSignIn, usePasswordSignIn } from '../components'

/** Sign-in by e-mail address and password; the password goes encrypted under the grant "mail". */
export function useEmailLogin() {
  const email = ref('')
  const pwd = ref('')
  const policy = ref(false)
  const canLogin = computed(() => email.value !== '' && pwd.value !== '')

  const signInWith = usePasswordSignIn((cipher) => ({ grant_type: 'mail', email: email.value, password: cipher }))

  async function signIn(): Promise<void> {
    if (!canLogin.value) return
    if (!consentGiven(policy.value) || !emailFits(email.value)) return
    if ((await signInWith(pwd.value)) === 'signedIn') leaveSignIn(1)
  }

  return {
    email,
    pwd,
    policy,
    canLogin,
    signIn,
    toRegister: () => void open(ROUTES.registerByEmail2),
    toForgotPassword: () => void open(ROUTES.registerByEmail, { type: 'forget' }),
  }
}
