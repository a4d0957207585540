/*
 * Creates one browser vibration service on import and shares its methods as plain functions.
 */
import { createBrowserVibrate } from './browser'
import type { VibrateService } from './types'

export type { VibrateService } from './types'

const service: VibrateService = createBrowserVibrate()

export const vibrateShort = service.vibrateShort
export const vibrateLong = service.vibrateLong
