import { documentPath } from '../nav/url'
import { LAUNCH_PARAM, type IntentMessage, type LaunchService } from './types'

/** Longer texts are not links of ours; keeping them out keeps a stray message from flooding the router. */
const MAX_TEXT = 4096

/**
 * Reads `?launch=` of the page address once, at creation, and removes it from the address bar, so
 * a reload or a shared address does not replay the link. Links arriving later come through
 * `dispatchIntent` or a same-origin `{ type: 'tovani-intent', text }` message.
 */
export function createBrowserLaunch(win: Window = window): LaunchService {
  let text = takeLaunchParam(win)
  const listeners: Array<() => void> = []

  function dispatchIntent(next: string) {
    if (typeof next !== 'string') return
    text = next.slice(0, MAX_TEXT)
    for (const fn of [...listeners]) {
      // One listener that throws must not keep the link from the others.
      try {
        fn()
      } catch (err) {
        console.error('[platform/launch] new-intent listener failed', err)
      }
    }
  }

  win.addEventListener('message', (event: MessageEvent) => {
    // Other sites may post to this window too; only this site's own pages may hand us a link.
    if (event.origin !== win.location.origin) return
    if (isIntentMessage(event.data)) dispatchIntent(event.data.text)
  })

  return {
    getLaunchArguments: () => text,
    launcher: () => launcherOf(text),
    onNewIntent(cb) {
      if (typeof cb === 'function') listeners.push(cb)
    },
    dispatchIntent,
  }
}

/** Told by the text's shape, as the link reader does: "{…}" is a JSON text even when a value holds "://". */
function launcherOf(text: string): 'scheme' | 'default' {
  const trimmed = text.trim()
  return !trimmed.startsWith('{') && trimmed.includes('://') ? 'scheme' : 'default'
}

function isIntentMessage(data: unknown): data is IntentMessage {
  if (typeof data !== 'object' || data === null) return false
  const message = data as Partial<IntentMessage>
  return message.type === 'tovani-intent' && typeof message.text === 'string'
}

/** Only the search part before the hash counts: the hash belongs to the screen router. */
function takeLaunchParam(win: Window): string {
  const url = new URL(win.location.href)
  if (!url.searchParams.has(LAUNCH_PARAM)) return ''
  const value = (url.searchParams.get(LAUNCH_PARAM) ?? '').slice(0, MAX_TEXT)
  url.searchParams.delete(LAUNCH_PARAM)
  try {
    win.history.replaceState(win.history.state, '', documentPath(url.pathname) + url.search + url.hash)
  } catch {
    // A sandboxed page may not rewrite its address; the link still counts.
  }
  return value
}
