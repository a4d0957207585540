import { inject, type App, type InjectionKey, type Plugin } from 'vue'
import { activeNavigator, connectBrowser, createNavigator, onAppRendered, setActiveNavigator, type NavConfig, type Navigator } from '../nav'
import { guardClosingPopups, prefetchToast } from '../ui'

export const NAVIGATOR_KEY: InjectionKey<Navigator> = Symbol('tovani-navigator')

/** The navigator of the root view. */
export function useNavigator(): Navigator {
  const nav = inject(NAVIGATOR_KEY, null) ?? activeNavigator()
  if (!nav) throw new Error('no navigator: install navigatorPlugin(createNavigator(config)) first')
  return nav
}

/** Makes `nav` the app's navigator: the root view renders its screens and the page-stack functions act on it. */
export function navigatorPlugin(nav: Navigator): Plugin {
  return {
    install(app: App) {
      app.provide(NAVIGATOR_KEY, nav)
      setActiveNavigator(nav)
    },
  }
}

/**
 * Starts the app in the browser: creates the navigator over `config`, ties it to the address bar,
 * back button and tab visibility, lets no tap through a closing popup, mounts `app`, and opens
 * the screen the address names (the entry screen by default). Register onAppLaunch/onAppShow/
 * onAppHide before calling it.
 */
export function mountApp(app: App, config: NavConfig, el: string | Element = '#app'): Navigator {
  const nav = createNavigator(config)
  app.use(navigatorPlugin(nav))
  const browser = connectBrowser(nav)
  guardClosingPopups()
  onAppRendered(prefetchToast)
  app.mount(el)
  const { path, query, launchQuery } = browser.launchTarget()
  void nav.launch(path ? { path, query } : undefined, launchQuery)
  return nav
}
