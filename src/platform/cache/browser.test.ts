import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserCache } from './browser'

/**
 * Keeps the names in a Set, so a test can see in `kept` what clearCache left behind.
 */
function fakeCaches(names: string[]) {
  const kept = new Set(names)
  return {
    keys: vi.fn(async () => [...kept]),
    delete: vi.fn(async (name: string) => kept.delete(name)),
    kept,
  }
}

beforeEach(() => {
  localStorage.clear()
  // Present in every test, so each expected size also shows that this entry is not counted.
  localStorage.setItem('lifeData', JSON.stringify({ vuex_token: 'Bearer abc' }))
})

describe('cache', () => {
  it('measures local entries other than lifeData, two bytes a character, plus Cache Storage', async () => {
    localStorage.setItem('ab', 'cde')
    const estimate = vi.fn(async () => ({ usage: 99999, quota: 1, usageDetails: { caches: 1000 } }))
    const cache = createBrowserCache({ local: localStorage, storageManager: { estimate } })
    // Key and value have 2 + 3 characters, which makes 10 bytes. From the estimate the 1000 of
    // `caches` is added, not the total usage of 99999.
    expect(await cache.getCacheSize()).toBe(10 + 1000)
  })

  it('is 0 with nothing but lifeData and no Cache Storage', async () => {
    expect(await createBrowserCache({ local: localStorage }).getCacheSize()).toBe(0)
  })

  it('clears everything but lifeData', async () => {
    localStorage.setItem('searchHistory', '["a"]')
    localStorage.setItem('x', '1')
    const caches = fakeCaches(['images', 'pages'])
    const cache = createBrowserCache({ local: localStorage, caches: caches as unknown as CacheStorage })
    await cache.clearCache()
    expect(Object.keys(localStorage)).toEqual(['lifeData'])
    expect(JSON.parse(localStorage.getItem('lifeData')!)).toEqual({ vuex_token: 'Bearer abc' })
    expect(caches.kept.size).toBe(0)
    expect(await cache.getCacheSize()).toBe(0)
  })
})
