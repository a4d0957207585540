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
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(cb.mock.calls.map(([status]) => status.isConnected)).toEqual([false, true])
  })
})
