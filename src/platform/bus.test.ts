/*
 * Checks delivery, removal, single firing and failing listeners, with a new bus for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './bus'

describe('event bus', () => {
  it('delivers arguments to every listener until it is removed', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.on('x', a)
    bus.on('x', b)
    bus.emit('x', 1, 'two')
    bus.off('x', a)
    bus.emit('x', 3)
    expect(a.mock.calls).toEqual([[1, 'two']])
    expect(b.mock.calls).toEqual([[1, 'two'], [3]])
  })

  it('off without a listener clears the event', () => {
    const bus = createEventBus()
    const a = vi.fn()
    bus.on('x', a)
    // on() does not look for duplicates, so the same function is now listed twice; off without a
    // function drops the whole list.
    bus.on('x', a)
    bus.off('x')
    bus.emit('x')
    expect(a).not.toHaveBeenCalled()
  })

  it('once fires a single time and can be removed by the original function', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.once('x', a)
    bus.once('x', b)
    // The list holds a wrapper, not `b` itself, so off must look the wrapper up to remove it.
    bus.off('x', b)
    bus.emit('x', 1)
    bus.emit('x', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b).not.toHaveBeenCalled()
  })

  it('a failing listener does not stop the others', () => {
    const bus = createEventBus()
    // emit logs the error it catches; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.on('x', () => {
      throw new Error('boom')
    })
    bus.on('x', after)
    bus.emit('x')
    expect(after).toHaveBeenCalledOnce()
  })
})
