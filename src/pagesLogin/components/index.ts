/** What the sign-in screens share: the header, the consent row, the calling-code choice, the phone text and the icons. */
export { default as loginHead } from './loginHead.vue'
export { default as ConsentRow } from './ConsentRow.vue'
export { default as AreaCodeChoice } from './AreaCodeChoice.vue'
export { LOGIN_ICONS, type LoginIcon } from './icons'
export { phoneText } from '@/common/login/phone'
