/*
 * Builds one browser-backed system service when the module loads and exports its two getters as
 * plain functions, beside the app restart.
 */
import { createBrowserSystem } from './browser'
import type { SystemService } from './types'

export { APP_ID, PHONE_COLUMN_MAX } from './types'
export type { PlatformName, SystemInfo, SystemService } from './types'

const service: SystemService = createBrowserSystem()

/**
 * The getters close over the window and use no `this`, so they work detached from the service.
 */
export const getSystemInfo = service.getSystemInfo
export const getSystemInfoSync = service.getSystemInfoSync
export { restartApp } from './restart'
