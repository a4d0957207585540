import { computed, ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { phone as maskPhone } from '@/common/filters'
import { state } from '@/common/store'
import { openWith, ROUTES, screenFields } from '@/common/routes'
import { REFUSALS, phoneFits, toast } from '../components'

/** The phone entry of the password road: reset mode for a forgotten password, change mode (`type` "change") for the bound number's. */
export function useForgetPwd() {
  const type = ref('')
  const phone = ref('')
  const phoneArea = ref('86')
  const changing = computed(() => type.value === 'change')
  const title = computed(() => (changing.value ? '修改密码' : '找回密码'))
  const boundNumber = () => String(state.vuex_userInfo.mobile ?? '')
  const placeholder = computed(() => (changing.value ? `请输入绑定的手机号${maskPhone(boundNumber())}` : '请输入手机号'))

  onLoad((query) => {
    type.value = screenFields(query).type ?? ''
  })

  function next(): void {
    if (!phone.value || !phoneFits(phone.value, phoneArea.value)) return
    // the calling code is not compared: the bound record keeps it apart
    if (changing.value && phone.value !== boundNumber()) {
      toast(REFUSALS.boundPhone)
      return
    }
    void openWith(ROUTES.phoneCode, { phone: phone.value, phoneArea: phoneArea.value, mode: 'forget', forgetType: type.value })
  }

  return { phone, phoneArea, title, placeholder, next }
}
