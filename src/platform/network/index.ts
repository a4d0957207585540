/*
 * Builds one network service for the global window at import and exports its two methods as plain
 * functions.
 */
import { createBrowserNetwork } from './browser'
import type { NetworkService } from './types'

export type { NetworkService, NetworkStatus, NetworkType } from './types'

const service: NetworkService = createBrowserNetwork()

/**
 * Usable off the object because neither method reads `this`.
 */
export const onNetworkStatusChange = service.onNetworkStatusChange
export const getNetworkType = service.getNetworkType
