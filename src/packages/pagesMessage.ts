import type { ScreensOf } from './types'

// What the message package brings in its chunk: its screens by path (a screen missing here, one left
// over or a misspelt path fails the type check) and the addresses of its own pictures.
export const SCREENS = {
  'pagesMessage/system/system': () => import('../pagesMessage/system/system.vue'),
  'pagesMessage/follow/follow': () => import('../pagesMessage/follow/follow.vue'),
  'pagesMessage/service/service': () => import('../pagesMessage/service/service.vue'),
  'pagesMessage/index/index': () => import('../pagesMessage/index/index.vue'),
} satisfies ScreensOf<'pagesMessage'>

export const PICTURES = import.meta.glob('/src/pagesMessage/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
