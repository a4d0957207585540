export interface InstalledVersion {
  versionCode: number
  versionName: string
}

/** How an update is offered: forced, on the user's choice, or quietly in the background. */
export type UpdateType = 'forcibly' | 'solicit' | 'silent'

/** What the app hands the service when its server knows a newer release. */
export interface UpdateReport {
  versionCode: number
  versionName: string
  versionInfo: string
  updateType: UpdateType
  downloadUrl: string
}

export interface UpdateConfig {
  /**
   * Asks the app's server for the newest release. `flag` is the one `check` was given
   * (true when the user asked from the about screen); `report` is called only when an update is due.
   */
  getServerNo(version: InstalledVersion, flag: boolean | undefined, report: (report: UpdateReport) => void): void
  appUpdateColor?: string
  appUpdateIcon?: string
}

export interface UpdateService {
  check(flag: boolean | undefined, config: UpdateConfig): void
  getCurrentNo(cb: (version: InstalledVersion) => void): void
}
