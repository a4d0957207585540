import { computed, ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { api, doneOrToast } from '@/common/api'
import { phoneText } from '@/common/login/phone'
import { PASSWORD_RULE, newPasswordProblem } from '@/common/login/password'
import { screenFields } from '@/common/routes'
import { leaveSignIn, toast, useOneCall } from '../components'

/** The new password at the end of the phone road: a reset with the SMS code, or the signed-in user's change. */
export function useSetPwd() {
  const pwd = ref('')
  const pwd2 = ref('')
  let road = { type: '', mobile: '', phoneArea: '86', smsCode: '' }
  const canSubmit = computed(() => pwd.value !== '' && pwd2.value !== '')
  const { run } = useOneCall()

  onLoad((query) => {
    const fields = screenFields(query)
    road = { type: fields.type ?? '', mobile: fields.mobile ?? '', phoneArea: fields.phoneArea || '86', smsCode: fields.smsCode ?? '' }
  })

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    const problem = newPasswordProblem(pwd.value, PASSWORD_RULE, pwd2.value)
    if (problem) {
      toast(problem)
      return
    }
    const password = pwd.value
    const res = await run(() =>
      road.type === 'change'
        ? api.user.modifyUserPassWord({ password })
        : api.user.forgetPassword({ password, mobile: phoneText(road.phoneArea, road.mobile), code: road.smsCode }),
    )
    // past this screen, the code page and the phone entry
    if (res && doneOrToast(res)) leaveSignIn(3)
  }

  return { pwd, pwd2, canSubmit, submit }
}
