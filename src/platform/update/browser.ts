import { openURL } from '@/platform/open-app'
import { announces, showUpdateDialog } from './dialog'
import type { UpdateService } from './types'
import { installedVersion } from './version'

/**
 * A web page cannot install a package, so an update is offered as a link to its download page.
 */
export function createBrowserUpdate(): UpdateService {
  return {
    getCurrentNo(cb) {
      cb(installedVersion())
    },
    check(flag, config) {
      config.getServerNo(installedVersion(), flag, (report) => {
        if (!announces(report, flag)) return
        showUpdateDialog(report, {
          note: '浏览器中无法直接安装，将为你打开下载页面',
          onInstall: () => {
            openURL(report.downloadUrl).catch(() => undefined)
          },
        })
      })
    },
  }
}
