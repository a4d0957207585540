/*
 * Maps the paths of the settings screens to functions that import their components on demand,
 * beside a table of picture addresses settled at build time. Importing this module runs none of
 * the loaders, so a screen's code is requested when its loader is called. `satisfies` checks the
 * keys without widening the type, so importers still see the literal paths.
 */
import type { ScreensOf } from './types'

// What the settings package brings in its chunk: its screens by path (a screen missing here, one left
// over or a misspelt path fails the type check) and the addresses of its own pictures.
export const SCREENS = {
  'pagesSetting/address/address': () => import('../pagesSetting/address/address.vue'),
  'pagesSetting/address/edit': () => import('../pagesSetting/address/edit.vue'),
  'pagesSetting/userInfo/userInfo': () => import('../pagesSetting/userInfo/userInfo.vue'),
  'pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper': () => import('../pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper.vue'),
  'pagesSetting/account/account': () => import('../pagesSetting/account/account.vue'),
  'pagesSetting/account/phone/changePhone': () => import('../pagesSetting/account/phone/changePhone.vue'),
  'pagesSetting/account/phone/verificationPhone': () => import('../pagesSetting/account/phone/verificationPhone.vue'),
  'pagesSetting/notific/notific': () => import('../pagesSetting/notific/notific.vue'),
  'pagesSetting/about/about': () => import('../pagesSetting/about/about.vue'),
  'pagesSetting/unsubscribe/unsubscribe': () => import('../pagesSetting/unsubscribe/unsubscribe.vue'),
  'pagesSetting/unsubscribe/accomplish': () => import('../pagesSetting/unsubscribe/accomplish.vue'),
  'pagesSetting/feedback/feedback': () => import('../pagesSetting/feedback/feedback.vue'),
  'pagesSetting/language/language': () => import('../pagesSetting/language/language.vue'),
  'pagesSetting/unsubscribe/verificationPhone': () => import('../pagesSetting/unsubscribe/verificationPhone.vue'),
  'pagesSetting/unsubscribe/unsubscribeConfirm': () => import('../pagesSetting/unsubscribe/unsubscribeConfirm.vue'),
  'pagesSetting/phoneAreaCode/phoneAreaCode': () => import('../pagesSetting/phoneAreaCode/phoneAreaCode.vue'),
} satisfies ScreensOf<'pagesSetting'>

/**
 * Vite expands the glob while building, so its arguments must stay literals, and a picture added
 * to the folder needs no entry here. `eager` with `?url` gives address strings at once instead of
 * loader functions. The keys start at the project root, as '/src/pagesSetting/static/...'.
 */
export const PICTURES = import.meta.glob('/src/pagesSetting/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
