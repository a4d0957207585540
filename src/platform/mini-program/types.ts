/** What the phone-number button's prompt answers, as the mini-program platform reports it. */
export interface PhoneNumberDetail {
  /** A one-time code the backend exchanges for the number. */
  code?: string
  /** The number encrypted for the backend, with its initialisation vector (older platforms). */
  encryptedData?: string
  iv?: string
  errMsg?: string
}

export interface MiniProgramError {
  code: 'unavailable' | 'failed'
  errMsg: string
}

/** The WeChat mini-program's own sign-in services. */
export interface MiniProgramService {
  /** A fresh WeChat login code. */
  login(): Promise<{ code: string }>
  /** The prompt behind the phone-number button: the user shares the account's number, or declines. */
  getPhoneNumber(): Promise<PhoneNumberDetail>
}
