import { computed, ref } from 'vue'
import { onLoad, onReady, setNavigationBarTitle } from '@/platform/nav'
import { api, doneOrToast } from '@/common/api'
import { phone as maskPhone } from '@/common/filters'
import { phoneText } from '@/common/login/phone'
import { useCodeSender } from '@/common/login/codeSender'
import { useTokenSignIn } from '@/common/login/signIn'
import { openWith, ROUTES, screenFields } from '@/common/routes'
import { leaveSignIn, useOneCall } from '../components'
import { backDepthOf, codeRoadOf, tokenRequestOf, type CodeRoad } from './signInRoad'

/**
 * The code page: it sends the SMS code once it is ready, and on every tap on the caption after the
 * wait; a filled fourth box signs in (binding an outside account when one came along), or on the
 * password road opens the new-password screen, after the backend checked the code in change mode.
 */
export function usePhoneCode() {
  const road = ref<CodeRoad>(codeRoadOf({}))
  const forget = computed(() => road.value.mode === 'forget')
  const sentTo = computed(() => maskPhone(road.value.phone))
  const mobile = () => phoneText(road.value.phoneArea, road.value.phone)

  const sender = useCodeSender({ send: () => api.auth.sendSmsCode({ mobile: mobile(), templateCode: 1 }) })
  const { signIn } = useTokenSignIn()
  const { run } = useOneCall()

  onLoad((query) => {
    road.value = codeRoadOf(screenFields(query))
    setNavigationBarTitle({ title: forget.value ? '验证' : '登录' })
  })
  onReady(() => void sender.request())

  async function onFinish(code: string): Promise<void> {
    const { value } = road
    if (!forget.value) {
      if ((await signIn(tokenRequestOf(value, code))) === 'signedIn') leaveSignIn(backDepthOf(value.source))
      return
    }
    if (value.forgetType === 'change') {
      const res = await run(() => api.auth.checkSmsCode({ mobile: mobile(), smsCode: code }))
      if (!res || !doneOrToast(res)) return
    }
    void openWith(ROUTES.setPwd, { type: value.forgetType, mobile: value.phone, phoneArea: value.phoneArea, smsCode: code })
  }

  return { sentTo, tips: sender.tips, resend: () => void sender.request(), onFinish }
}
