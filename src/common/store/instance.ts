import { storage } from '@/platform/storage'
import { createStore } from './store'

/** The app's one store, created before anything else reads it. */
export const store = createStore(storage)
