export type { MiniProgramError, MiniProgramService, PhoneNumberDetail } from './types'
export { phoneNumberButtonOffered, miniProgramLogin, getPhoneNumber } from './service'
export { default as PhoneNumberButton } from './PhoneNumberButton.vue'
