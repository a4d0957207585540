import { appendQuery, isActivitySite, isWebAddress, openAppPath, signInFields } from '@/common/links/site'
import { open, ROUTES } from '@/common/routes'

/** What a tap on a banner slide or on the activity popup's picture opens. */
export type LinkAction =
  | { open: 'nothing' }
  | { open: 'webview'; url: string }
  | { open: 'activityWebview'; url: string }
  | { open: 'app'; path: string }

/** Marks a web link meant for the activity web view. */
const ACTIVITY_MARK = 'webviewType=activity'
/** The server's way of saying "no link". */
const NO_LINK = '[]'

const NOTHING: LinkAction = { open: 'nothing' }

/**
 * The sign-in query of a server link: the token and the user id, and for banners the time. A web
 * address gets them only when it is on the activity site; an app path keeps them, as they never
 * leave the app (the address bar drops credentials).
 */
function withSignIn(link: string, time?: number): string {
  if (isWebAddress(link) && !isActivitySite(link)) return link
  const fields: Record<string, string | number> = { ...signInFields() }
  if (time !== undefined) fields.T = time
  return appendQuery(link, fields)
}

/** A banner slide's link: none, a web page in the web view (activity pages open nowhere from a banner), or a screen. */
export function bannerAction(linkAddress: string | undefined, now: number): LinkAction {
  const link = (linkAddress ?? '').trim()
  if (!link || link === NO_LINK) return NOTHING
  const full = withSignIn(link, now)
  if (isWebAddress(link)) return link.includes(ACTIVITY_MARK) ? NOTHING : { open: 'webview', url: full }
  return { open: 'app', path: full }
}

/** The activity popup's link as it is kept when the popup's answer arrives ('' for none). */
export function popupLink(jumpLink: string | undefined): string {
  const link = (jumpLink ?? '').trim()
  return link && link !== NO_LINK ? withSignIn(link) : ''
}

/** The activity popup's kept link: activity pages in the activity web view, other pages in the web view, else a screen. */
export function popupAction(link: string): LinkAction {
  if (!link) return NOTHING
  if (isWebAddress(link)) return { open: link.includes(ACTIVITY_MARK) ? 'activityWebview' : 'webview', url: link }
  return { open: 'app', path: link }
}

/** Carries a link action out; a screen path outside the app's configuration opens nothing. */
export async function followLink(action: LinkAction): Promise<void> {
  switch (action.open) {
    case 'webview':
      await open(ROUTES.webview, { url: action.url })
      return
    case 'activityWebview':
      await open(ROUTES.activityWebview, { url: action.url })
      return
    case 'app':
      await openAppPath(action.path)
      return
    default:
  }
}
