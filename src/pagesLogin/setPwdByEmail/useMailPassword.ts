import { computed, ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/nav'
import { api, doneOrToast } from '@/common/api'
import { MAIL_PASSWORD_RULE, newPasswordProblem } from '@/common/login/password'
import { screenFields } from '@/common/routes'
import { leaveSignIn, toast, useOneCall } from '../components'

/** The new password of the two e-mail code roads: a reset (`type` "forget") or a registration, with the address and code handed on. */
export function useMailPassword() {
  const pwd = ref('')
  const pwd2 = ref('')
  let road = { email: '', code: '', type: '' }
  const canSubmit = computed(() => pwd.value !== '' && pwd2.value !== '')
  const { run } = useOneCall()

  onLoad((query) => {
    const fields = screenFields(query)
    road = { email: fields.email ?? '', code: fields.code ?? '', type: fields.type ?? '' }
    setNavigationBarTitle({ title: road.type === 'forget' ? '找回密码' : '注册' })
  })

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    const problem = newPasswordProblem(pwd.value, MAIL_PASSWORD_RULE, pwd2.value)
    if (problem) {
      toast(problem)
      return
    }
    const body = { code: road.code, email: road.email, password: pwd.value }
    const res = await run(() => (road.type === 'forget' ? api.user.forgetPasswordByMail(body) : api.register.byMail(body)))
    // past the e-mail code screen
    if (res && doneOrToast(res)) leaveSignIn(2)
  }

  return { pwd, pwd2, canSubmit, submit }
}
