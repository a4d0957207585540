import { ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { openWith, ROUTES, screenFields, type QueryOf } from '@/common/routes'
import { consentGiven, phoneFits } from '../components'

type CodePageFields = QueryOf<typeof ROUTES.phoneCode>

/**
 * What the code page gets besides the number: a WeChat account's ids or an Apple account's token,
 * with its type and `source`; nothing for any other sign-in.
 */
export function outsideAccountOf(fields: Record<string, string>): Partial<CodePageFields> {
  const source = fields.source ?? ''
  if (fields.loginType === 'wechat') return { loginType: 'wechat', source, openId: fields.openId ?? '', unionId: fields.unionId ?? '' }
  if (fields.loginType === 'apple') return { loginType: 'apple', source, access_token: fields.access_token ?? '' }
  return {}
}

/** Phone binding of an outside account without a phone: the number and the consent, then the code page. */
export function useBindPhone() {
  const phone = ref('')
  const policy = ref(false)
  const phoneArea = ref('86')
  // held in memory for the code page; never shown, never stored
  let account: Partial<CodePageFields> = {}

  onLoad((query) => {
    account = outsideAccountOf(screenFields(query))
  })

  function getCode(): void {
    if (!phone.value || !consentGiven(policy.value) || !phoneFits(phone.value, phoneArea.value)) return
    void openWith(ROUTES.phoneCode, { ...account, phone: phone.value, phoneArea: phoneArea.value } as CodePageFields)
  }

  return { phone, policy, phoneArea, getCode }
}
