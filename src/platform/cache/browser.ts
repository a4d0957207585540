import { KEPT_KEY, type CacheService } from './types'

/** The parts of the browser a cache lives in; each may be missing. */
export interface CacheAreas {
  local?: Storage
  caches?: CacheStorage
  storageManager?: Pick<StorageManager, 'estimate'>
}

function defaultAreas(): CacheAreas {
  return {
    local: safe(() => window.localStorage),
    caches: safe(() => (typeof caches === 'undefined' ? undefined : caches)),
    storageManager: safe(() => navigator.storage),
  }
}

/** The cache is every local-storage entry except "lifeData", plus the Cache Storage of this site. */
export function createBrowserCache(areas: CacheAreas = defaultAreas()): CacheService {
  return {
    async getCacheSize() {
      return localBytes(areas.local) + (await cacheStorageBytes(areas.storageManager))
    },
    async clearCache() {
      const local = areas.local
      if (local) {
        for (const key of localKeys(local)) {
          if (key !== KEPT_KEY) local.removeItem(key)
        }
      }
      if (areas.caches) {
        const names = await areas.caches.keys().catch(() => [] as string[])
        await Promise.all(names.map((name) => areas.caches!.delete(name).catch(() => false)))
      }
    },
  }
}

function localKeys(local: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i)
    if (key !== null) keys.push(key)
  }
  return keys
}

/** Browsers keep local storage as UTF-16 and count its quota that way: two bytes per code unit. */
function localBytes(local: Storage | undefined): number {
  if (!local) return 0
  let units = 0
  for (const key of localKeys(local)) {
    if (key === KEPT_KEY) continue
    units += key.length + (local.getItem(key)?.length ?? 0)
  }
  return units * 2
}

async function cacheStorageBytes(manager: CacheAreas['storageManager']): Promise<number> {
  if (!manager?.estimate) return 0
  try {
    const estimate = (await manager.estimate()) as StorageEstimate & { usageDetails?: { caches?: number } }
    // Only the Cache Storage share: the whole usage would also count local storage (and "lifeData").
    const bytes = estimate.usageDetails?.caches
    return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? Math.round(bytes) : 0
  } catch {
    return 0
  }
}

function safe<T>(read: () => T): T | undefined {
  try {
    return read() ?? undefined
  } catch {
    return undefined
  }
}
