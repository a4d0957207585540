import { ref } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useCodeCountdown } from '@/platform/kit/countdown'
import { api, isDone, toastFailure } from '@/common/api'
import { mobile } from '@/common/constants'
import { getUserInfo, phoneText, setToken } from '@/common/login'
import { ROUTES, switchTab } from '@/common/routes'

/** This screen offers no choice of calling code: every request goes out under 86. */
const CALLING_CODE = '86'
const RESEND_SECONDS = 60

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Leaves for the screen that started the sign-in; alone on the stack, for the me tab instead. */
function leave(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab(ROUTES.mine)
}

/** The SMS-code sign-in: the fields, the resend wait, and the two guarded requests. */
export function useSmsSignIn() {
  const phone = ref('')
  const verification = ref('')
  const policy = ref(false)
  const codeSend = ref(false)
  const phoneArea = ref(CALLING_CODE)

  const countdown = useCodeCountdown({
    seconds: RESEND_SECONDS,
    startText: '获取验证码',
    runningText: '重新发送(X秒)',
    endText: '重新发送',
    onStart: () => (codeSend.value = true),
    onEnd: () => (codeSend.value = false),
  })

  // One request of each kind at a time: a second tap while one is on its way does nothing.
  let sending = false
  let signingIn = false

  /** The checks both requests make first, in this order; false after showing why. */
  function formOk(): boolean {
    if (!policy.value) {
      toast('请阅读并勾选协议')
      return false
    }
    if (!mobile(phone.value, phoneArea.value)) {
      toast('手机号格式错误')
      return false
    }
    return true
  }

  async function requestCode(): Promise<void> {
    if (!formOk() || !countdown.canGetCode.value || sending) return
    sending = true
    showLoading({ title: '正在获取验证码' })
    try {
      const res = await api.auth.sendSmsCode({ mobile: phoneText(phoneArea.value, phone.value), templateCode: 1 })
      hideLoading()
      if (isDone(res)) {
        toast('验证码已发送')
        countdown.start()
      } else toastFailure(res)
    } finally {
      sending = false
    }
  }

  async function signIn(): Promise<void> {
    if (!formOk()) return
    if (!verification.value) {
      toast('请输入验证码')
      return
    }
    if (signingIn) return
    signingIn = true
    showLoading({ title: '正在登录中', mask: true })
    try {
      const res = await api.auth.login({ grant_type: 'sms_code', mobile: phoneText(phoneArea.value, phone.value), code: verification.value })
      hideLoading()
      if (!isDone(res)) {
        toastFailure(res)
        return
      }
      setToken(res.data)
      try {
        await getUserInfo()
      } catch {
        // The tokens stay stored; the user may sign in again from here.
        return
      }
      leave()
    } finally {
      signingIn = false
    }
  }

  return {
    phone,
    verification,
    policy,
    codeSend,
    phoneArea,
    tips: countdown.tips,
    requestCode,
    signIn,
  }
}
