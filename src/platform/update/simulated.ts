import { showNote, sim, type SimControl } from '@/platform/simulated'
import { announces, showUpdateDialog } from './dialog'
import type { UpdateReport, UpdateService } from './types'
import { installedVersion } from './version'

/** How long the pretend download takes before it reports the new version installed. */
export const SIM_INSTALL_MS = 1500

/** The update service with a dialog of its own and a pretend installation. */
export function createSimulatedUpdate(control: SimControl = sim): UpdateService {
  function install(report: UpdateReport) {
    control.record('update', 'install', [report])
    showNote('正在下载新版本…', SIM_INSTALL_MS)
    setTimeout(() => showNote(`已更新到 ${report.versionName}（模拟）`), SIM_INSTALL_MS)
  }

  return {
    getCurrentNo(cb) {
      cb(installedVersion())
    },
    check(flag, config) {
      control.record('update', 'check', [flag ?? null])
      if (control.behaviour('update') === 'unavailable') return
      config.getServerNo(installedVersion(), flag, (report) => {
        control.record('update', 'report', [report])
        switch (control.behaviour('update')) {
          case 'succeed':
            install(report)
            return
          case 'cancel':
            control.record('update', 'later', [report])
            return
          case 'fail':
            showNote('更新失败，请稍后重试')
            return
          case 'unavailable':
            return
          case 'ask':
            if (!announces(report, flag)) {
              // A silent update is fetched and installed without a word to the user.
              control.record('update', 'install', [report])
              return
            }
            showUpdateDialog(report, {
              onInstall: () => install(report),
              onLater: () => control.record('update', 'later', [report]),
            })
        }
      })
    },
  }
}
