import type { ScreensOf } from './types'

// What the sign-in package brings in its chunk: its screens by path (a screen missing here, one left
// over or a misspelt path fails the type check) and the addresses of its own pictures.
export const SCREENS = {
  'pagesLogin/login/login': () => import('../pagesLogin/login/login.vue'),
  'pagesLogin/loginByPhone/loginByPhone': () => import('../pagesLogin/loginByPhone/loginByPhone.vue'),
  'pagesLogin/phoneCode/phoneCode': () => import('../pagesLogin/phoneCode/phoneCode.vue'),
  'pagesLogin/forgetPwd/forgetPwd': () => import('../pagesLogin/forgetPwd/forgetPwd.vue'),
  'pagesLogin/forgetPwd/setPwd': () => import('../pagesLogin/forgetPwd/setPwd.vue'),
  'pagesLogin/loginByMP/loginByMP': () => import('../pagesLogin/loginByMP/loginByMP.vue'),
  'pagesLogin/bindPhone/bindPhone': () => import('../pagesLogin/bindPhone/bindPhone.vue'),
  'pagesLogin/loginByEmail/loginByEmail': () => import('../pagesLogin/loginByEmail/loginByEmail.vue'),
  'pagesLogin/registerByEmail/registerByEmail': () => import('../pagesLogin/registerByEmail/registerByEmail.vue'),
  'pagesLogin/setPwdByEmail/setPwdByEmail': () => import('../pagesLogin/setPwdByEmail/setPwdByEmail.vue'),
  'pagesLogin/registerByEmail2/registerByEmail2': () => import('../pagesLogin/registerByEmail2/registerByEmail2.vue'),
} satisfies ScreensOf<'pagesLogin'>

export const PICTURES = import.meta.glob('/src/pagesLogin/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
