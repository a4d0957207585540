import { ref } from 'vue'
import { api, isOk, toastFailure, type NewestVersion } from '@/common/api'
import { UPDATE_CONFIG } from '@/common/updata'
import { updateService, type InstalledVersion } from '@/platform/update'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/platform/record'

/** What an answered check comes to: an update, the installed version is the newest, or nothing to say. */
export type CheckOutcome = 'update' | 'latest' | 'none'

/** The server's newest version against the installed one: only a `versionNo` above the installed code is an update. */
export function outcomeOf(installedCode: number, newest: NewestVersion | null | undefined): CheckOutcome {
  if (!isRecord(newest)) return 'none'
  const latest = Number(newest.versionNo)
  if (newest.versionNo === undefined || newest.versionNo === null || newest.versionNo === '' || !Number.isFinite(latest)) return 'none'
  return latest > installedCode ? 'update' : 'latest'
}

/**
 * The about screen's update check: once when the screen loads and on every tap of its row. Each
 * check waits for both the installed version and the server's answer before it decides. A found
 * update stays found; later taps open the download dialog without asking again.
 */
export function useAbout() {
  const installed = ref<InstalledVersion>()
  const found = ref(false)
  const dialog = ref(false)
  let version: Promise<InstalledVersion> | undefined
  let running: Promise<void> | undefined
  // A tap while the load's check is still on its way counts for that check.
  let tapWaiting = false

  function installedVersion(): Promise<InstalledVersion> {
    version ??= new Promise<InstalledVersion>((resolve) => updateService.getCurrentNo(resolve)).then((v) => (installed.value = v))
    return version
  }

  async function ask(tapped: boolean): Promise<void> {
    tapWaiting = tapped
    const [own, res] = await Promise.all([installedVersion(), api.version.loadNewestVersion('1')])
    const byTap = tapWaiting
    tapWaiting = false
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const outcome = outcomeOf(Number(own.versionCode), res.data)
    if (outcome === 'update') {
      found.value = true
      if (byTap) dialog.value = true
    } else if (outcome === 'latest') showToast({ title: '已是最新版本', icon: 'none' })
  }

  function check(tapped: boolean): Promise<void> {
    if (found.value) {
      if (tapped) dialog.value = true
      return Promise.resolve()
    }
    if (running) {
      if (tapped) tapWaiting = true
      return running
    }
    running = ask(tapped).finally(() => (running = undefined))
    return running
  }

  function start(): void {
    void installedVersion()
    void check(false)
  }

  /** The download: the update service takes over from here. */
  function download(): void {
    dialog.value = false
    updateService.check(true, UPDATE_CONFIG)
  }

  return { installed, found, dialog, start, check, download }
}
