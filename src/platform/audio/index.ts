/*
 * Makes the app's one audio service and exports its createAudio.
 */
import { createBrowserAudio } from './browser'
import type { AudioService } from './types'

export type { AudioHandle, AudioService } from './types'

const service: AudioService = createBrowserAudio()

export const createAudio = service.createAudio
