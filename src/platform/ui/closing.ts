/**
 * Taps that arrive while a popup or dialog closes are swallowed, wherever they land: the second
 * tap of a double tap on a closing button would otherwise act again on the popup while it fades,
 * or fall through onto the screen behind it once it has gone (a bag row, a card, a tab).
 *
 * One listener on the window, ahead of every handler of the app, serves every popup: dialogs,
 * sheets, pickers and the app's own popups all draw through the kit's popup, so no popup or
 * screen needs a rule of its own.
 */

/** How long a popup takes to close: the kit's leave transition. */
export const CLOSING_MS = 300

/** A popup or its mask; the kit's toasts are popups too but never count. */
const POPUP = '.van-popup:not(.van-toast), .van-overlay'
/** A popup or mask in its leave transition right now. */
const LEAVING = '.van-popup:not(.van-toast)[class*="-leave-active"], .van-overlay[class*="-leave-active"]'

/** The popup the last tap went to, and when: that tap may be what closes it. */
let tappedPopup: Element | null = null
let tappedAt = -Infinity

const popupOf = (target: EventTarget | null): Element | null => (target instanceof Element ? target.closest(POPUP) : null)

/**
 * A popup closes while it plays its leave transition; one taken out of the document with its
 * screen (a tap that closes it and goes back) plays none, so it counts as closing for the time
 * the transition would have taken after the tap.
 */
function closingNow(doc: Document, now: number): boolean {
  if (doc.querySelector(LEAVING)) return true
  return tappedPopup !== null && !tappedPopup.isConnected && now - tappedAt < CLOSING_MS
}

function onTap(event: MouseEvent): void {
  // the event's own time: the browser's clock, whatever a test does to the page's timers
  const now = event.timeStamp
  const doc = (event.currentTarget as Window | null)?.document ?? document
  if (closingNow(doc, now)) {
    event.stopImmediatePropagation()
    event.preventDefault()
    return
  }
  if (event.type !== 'click') return
  tappedPopup = popupOf(event.target)
  tappedAt = now
}

const installed = new WeakSet<Window>()

/** Starts the rule on a window (once); the returned function ends it. */
export function guardClosingPopups(win: Window = window): () => void {
  if (installed.has(win)) return () => undefined
  installed.add(win)
  const listener = onTap as EventListener
  win.addEventListener('click', listener, true)
  win.addEventListener('dblclick', listener, true)
  return () => {
    installed.delete(win)
    win.removeEventListener('click', listener, true)
    win.removeEventListener('dblclick', listener, true)
    tappedPopup = null
    tappedAt = -Infinity
  }
}
