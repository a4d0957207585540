import type { NetworkService, NetworkStatus, NetworkType } from './types'

/** The Network Information API; only some browsers have it. */
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connectionOf(win: Window): ConnectionInfo | undefined {
  return (win.navigator as Navigator & { connection?: ConnectionInfo }).connection
}

export function networkTypeOf(online: boolean, connection: ConnectionInfo | undefined): NetworkType {
  if (!online) return 'none'
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  if (connection?.type === 'none') return 'none'
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    // Browsers cap the effective type at 4g, so a faster link reads as 4g too.
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

export function createBrowserNetwork(win: Window = window): NetworkService {
  const status = (): NetworkStatus => {
    const networkType = networkTypeOf(win.navigator.onLine !== false, connectionOf(win))
    return { isConnected: networkType !== 'none', networkType }
  }
  return {
    getNetworkType: () => Promise.resolve({ networkType: status().networkType }),
    onNetworkStatusChange(cb) {
      // The connection's change event also fires for every wobble of its speed estimate, and one
      // switch can fire both it and online/offline; only a change of the status itself is reported.
      let last = status()
      const notify = () => {
        const next = status()
        if (next.isConnected === last.isConnected && next.networkType === last.networkType) return
        last = next
        cb(next)
      }
      const connection = connectionOf(win)
      win.addEventListener('online', notify)
      win.addEventListener('offline', notify)
      connection?.addEventListener?.('change', notify)
      return () => {
        win.removeEventListener('online', notify)
        win.removeEventListener('offline', notify)
        connection?.removeEventListener?.('change', notify)
      }
    },
  }
}
