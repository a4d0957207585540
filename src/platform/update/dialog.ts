import { openSheet, type SheetButton, type SheetHandle } from '@/platform/simulated/dom'
import type { UpdateReport } from './types'

let openDialog: SheetHandle | undefined

/**
 * A silent update is not announced unless the user asked for the check themselves.
 */
export function announces(report: UpdateReport, flag: boolean | undefined): boolean {
  return report.updateType !== 'silent' || flag === true
}

export interface UpdateDialogOptions {
  /** An extra line under the release notes. */
  note?: string
  onInstall(): void
  onLater?(): void
}

/** "发现新版本" with the release notes; a forced update offers no way out. */
export function showUpdateDialog(report: UpdateReport, options: UpdateDialogOptions): void {
  closeUpdateDialog()
  const buttons: SheetButton[] = [
    {
      text: '立即更新',
      primary: true,
      onTap: () => {
        closeUpdateDialog()
        options.onInstall()
      },
    },
  ]
  if (report.updateType !== 'forcibly') {
    buttons.push({
      text: '以后再说',
      onTap: () => {
        closeUpdateDialog()
        options.onLater?.()
      },
    })
  }
  openDialog = openSheet({
    label: 'update',
    title: '发现新版本',
    center: true,
    lines: [
      `v${report.versionName}`,
      ...(report.versionInfo ? [{ text: report.versionInfo, left: true, scroll: true }] : []),
      ...(options.note ? [options.note] : []),
    ],
    buttons,
  })
}

export function closeUpdateDialog(): void {
  openDialog?.close()
  openDialog = undefined
}
