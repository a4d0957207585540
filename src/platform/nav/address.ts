import type { Navigator } from './navigator'
import { buildQuery, documentPath, parseQuery, parseUrl, publicQuery, publicSearch } from './url'
import type { Query } from './types'

/**
 * Ties the page stack to the browser: the address bar shows the top screen as
 * `/#/<screen path>?<query>`, the back button is the system back action, a typed address opens its
 * screen, and a hidden browser tab puts the app in the background.
 *
 * History model: the app keeps entries of its own, a "guard" and a "top" above it, each marked with
 * its depth. Every navigation rewrites the current entry in place, so app navigations never pile up
 * entries. A back press lands on the entry below; the app runs its back action and then rewrites
 * that entry, or, when it landed on the guard, pushes the top entry again so the next press is
 * caught as well. A typed address adds the one entry the browser makes for it (the app takes it
 * over as the new top); a back press from there returns to the entry below without adding one, and
 * the next typed address replaces the one left ahead. So the app's part of the history holds at
 * most the guard, the top and one entry per address typed since the last back press, and round
 * trips of typed address and back keep it at three entries. Only when the app lets go (second press
 * on a tab screen) does it step back past its entries and the browser leave.
 */
export interface BrowserLink {
  /** The screen the address names, and the launch query (page address query plus screen query). */
  launchTarget(): { path: string; query: Query; launchQuery: Query }
  disconnect(): void
}

const MARK = '__tovani'
type EntryKind = 'guard' | 'top'
interface Entry {
  kind: EntryKind
  /** 0 for the guard, one more for each entry above it. */
  depth: number
}

function entryOf(state: unknown): Entry | null {
  if (!state || typeof state !== 'object') return null
  const record = state as Record<string, unknown>
  const kind = record[MARK]
  if (kind !== 'guard' && kind !== 'top') return null
  const depth = Number(record.depth)
  return { kind, depth: Number.isInteger(depth) && depth >= 0 ? depth : kind === 'guard' ? 0 : 1 }
}

const entry = (kind: EntryKind, depth: number): Record<string, unknown> => ({ [MARK]: kind, depth })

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
    return `${documentPath(location.pathname)}${publicSearch(location.search)}#/${path}${q ? `?${q}` : ''}`
  }

  /** The current address with credentials taken out of its search part and screen query. */
  function cleanAddress(): string {
    const { path, query } = parseHash(location.hash)
    return path ? address(path, query) : `${documentPath(location.pathname)}${publicSearch(location.search)}`
  }

  function topAddress(): string {
    const top = nav.top.value
    return top ? address(top.route, top.query) : cleanAddress()
  }

  // depth of the entry the browser is on
  let depth = 1

  function arm(): void {
    const current = entryOf(history.state)
    if (current?.kind === 'top') {
      depth = current.depth
      return
    }
    if (current === null) history.replaceState(entry('guard', 0), '', cleanAddress())
    depth = (current?.depth ?? 0) + 1
    history.pushState(entry('top', depth), '', cleanAddress())
  }

  function write(): void {
    // after a leave attempt that found no page before the app, we sit on the guard: re-arm first
    arm()
    history.replaceState(entry('top', depth), '', topAddress())
  }

  function leave(): void {
    leaving = true
    clearTimeout(leaveTimer)
    // if the browser has nothing before the app, we stay; stop skipping after a moment
    leaveTimer = setTimeout(() => (leaving = false), 1000)
    history.back()
  }

  function onPopState(e: PopStateEvent): void {
    const landed = entryOf(e.state)
    if (landed === null) {
      // an address typed into the bar, or a link into the app's own address space: the browser
      // made an entry above the one we were on
      const target = parseHash(location.hash)
      depth += 1
      history.replaceState(entry('top', depth), '', cleanAddress())
      void nav.openAddress(target)
      return
    }
    if (leaving) {
      history.back()
      return
    }
    if (landed.kind === 'top' && landed.depth > depth) {
      // the forward button: a phone has none, so the app stays where it is
      depth = landed.depth
      history.replaceState(entry('top', depth), '', topAddress())
      return
    }
    if (nav.systemBack() === 'leave') {
      leave()
      return
    }
    if (landed.kind === 'guard') {
      depth = landed.depth + 1
      history.pushState(entry('top', depth), '', topAddress())
    } else {
      // back from a typed address onto an older entry of ours: reuse it rather than add one
      depth = landed.depth
      history.replaceState(entry('top', depth), '', topAddress())
    }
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
