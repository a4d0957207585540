import { simulatedServices } from '@/config/env'
import { onDemand } from '../onDemand'
import { createBrowserShare } from './browser'
import type { ShareProvider, ShareRequest, ShareService } from './types'

export type { ShareError, ShareMiniProgram, ShareProvider, ShareRequest, ShareService } from './types'

const service = onDemand<ShareService>(() =>
  simulatedServices ? import('./simulated').then((m) => m.createSimulatedShare()) : Promise.resolve(createBrowserShare()),
)

export const getShareProviders = (): Promise<ShareProvider[]> => service().then((s) => s.getShareProviders())
export const shareTo = (request: ShareRequest): Promise<void> => service().then((s) => s.shareTo(request))
