import type { App } from 'vue'
import { Lazyload } from 'vant/es/lazyload'

const installed = new WeakSet<App>()

/**
 * Installs the kit's lazy loading on the app the first time a lazy picture is created, so that an
 * app (or a test) that shows no lazy picture never carries it.
 */
export function ensureLazyload(app: App | undefined): void {
  if (!app || installed.has(app)) return
  installed.add(app)
  app.use(Lazyload, { lazyComponent: false, observer: true, observerOptions: { rootMargin: '120px', threshold: 0 }, attempt: 1 })
}
