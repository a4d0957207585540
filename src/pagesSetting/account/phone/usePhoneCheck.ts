import { computed, ref } from 'vue'
import { api, doneOrToast } from '@/common/api'
import { phone as maskPhone } from '@/common/filters'
import { useCodeSender } from '@/common/login/codeSender'
import { phoneFits } from '@/common/login/guards'
import { phoneText } from '@/common/login/phone'
import { ROUTES, open } from '@/common/routes'
import { state } from '@/common/store'
import { boundPhoneOf } from '../../components/boundPhone'

/** A record without a calling code reads as this one. */
export const DEFAULT_CALLING_CODE = '86'

/**
 * The check of the bound number before a phone change: a code sent to it on request, and the four
 * digits checked as soon as they are in. One check at a time; a refused code leaves the boxes to
 * the user, and filling them again checks again.
 */
export function usePhoneCheck() {
  const bound = computed(() => boundPhoneOf(state.vuex_userInfo, DEFAULT_CALLING_CODE))
  const masked = computed(() => maskPhone(bound.value.mobile))
  const text = () => phoneText(bound.value.callingCode, bound.value.mobile)
  const code = ref('')
  const sender = useCodeSender({ send: () => api.auth.sendSmsCode({ mobile: text(), templateCode: 1 }), overlay: { mask: true } })
  let checking = false

  const getCode = (): Promise<boolean> => sender.request(() => phoneFits(bound.value.mobile, bound.value.callingCode))

  async function submit(digits: string): Promise<void> {
    code.value = digits
    if (checking || !phoneFits(bound.value.mobile, bound.value.callingCode)) return
    checking = true
    try {
      const res = await api.auth.checkSmsCode({ mobile: text(), smsCode: digits })
      if (doneOrToast(res)) void open(ROUTES.changePhone)
    } finally {
      checking = false
    }
  }

  return { masked, code, tips: sender.tips, waiting: sender.codeSend, getCode, submit }
}
