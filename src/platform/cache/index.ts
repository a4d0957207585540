/*
 * Makes the app's one cache service and exports its two methods as plain functions.
 */
import { createBrowserCache } from './browser'
import type { CacheService } from './types'

export { KEPT_KEY } from './types'
export type { CacheService } from './types'

const service: CacheService = createBrowserCache()

export const getCacheSize = service.getCacheSize
export const clearCache = service.clearCache
