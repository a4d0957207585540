import { computed, ref } from 'vue'
import { api, isDone, toastFailure } from '@/common/api'
import { mobile } from '@/common/constants'
import { useCodeSender } from '@/common/login/codeSender'
import { phoneFits, toast } from '@/common/login/guards'
import { useOneCall } from '@/common/login/oneCall'
import { phoneText } from '@/common/login/phone'
import { getUserInfo } from '@/common/login'
import { navigateBack } from '@/platform/nav'

/** The new number is always one of mainland China: the screen offers no other calling code. */
export const NEW_PHONE_AREA = '86'

/**
 * The new number: a code sent to it on request, and "下一步" binding the account to it. On success the
 * record reloads without being waited for, and the screen goes back past the check to account security.
 */
export function usePhoneChange() {
  const phone = ref('')
  const code = ref('')
  const text = () => phoneText(NEW_PHONE_AREA, phone.value)
  const sender = useCodeSender({ send: () => api.auth.sendSmsCode({ mobile: text(), templateCode: 1 }), overlay: { mask: true } })
  const { run } = useOneCall()
  const ready = computed(() => phone.value !== '' && code.value !== '')

  const getCode = (): Promise<boolean> => sender.request(() => phoneFits(phone.value, NEW_PHONE_AREA))

  async function submit(): Promise<void> {
    if (!mobile(phone.value, NEW_PHONE_AREA)) {
      toast('手机号填写错误，请重试')
      return
    }
    const res = await run(() => api.user.modifyUserMobile({ mobile: text(), smsCode: code.value }))
    if (!res) return
    if (!isDone(res)) {
      toastFailure(res)
      return
    }
    getUserInfo().catch(() => {
      // account security keeps the old number until the record loads again
    })
    void navigateBack({ delta: 2 })
  }

  return { phone, code, ready, tips: sender.tips, waiting: sender.codeSend, getCode, submit }
}
