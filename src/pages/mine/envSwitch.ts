import { restartApp } from '@/platform/system'
import { DEV_BACKENDS, type DevBackend } from '@/config/env'
import { clearToken } from '@/common/login'
import { setStoreKey, state } from '@/common/store'

const PRIVATE_NETWORK = '192.168'

/** The label of the backend in use, or "" when the stored address is none of the list. */
export function currentBackendLabel(backends: readonly DevBackend[] = DEV_BACKENDS): string {
  return backends.find((b) => b.address === state.vuex_dev_request_baseurl)?.label ?? ''
}

/** The socket address that goes with a backend address. */
export function socketAddressOf(address: string): string {
  return `${address.replace('http', 'ws')}/yfs-websocket-service/websocket/`
}

/**
 * Moves a development build to another backend and restarts it. A session is only valid on the
 * backend that issued it, so it is dropped, except between two machines of the private network,
 * which share one account service. Choosing the backend in use does nothing.
 */
export function switchBackend(backend: DevBackend, restart: () => void = restartApp): void {
  const stored = state.vuex_dev_request_baseurl ?? ''
  if (backend.address === stored) return
  if (!(stored.includes(PRIVATE_NETWORK) && backend.address.includes(PRIVATE_NETWORK))) clearToken()
  setStoreKey('vuex_dev_request_baseurl', backend.address)
  setStoreKey('vuex_dev_scoket_baseurl', socketAddressOf(backend.address))
  restart()
}
