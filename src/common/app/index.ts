import type { App } from 'vue'
import { onAppHide, onAppLaunch, onAppShow } from '@/platform/nav'
import { installFilters } from '@/common/filters'
import { bindSession, installHttp } from '@/common/http'
import { clearToken, goLogin, refreshToken, reloadSession } from '@/common/login'
import { socketPlugin } from '@/common/socket'
import { Application } from './application'
import { installCropStep } from './cropStep'

export { Application, type LaunchOptions } from './application'
export { readReviewMode } from './reviewMode'
export { collectUnreadCount, UNREAD_SOURCES, type UnreadSource } from './unread'

/** The one application object. */
export const application = new Application()

let installed = false

/**
 * Installs the request client, the display filters and the socket client,
 * and registers the app-level handlers.
 */
export function installApp(app: App): void {
  installHttp(app)
  // The sign-in helpers send their calls through the request client, so the client cannot import
  // them; the token refresh and sign-out it relies on are handed over here.
  bindSession({ refreshToken, clearToken, goLogin, reloadSession })
  installFilters(app)
  app.use(socketPlugin)
  installCropStep()
  if (installed) return
  installed = true
  onAppLaunch((options) => application.launch(options))
  onAppShow(() => application.show())
  onAppHide(() => application.hide())
  application.watchExamine()
  application.watchSession()
}
