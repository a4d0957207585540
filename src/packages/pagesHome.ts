import type { ScreensOf } from './types'

// What the home package (box screens, rankings, calendar, contact) brings in its chunk: its screens by path (a screen missing here, one left
// over or a misspelt path fails the type check) and the addresses of its own pictures.
export const SCREENS = {
  'pagesHome/calendar/calendar': () => import('../pagesHome/calendar/calendar.vue'),
  'pagesHome/policy/policy': () => import('../pagesHome/policy/policy.vue'),
  'pagesHome/singleProduct/singleProduct': () => import('../pagesHome/singleProduct/singleProduct.vue'),
  'pagesHome/product/product': () => import('../pagesHome/product/product.vue'),
  'pagesHome/productChangeBox/productChangeBox': () => import('../pagesHome/productChangeBox/productChangeBox.vue'),
  'pagesHome/webview/webview': () => import('../pagesHome/webview/webview.vue'),
  'pagesHome/activityWebview/activityWebview': () => import('../pagesHome/activityWebview/activityWebview.vue'),
  'pagesHome/luckyList/luckyList': () => import('../pagesHome/luckyList/luckyList.vue'),
  'pagesHome/infinite/infinite': () => import('../pagesHome/infinite/infinite.vue'),
  'pagesHome/coupon/coupon': () => import('../pagesHome/coupon/coupon.vue'),
  'pagesHome/prizeList/prizeList': () => import('../pagesHome/prizeList/prizeList.vue'),
  'pagesHome/disorder/disorder': () => import('../pagesHome/disorder/disorder.vue'),
  'pagesHome/electricNuclearStation/electricNuclearStation': () => import('../pagesHome/electricNuclearStation/electricNuclearStation.vue'),
  'pagesHome/vitalityList/vitalityList': () => import('../pagesHome/vitalityList/vitalityList.vue'),
  'pagesHome/customerService/customerService': () => import('../pagesHome/customerService/customerService.vue'),
} satisfies ScreensOf<'pagesHome'>

export const PICTURES = import.meta.glob('/src/pagesHome/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
