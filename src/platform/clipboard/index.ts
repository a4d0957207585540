/*
 * Makes the app's one clipboard service and exports its write and read as plain functions.
 */
import { createBrowserClipboard } from './browser'
import type { ClipboardService } from './types'

export type { ClipboardService } from './types'

const service: ClipboardService = createBrowserClipboard()

export const setClipboardData = service.setClipboardData
export const getClipboardData = service.getClipboardData
