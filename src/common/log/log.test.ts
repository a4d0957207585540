/*
 * Checks that the print switch gates output and wraps once: log() runs twice here, first through
 * init(), yet each open print must reach the recorder a single time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ConsoleSwitch } from './index'

const realLog = console.log
afterEach(() => {
  console.log = realLog
})

describe('consoleSwitch', () => {
  it('prints only while open, and wraps the real print once', () => {
    const printed = vi.fn()
    console.log = printed
    const sw = new ConsoleSwitch()
    sw.init()
    sw.log()
    console.log('a')
    sw.setOpenLog(false)
    console.log('b')
    sw.setOpenLog(true)
    console.log('c')
    expect(printed.mock.calls).toEqual([['a'], ['c']])
  })
})
