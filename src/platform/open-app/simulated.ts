import { showNote, sim, type SimControl } from '@/platform/simulated'
import { checkUrl, miniProgramUrl, refusal } from './allow'
import { browserDriver, type OpenAppDriver } from './browser'
import { APP_SCHEMES, type OpenAppService } from './types'

/**
 * Web pages open as in the browser; the apps themselves are not there, so launching one
 * shows a note and is recorded for the tests instead.
 */
export function createSimulatedOpenApp(control: SimControl = sim, driver: OpenAppDriver = browserDriver): OpenAppService {
  return {
    openMiniProgram(target) {
      control.record('openApp', 'openMiniProgram', [target])
      if (!miniProgramUrl(target)) return Promise.reject(refusal(target?.id))
      showNote('已打开微信小程序（模拟）')
      return Promise.resolve()
    },
    canOpenURL: (url) => checkUrl(url) !== undefined,
    openURL(url) {
      control.record('openApp', 'openURL', [url])
      const checked = checkUrl(url)
      if (!checked) return Promise.reject(refusal(url))
      if (checked.kind === 'web') driver.openWindow(checked.href)
      else showNote(`已打开${APP_SCHEMES[checked.protocol]}（模拟）`)
      return Promise.resolve()
    },
  }
}
