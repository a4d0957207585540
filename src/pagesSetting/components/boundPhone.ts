import type { UserInfo } from '@/common/store'

/** The bound number of a user record: the national number and the calling code without its "+". */
export interface BoundPhone {
  mobile: string
  callingCode: string
}

/**
 * The bound number of the record. `fallback` is the calling code a record without one reads as:
 * the phone change takes "86", the deletion none (its check then refuses the number).
 */
export function boundPhoneOf(user: UserInfo | undefined, fallback: string): BoundPhone {
  const mobile = typeof user?.mobile === 'string' ? user.mobile : user?.mobile === undefined || user.mobile === null ? '' : String(user.mobile)
  const code = typeof user?.countryCode === 'string' ? user.countryCode.trim().replace(/^\+/, '') : ''
  return { mobile, callingCode: code || fallback }
}
