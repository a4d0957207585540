/*
 * Checks how the browser's online flag and connection details become one network status, and when
 * a change of it reaches a subscriber. The first group calls `networkTypeOf` directly; the other
 * tests subscribe through `createBrowserNetwork`, fire real DOM events and compare the list of
 * reported statuses.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserNetwork, networkTypeOf } from './browser'

describe('network', () => {
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, undefined, 'unknown'],
  ])('online %s with %j is %s', (online, connection, type) => {
    expect(networkTypeOf(online, connection as EventTarget & { type?: string; effectiveType?: string })).toBe(type)
  })

  it('reports going offline and back until unsubscribed', () => {
    const cb = vi.fn()
    const stop = createBrowserNetwork(window).onNetworkStatusChange(cb)
    // Mocked only after subscribing, so the starting status is read from the real `onLine` and the
    // first offline event counts as a change.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(cb.mock.calls.map(([status]) => status.isConnected)).toEqual([false, true])
  })

  it('reports a switch once, and not the speed estimate changing under it', () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' as string | undefined, effectiveType: '4g' })
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    try {
      const cb = vi.fn()
      const stop = createBrowserNetwork(window).onNetworkStatusChange(cb)
      connection.dispatchEvent(new Event('change'))
      connection.type = 'cellular'
      connection.dispatchEvent(new Event('change'))
      // The status is still connected on 4g, so this event adds no second report.
      window.dispatchEvent(new Event('online'))
      stop()
      expect(cb.mock.calls.map(([status]) => status.networkType)).toEqual(['4g'])
    } finally {
      // `navigator` outlives the test; `configurable: true` above is what lets the property be
      // deleted again.
      delete (navigator as Navigator & { connection?: unknown }).connection
    }
  })
})
