import { APP_ID, PHONE_COLUMN_MAX, type PlatformName, type SystemInfo, type SystemService } from './types'

export function platformOf(userAgent: string): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}

export function osNameOf(userAgent: string): string {
  const platform = platformOf(userAgent)
  if (platform !== 'web') return platform
  if (/Windows/i.test(userAgent)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(userAgent)) return 'macos'
  if (/Linux|X11/i.test(userAgent)) return 'linux'
  return 'web'
}

/**
 * The top safe-area inset, which is the status bar when the page is drawn under it (an installed
 * web app with viewport-fit=cover); in an ordinary browser tab it is 0, since the browser's own bar
 * already sits above the page.
 */
function safeAreaTop(doc: Document): number {
  if (!doc.body) return 0
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  doc.body.append(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0
}

export function createBrowserSystem(win: Window = window): SystemService {
  function getSystemInfoSync(): SystemInfo {
    const userAgent = win.navigator.userAgent
    return {
      platform: platformOf(userAgent),
      osName: osNameOf(userAgent),
      statusBarHeight: safeAreaTop(win.document),
      windowWidth: Math.min(win.innerWidth, PHONE_COLUMN_MAX),
      windowHeight: win.innerHeight,
      pixelRatio: win.devicePixelRatio || 1,
      appId: APP_ID,
      language: win.navigator.language || 'zh-CN',
    }
  }
  return {
    getSystemInfoSync,
    getSystemInfo: () => Promise.resolve(getSystemInfoSync()),
  }
}
