import { computed, ref } from 'vue'
import { api, isDone, toastFailure } from '@/common/api'
import { phone as maskPhone } from '@/common/filters'
import { clearToken } from '@/common/login'
import { useCodeSender } from '@/common/login/codeSender'
import { phoneFits } from '@/common/login/guards'
import { useOneCall } from '@/common/login/oneCall'
import { phoneText } from '@/common/login/phone'
import { ROUTES, redirect } from '@/common/routes'
import { state } from '@/common/store'
import { boundPhoneOf } from '../components/boundPhone'

/**
 * The deletion's code check: a code sent to the bound number on request, the last complete code
 * kept (an emptied entry forgets it), and "确定注销", which deletes the account with it. A deletion
 * the server took ends the session at once, before the last step shows.
 */
export function useDeletionCode() {
  // A record without a calling code has none here: its number then fails the check.
  const bound = computed(() => boundPhoneOf(state.vuex_userInfo, ''))
  const masked = computed(() => maskPhone(bound.value.mobile))
  const code = ref('')
  const sender = useCodeSender({
    send: () => api.auth.sendSmsCode({ mobile: phoneText(bound.value.callingCode, bound.value.mobile), templateCode: 1 }),
    overlay: { mask: true },
  })
  const { run } = useOneCall()
  const ready = computed(() => bound.value.mobile !== '' && code.value !== '')

  const getCode = (): Promise<boolean> => sender.request(() => phoneFits(bound.value.mobile, bound.value.callingCode))

  function onFinish(digits: string): void {
    code.value = digits
  }

  function onChange(text: string): void {
    if (text === '') code.value = ''
  }

  async function deleteAccount(): Promise<void> {
    if (!ready.value) return
    const res = await run(() => api.user.cancellation(code.value))
    if (!res) return
    if (!isDone(res)) {
      toastFailure(res)
      return
    }
    // The account is gone: nothing of its session may outlive this answer, whatever is tapped next.
    clearToken()
    void redirect(ROUTES.unsubscribeDone)
  }

  return { masked, ready, tips: sender.tips, waiting: sender.codeSend, getCode, onFinish, onChange, deleteAccount }
}
