import type { App } from 'vue'
import { onAppHide, onAppLaunch, onAppShow } from '@/platform/nav'
import { installFilters } from '@/common/filters'
import { installHttp } from '@/common/http'
import { localePlugin } from '@/common/locale'
import { socketPlugin } from '@/common/socket'
import { AppShell } from './shell'

export { AppShell, countUnreadServiceMessage, SERVICE_CHAT_ROUTE, type LaunchOptions } from './shell'
export { readReviewMode } from './reviewMode'

/** The one application object. */
export const appShell = new AppShell()

let installed = false

/**
 * Installs the translation layer, the request client, the display filters and the socket client,
 * and registers the app-level handlers.
 */
export function installApp(app: App): void {
  app.use(localePlugin)
  installHttp(app)
  installFilters(app)
  app.use(socketPlugin)
  if (installed) return
  installed = true
  onAppLaunch((options) => appShell.launch(options))
  onAppShow(() => appShell.show())
  onAppHide(() => appShell.hide())
  appShell.watchExamine()
  appShell.watchSession()
}
