/*
 * Checks the linked pair from `createChannelPair`: delivery to the other end, holding of early
 * events, and removal of listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from './event-channel'

describe('opener channel', () => {
  it('carries events both ways and not back to the sender', () => {
    const { opener, opened } = createChannelPair()
    const atOpener = vi.fn()
    const atOpened = vi.fn()
    opener.on('change', atOpener)
    opened.on('init', atOpened)
    opened.emit('change', { id: 1 })
    opener.emit('init', 'x', 2)
    expect(atOpener.mock.calls).toEqual([[{ id: 1 }]])
    expect(atOpened.mock.calls).toEqual([['x', 2]])
  })

  it('holds events sent before anyone listens and hands them to the first listener', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('init', 1)
    opener.emit('init', 2)
    const first = vi.fn()
    const second = vi.fn()
    // Registering releases the held events in order: 1 uses up the once-listener, so 2 finds
    // nobody, is held again and goes to `second`.
    opened.once('init', first)
    opened.on('init', second)
    expect(first.mock.calls).toEqual([[1]])
    expect(second.mock.calls).toEqual([[2]])
  })

  it('off stops delivery', () => {
    const { opener, opened } = createChannelPair()
    const fn = vi.fn()
    opener.on('success', fn)
    opener.off('success', fn)
    opened.emit('success')
    opener.on('other', fn)
    // Without a function, `off` drops the event's listeners altogether; the emit that follows is
    // held, not delivered.
    opener.off('other')
    opened.emit('other')
    expect(fn).not.toHaveBeenCalled()
  })
})
