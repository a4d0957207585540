/*
 * Reshapes the app's configured version into the `InstalledVersion` form used for updates.
 */
import { APP_VERSION } from '@/config/env'
import type { InstalledVersion } from './types'

export function installedVersion(): InstalledVersion {
  return { versionCode: APP_VERSION.code, versionName: APP_VERSION.name }
}
