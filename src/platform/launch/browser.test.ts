/*
 * Runs the browser launch service against the real test window: first the text taken from the page
 * address at creation, then links that arrive later by `dispatchIntent` or by window message. Each
 * test sets the address before it creates its service, and the hook puts the address back to "/"
 * so no launch parameter reaches the next test. Services are never detached from the window, so
 * those of earlier tests still hear later messages, each with its own text and listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLaunch } from './browser'

/**
 * The order matters: the service reads and strips the parameter while it is being created, so the
 * address has to be in place first.
 */
function at(address: string) {
  history.replaceState(null, '', address)
  return createBrowserLaunch(window)
}

afterEach(() => {
  history.replaceState(null, '', '/')
})

describe('launch arguments from the page address', () => {
  it.each([
    ['/app/?launch=tovani%3A%2F%2Ftype%3D2010%26id%3D88&x=1#/pages/home/home', 'tovani://type=2010&id=88', 'scheme', '/app/?x=1#/pages/home/home'],
    ['/?launch=%7B%22type%22%3A6000%7D', '{"type":6000}', 'default', '/'],
    ['/?launch=', '', 'default', '/'],
    // A JSON text stays a JSON text when one of its values is an address.
    [`/?launch=${encodeURIComponent('{"type":2010,"href":"https://x.example/"}')}`, '{"type":2010,"href":"https://x.example/"}', 'default', '/'],
    ['/?x=1', '', 'default', '/?x=1'],
    // The hash belongs to the screen router; a "launch" there is a screen's own query.
    ['/#/pages/home/home?launch=a%3A%2F%2Fb', '', 'default', '/#/pages/home/home?launch=a%3A%2F%2Fb'],
  ])('%s gives %j (%s) and leaves %s', (address, text, kind, rest) => {
    const launch = at(address)
    expect(launch.getLaunchArguments()).toBe(text)
    expect(launch.launcher()).toBe(kind)
    // Compares path, search and hash together, so a row fails if removing the parameter also loses
    // `x=1` or the screen's hash.
    expect(location.pathname + location.search + location.hash).toBe(rest)
  })

  it('reads the address once: a later address change is not a launch', () => {
    const launch = at('/?launch=a%3A%2F%2Ftype%3D1')
    history.replaceState(null, '', '/?launch=b%3A%2F%2Ftype%3D2')
    expect(launch.getLaunchArguments()).toBe('a://type=1')
  })
})

describe('links arriving while running', () => {
  it('makes a dispatched link the launch text and tells every listener', () => {
    const launch = at('/')
    const seen: string[] = []
    // Reading the text inside the callback shows that it is replaced before the listeners are
    // told; the order in `seen` is the order of registration.
    launch.onNewIntent(() => seen.push(`first ${launch.getLaunchArguments()}`))
    launch.onNewIntent(() => seen.push(`second ${launch.getLaunchArguments()}`))
    launch.dispatchIntent('x://type=7000')
    expect(seen).toEqual(['first x://type=7000', 'second x://type=7000'])
    expect(launch.launcher()).toBe('scheme')
  })

  it('a listener that throws does not keep the link from the next one', () => {
    const launch = at('/')
    const after = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let broken = true
    launch.onNewIntent(() => {
      // Only this once: the services of these tests all listen on the one test window.
      if (broken) {
        broken = false
        throw new Error('broken')
      }
    })
    launch.onNewIntent(after)
    launch.dispatchIntent('x://type=7000')
    expect(after).toHaveBeenCalledOnce()
  })

  it.each([
    ['this site', () => location.origin, { type: 'tovani-intent', text: 'x://type=6000' }, 'x://type=6000'],
    ['another site', () => 'https://evil.example', { type: 'tovani-intent', text: 'x://type=6000' }, ''],
    ['a foreign message shape', () => location.origin, { type: 'other', text: 'x://type=6000' }, ''],
    ['a text that is not a string', () => location.origin, { type: 'tovani-intent', text: 42 }, ''],
  ])('a window message from %s', (_from, origin, data, expected) => {
    const launch = at('/')
    const listener = vi.fn()
    launch.onNewIntent(listener)
    // `dispatchEvent` runs the handlers before it returns, so the checks below need no waiting.
    // The origin is set by hand because the service compares it with the window's own.
    window.dispatchEvent(new MessageEvent('message', { data, origin: origin() }))
    expect(launch.getLaunchArguments()).toBe(expected)
    // An empty expected text marks a refused message, which must leave the listener uncalled as
    // well as the launch text unchanged.
    expect(listener).toHaveBeenCalledTimes(expected ? 1 : 0)
  })
})
