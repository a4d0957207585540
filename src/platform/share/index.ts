import { simulatedServices } from '@/config/env'
import { createBrowserShare } from './browser'
import { createSimulatedShare } from './simulated'
import type { ShareService } from './types'

export type { ShareError, ShareMiniProgram, ShareProvider, ShareRequest, ShareService } from './types'

const service: ShareService = simulatedServices ? createSimulatedShare() : createBrowserShare()

export const getShareProviders = service.getShareProviders
export const shareTo = service.shareTo
