import { simulatedServices } from '@/config/env'
import { createBrowserUpdate } from './browser'
import { createSimulatedUpdate } from './simulated'
import type { UpdateService } from './types'

export type { InstalledVersion, UpdateConfig, UpdateReport, UpdateService, UpdateType } from './types'

/** The app-update service: reports the installed version and offers what the server reports. */
export const updateService: UpdateService = simulatedServices ? createSimulatedUpdate() : createBrowserUpdate()
