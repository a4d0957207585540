export interface CacheService {
  /** Bytes the app keeps besides its persisted state. */
  getCacheSize(): Promise<number>
  /** Removes all of it; the persisted state ("lifeData") always stays. */
  clearCache(): Promise<void>
}

/** The local-storage entry holding the persisted store; it is the user's data, not a cache. */
export const KEPT_KEY = 'lifeData'
