import type { Navigator } from './navigator'
import { buildQuery, parseQuery, parseUrl, publicQuery, publicSearch } from './url'
import type { Query } from './types'

/**
 * Ties the page stack to the browser: the address bar shows the top screen as
 * `/#/<screen path>?<query>`, the back button is the system back action, a typed address opens its
 * screen, and a hidden browser tab puts the app in the background.
 *
 * History model: the app keeps two entries of its own, a "guard" and the "top" above it. Every
 * navigation rewrites the top entry in place, so app navigations never pile up entries. A back
 * press lands on the guard; the app then runs its back action and pushes the top entry again, so
 * the next press is caught as well. Only when the app lets go (second press on a tab screen) does
 * it step back past the guard and the browser leave.
 */
export interface BrowserLink {
  /** The screen the address names, and the launch query (page address query plus screen query). */
  launchTarget(): { path: string; query: Query; launchQuery: Query }
  disconnect(): void
}

const MARK = '__tovani'
type EntryKind = 'guard' | 'top'

function kindOf(state: unknown): EntryKind | null {
  if (!state || typeof state !== 'object') return null
  const kind = (state as Record<string, unknown>)[MARK]
  return kind === 'guard' || kind === 'top' ? kind : null
}

const entry = (kind: EntryKind): Record<string, EntryKind> => ({ [MARK]: kind })

/** Reads '#/pages/x?y=1' (or an empty hash) as a screen path and query. */
function parseHash(hash: string): { path: string; query: Query } {
  return parseUrl(hash.replace(/^#\/?/, ''))
}

export function connectBrowser(nav: Navigator, win: Window = window): BrowserLink {
  const { history, location, document } = win
  // set while stepping back out of the app; our own entries passed on the way are not back presses
  let leaving = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // The page's own search part may carry credentials too (a sign-in service sending `?code=` back).
  // The launch query has read them already; the address keeps the rest.
  function address(path: string, query: Query): string {
    const q = buildQuery(publicQuery(query))
    return `${location.pathname}${publicSearch(location.search)}#/${path}${q ? `?${q}` : ''}`
  }

  /** The current address with credentials taken out of its search part and screen query. */
  function cleanAddress(): string {
    const { path, query } = parseHash(location.hash)
    return path ? address(path, query) : `${location.pathname}${publicSearch(location.search)}`
  }

  function topAddress(): string {
    const top = nav.top.value
    return top ? address(top.route, top.query) : cleanAddress()
  }

  function arm(): void {
    const kind = kindOf(history.state)
    if (kind === 'top') return
    if (kind === null) history.replaceState(entry('guard'), '', cleanAddress())
    history.pushState(entry('top'), '', cleanAddress())
  }

  function write(): void {
    // after a leave attempt that found no page before the app, we sit on the guard: re-arm first
    arm()
    history.replaceState(entry('top'), '', topAddress())
  }

  function leave(): void {
    leaving = true
    clearTimeout(leaveTimer)
    // if the browser has nothing before the app, we stay; stop skipping after a moment
    leaveTimer = setTimeout(() => (leaving = false), 1000)
    history.back()
  }

  function onPopState(e: PopStateEvent): void {
    const kind = kindOf(e.state)
    if (kind === null) {
      // an address typed into the bar, or a link into the app's own address space
      const target = parseHash(location.hash)
      history.replaceState(entry('top'), '', cleanAddress())
      void nav.openAddress(target)
      return
    }
    if (leaving) {
      history.back()
      return
    }
    if (nav.systemBack() === 'leave') {
      leave()
      return
    }
    history.pushState(entry('top'), '', topAddress())
  }

  function onVisibility(): void {
    nav.setAppVisible(document.visibilityState !== 'hidden')
  }

  // read before arming: arming rewrites the address without credentials, but the screen gets them
  const initial = parseHash(location.hash)
  const initialSearch = parseQuery(location.search.replace(/^\?/, ''))
  arm()
  const stopChange = nav.onChange(write)
  win.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibility)

  return {
    launchTarget() {
      return { path: initial.path, query: { ...initial.query }, launchQuery: { ...initialSearch, ...initial.query } }
    },
    disconnect() {
      stopChange()
      clearTimeout(leaveTimer)
      win.removeEventListener('popstate', onPopState)
      document.removeEventListener('visibilitychange', onVisibility)
    },
  }
}
