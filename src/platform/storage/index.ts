import { createBrowserStorage } from './browser'
import type { KeyValueStorage } from './types'

export type { KeyValueStorage } from './types'

/** The app's storage; every kind of build uses the browser's local storage. */
export const storage: KeyValueStorage = createBrowserStorage()
