import { checkUrl, miniProgramUrl, refusal } from './allow'
import type { OpenAppService } from './types'

export interface OpenAppDriver {
  /** A web page in a new tab, cut off from this page. */
  openWindow(href: string): void
  /** Hands an app link to the operating system. */
  launch(href: string): void
}

export const browserDriver: OpenAppDriver = {
  openWindow(href) {
    const link = document.createElement('a')
    link.href = href
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.click()
  },
  launch(href) {
    // A top-level navigation to an app scheme goes to the system's handler and leaves this page as it is.
    window.location.href = href
  },
}

export function createBrowserOpenApp(driver: OpenAppDriver = browserDriver): OpenAppService {
  return {
    openMiniProgram(target) {
      const url = miniProgramUrl(target)
      if (!url) return Promise.reject(refusal(target?.id))
      driver.launch(url)
      return Promise.resolve()
    },
    canOpenURL: (url) => checkUrl(url) !== undefined,
    openURL(url) {
      const checked = checkUrl(url)
      if (!checked) return Promise.reject(refusal(url))
      if (checked.kind === 'web') driver.openWindow(checked.href)
      else driver.launch(checked.href)
      return Promise.resolve()
    },
  }
}
