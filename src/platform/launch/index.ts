import { createBrowserLaunch } from './browser'
import type { LaunchService } from './types'

export { LAUNCH_PARAM } from './types'
export type { IntentMessage, LaunchService } from './types'

// Created as soon as anything imports it, so the address is read before any router rewrites it.
const service: LaunchService = createBrowserLaunch()

export const getLaunchArguments = service.getLaunchArguments
export const launcher = service.launcher
export const onNewIntent = service.onNewIntent
export const dispatchIntent = service.dispatchIntent
