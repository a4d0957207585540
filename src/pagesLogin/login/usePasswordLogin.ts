import { computed, ref } from 'vue'
import { phoneText } from '@/common/login/phone'
import { open, redirect, ROUTES } from '@/common/routes'
import { consentGiven, leaveSignIn, phoneFits, usePasswordSignIn } from '../components'

/** Sign-in by phone number, calling code and password; the password goes encrypted. */
export function usePasswordLogin() {
  const phone = ref('')
  const pwd = ref('')
  const policy = ref(false)
  const phoneArea = ref('86')
  const canLogin = computed(() => phone.value !== '' && pwd.value !== '')

  const signInWith = usePasswordSignIn((cipher) => ({ grant_type: 'userpd', username: phoneText(phoneArea.value, phone.value), password: cipher }))

  async function signIn(): Promise<void> {
    // Enter in a field acts as the button does, which lets no tap through while a field is empty.
    if (!canLogin.value) return
    if (!consentGiven(policy.value) || !phoneFits(phone.value, phoneArea.value)) return
    if ((await signInWith(pwd.value)) === 'signedIn') leaveSignIn(1)
  }

  return {
    phone,
    pwd,
    policy,
    phoneArea,
    canLogin,
    signIn,
    /** "新用户注册" and "短信验证登录": the SMS-code screen, which registers new numbers, takes this screen's place. */
    toSmsSignIn: () => void redirect(ROUTES.loginByPhone),
    toForgotPassword: () => void open(ROUTES.forgetPwd),
  }
}
