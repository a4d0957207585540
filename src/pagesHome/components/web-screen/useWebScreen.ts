import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { redirect, ROUTES } from '@/common/routes'
import { state } from '@/common/store'
import { getCurrentRoute } from '@/common/utils/route'
import { getCurrentPages, onLoad, onShareAppMessage, onUnload, setNavigationBarTitle } from '@/platform/nav'
import { isWebPage } from '@/platform/web-view'

/** The two web screens, which share this behaviour. */
export type WebScreenRoute = typeof ROUTES.webview | typeof ROUTES.activityWebview

/** How often a screen waiting to reopen after a token change looks whether it is on top again. */
export const TOKEN_CHECK_MS = 100

export interface WebScreenOptions {
  route: WebScreenRoute
  /** What the web view loads for the page address; the plain web screen loads the address itself. */
  source?: (url: string) => string
  /** Whether the screen has the platform bar that shows its `title`. */
  platformBar?: boolean
}

/**
 * A web screen: the page address from the query, what its web view loads, the share answer, and
 * the reopening with the same address after the sign-in token changes (a sign-in, a sign-out or a
 * token refresh), so that the page starts again under the new session.
 */
export function useWebScreen(options: WebScreenOptions) {
  const url = ref('')
  const src = ref('')
  const path = ref('')
  const title = ref('')
  const sharePath = ref('')
  const shareImg = ref('')
  /** Whether the address is one the web view loads at all (http or https). */
  const loadable = ref(false)
  let ownPageId: number | undefined

  onLoad((query) => {
    if (query.title) {
      title.value = query.title
      if (options.platformBar) setNavigationBarTitle({ title: query.title })
    }
    // The page stack hands the query decoded: that is the one decoding the openers' encoding asks for.
    url.value = query.url ?? ''
    loadable.value = isWebPage(url.value)
    src.value = loadable.value ? (options.source ?? ((u: string) => u))(url.value) : ''
    path.value = getCurrentRoute()
    ownPageId = getCurrentPages().at(-1)?.id
    if (query.shareImg) shareImg.value = query.shareImg
    sharePath.value = `${path.value}?url=${encodeURIComponent(url.value)}`
  })

  onShareAppMessage(() => ({ title: title.value, path: sharePath.value, imageUrl: shareImg.value }))

  // One check at a time: further token changes while it waits change nothing, since the screen
  // reopens with whatever session holds then.
  let check: ReturnType<typeof setInterval> | undefined
  function stopCheck(): void {
    if (check !== undefined) clearInterval(check)
    check = undefined
  }
  function isOnTop(): boolean {
    const top = getCurrentPages().at(-1)
    // The page id tells this screen from another one of the same route lying above it.
    return !!top && top.route === path.value && top.id === ownPageId
  }
  function startCheck(): void {
    if (check !== undefined || !path.value) return
    check = setInterval(() => {
      if (!isOnTop()) return
      stopCheck()
      void redirect(options.route, { url: url.value })
    }, TOKEN_CHECK_MS)
  }

  watch(() => state.vuex_token, startCheck, { flush: 'sync' })
  onUnload(stopCheck)
  if (getCurrentScope()) onScopeDispose(stopCheck)

  return { url, src, path, title, sharePath, shareImg, loadable }
}
