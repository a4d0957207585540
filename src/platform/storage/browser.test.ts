/*
 * Exercises the key-value storage over in-memory areas, so tests share no entries. Raw text is put
 * straight into the area where a test needs content that `set` would not write. The last two tests
 * make the browser side throw, once on reading an entry and once on reaching `localStorage`
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, memoryArea } from './browser'

describe('local key-value storage', () => {
  it('gives stored values back as they were set', () => {
    const storage = createBrowserStorage(memoryArea())
    storage.set('a', { n: 1, list: ['x'] })
    storage.set('b', 'text')
    expect(storage.get('a')).toEqual({ n: 1, list: ['x'] })
    expect(storage.get('b')).toBe('text')
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
  })

  it.each([['missing', null], ['not JSON', '{not json'], ['cut short', '{"a":1'], ['undefined written as text', 'undefined']])(
    'a %s value reads as absent',
    (_name, raw) => {
      const area = memoryArea()
      if (raw !== null) area.setItem('k', raw)
      expect(createBrowserStorage(area).get('k')).toBeUndefined()
    },
  )

  it('reads integers beyond 2^53 back as their digits, smaller ones as numbers', () => {
    const area = memoryArea()
    // Written as raw text because a number literal in the test would already be rounded:
    // 12345678901234567891 is far above 2^53, about 9.0e15.
    area.setItem('k', '{"id":12345678901234567891,"n":7}')
    expect(createBrowserStorage(area).get('k')).toEqual({ id: '12345678901234567891', n: 7 })
  })

  it('reports changes other tabs make to its area, and only those', () => {
    const area = memoryArea()
    const seen: Array<string | null> = []
    const off = createBrowserStorage(area).onExternalChange((key) => seen.push(key))
    // No `storageArea` is given, so it is null and passes the listener's filter; the
    // `sessionStorage` event below is dropped because it names a different area.
    window.dispatchEvent(new StorageEvent('storage', { key: 'lifeData' }))
    // A null key is what browsers send when a whole area is cleared, so it must reach the
    // callback.
    window.dispatchEvent(new StorageEvent('storage', { key: null }))
    window.dispatchEvent(new StorageEvent('storage', { key: 'other', storageArea: sessionStorage }))
    off()
    window.dispatchEvent(new StorageEvent('storage', { key: 'late' }))
    expect(seen).toEqual(['lifeData', null])
  })

  it('an area that refuses to be read reads as absent', () => {
    const area = memoryArea()
    area.getItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    expect(createBrowserStorage(area).get('k')).toBeUndefined()
  })

  it('still works for the run when the browser blocks local storage', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    // Called without an area, so the default is looked up now, with the throwing getter already in
    // place, and falls back to memory.
    const storage = createBrowserStorage()
    storage.set('lifeData', { vuex_locale: 'en' })
    expect(storage.get('lifeData')).toEqual({ vuex_locale: 'en' })
  })
})
