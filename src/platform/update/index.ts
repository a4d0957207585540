import { simulatedServices } from '@/config/env'
import { onDemand } from '../onDemand'
import type { UpdateService } from './types'
import { installedVersion } from './version'

export type { InstalledVersion, UpdateConfig, UpdateReport, UpdateType } from './types'
export type { UpdateService } from './types'

/** The service of this build (the simulated one in demo and test builds), fetched on first use. */
const service = onDemand<UpdateService>(() =>
  simulatedServices
    ? import('./simulated').then((m) => m.createSimulatedUpdate())
    : import('./browser').then((m) => m.createBrowserUpdate()),
)

/**
 * The app-update service: reports the installed version and offers what the server reports. Its
 * dialogs and its simulated installer load with the first check; the installed version is this
 * build's own and needs neither.
 */
export const updateService: UpdateService = {
  getCurrentNo(cb) {
    cb(installedVersion())
  },
  check(flag, config) {
    service().then(
      (s) => s.check(flag, config),
      (err: unknown) => console.error('[update] the update service did not load', err),
    )
  },
}
