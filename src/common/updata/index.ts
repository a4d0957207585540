// "updata" is the folder's given name, spelling included. It holds the app's side of updating: the
// server check and the configuration handed to the phone's update service, which is platform/update.
import type { InstalledVersion, UpdateConfig, UpdateReport, UpdateType } from '@/platform/update'
import { api, type NewestVersion } from '@/common/api'
import { isOk } from '@/common/api/envelope'

export type { InstalledVersion, UpdateReport, UpdateType } from '@/platform/update'
export type { NewestVersion } from '@/common/api'

export type UpdateReporter = (report: UpdateReport) => void

function updateTypeOf(status: number): UpdateType {
  if (status === 1) return 'forcibly'
  if (status === 2) return 'solicit'
  return 'silent'
}

/**
 * The report for the server's newest release (`id` present when it has one; `updateStatus` 1 forced,
 * 2 on request, other non-zero values silent, 0 or absent none), or nothing when no update is due.
 */
export function updateReportFor(installedCode: number | string, newest: NewestVersion | null | undefined): UpdateReport | undefined {
  if (!newest || newest.id === undefined || newest.id === null || newest.id === '') return undefined
  const status = Number(newest.updateStatus ?? 0)
  const installed = Number(installedCode)
  const latest = Number(newest.versionNo)
  if (!(installed < latest) || !status || !newest.versionUrl) return undefined
  return {
    versionCode: latest,
    versionName: newest.versionName ?? '',
    versionInfo: newest.versionUpdateInfo || '',
    updateType: updateTypeOf(status),
    downloadUrl: newest.versionUrl,
  }
}

/**
 * Asks the server for its newest release and reports it when the installed version is older.
 * The update service calls this with the installed version and its prompt flag; what it shows
 * for each update type, and whether the flag changes that, is the service's own business.
 */
export function getServerNo(version: InstalledVersion, flag: boolean | undefined, report: UpdateReporter): void {
  api.version.loadNewestVersion('1').then(
    (res) => {
      if (!isOk(res) || res.data.id === undefined || res.data.id === null) {
        console.error('获取最新版本失败', res)
        return
      }
      const due = updateReportFor(version.versionCode, res.data)
      if (due) report(due)
      else console.log('已是最新版本')
    },
    (err: unknown) => console.error('获取最新版本失败', err),
  )
}

/** Update configuration handed to the update service. */
export const UPDATE_CONFIG: UpdateConfig = {
  getServerNo,
  appUpdateColor: 'fff',
  appUpdateIcon: '/static/img/update/update.png',
}
