import type { ScreensOf } from './types'

// What the user-centre package brings in its chunk: its screens by path (a screen missing here, one left
// over or a misspelt path fails the type check) and the addresses of its own pictures.
export const SCREENS = {
  'pagesMine/setting/setting': () => import('../pagesMine/setting/setting.vue'),
  'pagesMine/coupon/coupon': () => import('../pagesMine/coupon/coupon.vue'),
  'pagesMine/collect/collect': () => import('../pagesMine/collect/collect.vue'),
  'pagesMine/order/order': () => import('../pagesMine/order/order.vue'),
  'pagesMine/order/detail': () => import('../pagesMine/order/detail.vue'),
  'pagesMine/cdk/cdk': () => import('../pagesMine/cdk/cdk.vue'),
  'pagesMine/wallet/detail/detail': () => import('../pagesMine/wallet/detail/detail.vue'),
  'pagesMine/wallet/list/list': () => import('../pagesMine/wallet/list/list.vue'),
  'pagesMine/shipments/shipments': () => import('../pagesMine/shipments/shipments.vue'),
  'pagesMine/shipments/detail': () => import('../pagesMine/shipments/detail.vue'),
  'pagesMine/chargingStation/chargingStation': () => import('../pagesMine/chargingStation/chargingStation.vue'),
  'pagesMine/starAlliance/starAlliance': () => import('../pagesMine/starAlliance/starAlliance.vue'),
} satisfies ScreensOf<'pagesMine'>

export const PICTURES = import.meta.glob('/src/pagesMine/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
