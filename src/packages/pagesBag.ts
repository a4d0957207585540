import type { ScreensOf } from './types'

// What the prize bag package brings in its chunk: its screens by path (a screen missing here, one left
// over or a misspelt path fails the type check) and the addresses of its own pictures.
export const SCREENS = {
  'pagesBag/bagDetail/bagDetail': () => import('../pagesBag/bagDetail/bagDetail.vue'),
  'pagesBag/shipments/shipments': () => import('../pagesBag/shipments/shipments.vue'),
  'pagesBag/consignment/consignment': () => import('../pagesBag/consignment/consignment.vue'),
  'pagesBag/safe/safe': () => import('../pagesBag/safe/safe.vue'),
  'pagesBag/addSafe/addSafe': () => import('../pagesBag/addSafe/addSafe.vue'),
} satisfies ScreensOf<'pagesBag'>

export const PICTURES = import.meta.glob('/src/pagesBag/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
