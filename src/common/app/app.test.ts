/*
 * Drives the real `Application`, store and socket wrapper against mocked platform, login and API
 * modules. The mocks share the object `m`: they record calls there and keep the callbacks the app
 * registers, and a test fires those callbacks to play a new link, a network change, a sign-out or
 * a dropped connection. Results are then read from the store's `state`, the mock calls and the
 * list of opened sockets. The store and the socket module live across tests, so the hooks reset
 * the keys used and close the socket in between. The last test loads a fresh set of modules to see
 * when the socket code is fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketCloseEvent } from '@/platform/socket'

/**
 * `vi.mock` calls are moved above the imports, so the object their factories use has to be hoisted
 * too; an ordinary `const` would not be initialised yet.
 */
const m = vi.hoisted(() => {
  const fn = vi.fn
  return {
    pages: [] as Array<{ route: string; query: Record<string, string>; id: number }>,
    nav: {
      navigateTo: fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
      switchTab: fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
      addInterceptor: fn(),
      // the first paint: at once unless a test holds it back
      onAppRendered: fn((cb: () => void) => (m.painted ? cb() : m.afterPaint.push(cb))),
    },
    painted: true,
    afterPaint: [] as Array<() => void>,
    launchText: '',
    intent: undefined as undefined | (() => void),
    network: undefined as undefined | (() => void),
    preLogin: fn(async () => undefined),
    clearToken: fn(),
    signedOut: undefined as undefined | (() => void),
    loadInfo: fn(),
    check: fn(),
    sockets: [] as Array<{ url: string; closed?: unknown; open(): void; serverClose(code: number): void }>,
  }
})

// The nav functions are spread once, so a test must clear or reprogram these same mocks instead of
// assigning new ones to `m.nav`. `getCurrentPages` reads `m.pages` at call time, so that array may
// be replaced.
vi.mock('@/platform/nav', () => ({ ...m.nav, getCurrentPages: () => m.pages }))
// The text is read at call time, so a test sets `m.launchText` first and then launches or fires
// `m.intent`. Only the latest registered callback is kept, which belongs to the `Application`
// launched last.
vi.mock('@/platform/launch', () => ({
  getLaunchArguments: () => m.launchText,
  onNewIntent: (cb: () => void) => { m.intent = cb },
}))
vi.mock('@/platform/network', () => ({ onNetworkStatusChange: (cb: () => void) => { m.network = cb } }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: async () => ({ platform: 'ios', statusBarHeight: 20 }),
  getSystemInfoSync: () => ({ platform: 'ios' }),
}))
vi.mock('@/platform/update', () => ({
  updateService: { check: m.check, getCurrentNo: (cb: (v: { versionCode: number; versionName: string }) => void) => cb({ versionCode: 103, versionName: '1.0.3' }) },
}))
vi.mock('@/common/login/flows', () => ({ univerify: { _preLogin: m.preLogin } }))
vi.mock('@/common/login', () => ({
  clearToken: m.clearToken,
  onSignedOut: (fn: () => void) => {
    m.signedOut = fn
    return () => { m.signedOut = undefined }
  },
}))
// Link texts go through the real JSON parser, taken straight from its own module so that the rest
// of the HTTP code stays out of the test.
vi.mock('@/common/http', async () => ({ parseJsonText: (await import('@/common/http/json')).parseJsonText }))
vi.mock('@/common/api', () => ({ api: { setting: { loadInfo: m.loadInfo } } }))
vi.mock('@/platform/socket', () => ({
  // Connecting only adds a task to `m.sockets`; it stays in the connecting state until a test
  // calls `open()`. That is what lets a test look at the time before the connection stands.
  connectSocket: ({ url }: { url: string }) => {
    const handlers: { open?: () => void; close?: (e: SocketCloseEvent) => void } = {}
    const task = {
      url,
      closed: undefined as unknown,
      onOpen: (cb: () => void) => { handlers.open = cb },
      onClose: (cb: (e: SocketCloseEvent) => void) => { handlers.close = cb },
      onMessage: () => undefined,
      onError: () => undefined,
      send: () => undefined,
      // Records the arguments without firing the close handler. A test that wants the close event
      // to arrive calls `serverClose` itself, and so decides when it does.
      close(o: unknown) { task.closed = o },
      open: () => handlers.open?.(),
      serverClose: (code: number) => handlers.close?.({ code, reason: '' }),
    }
    m.sockets.push(task)
    return task
  },
}))

const { Application } = await import('./index')
/**
 * Loading the socket module up front lets the tests below look at `m.sockets` right after a
 * synchronous call, with no wait for an import.
 */
const socket = await (await import('@/common/socket')).loadSocket()
const { setStoreKey, state } = await import('@/common/store')
const { currentEnv } = await import('@/config/env')

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets the mocked
 * answers and the steps chained to them finish.
 */
const flush = () => new Promise((r) => setTimeout(r))

// Call counts, `m.painted` and `m.pages` are not reset here. Tests that count calls clear their
// mocks first, and a test that changes `m.painted` has to put it back.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  m.loadInfo.mockResolvedValue({ code: 1000, data: { examineService: false } })
  m.launchText = ''
  m.sockets.length = 0
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_userInfo', {})
  setStoreKey('vuex_channelId', '')
  setStoreKey('vuex_msgCount', 0)
})

// The tests share one socket object. Closing it with 4001, the code used on sign-out, ends it for
// good, so no open or reconnecting socket reaches the next test.
afterEach(() => {
  socket.close(4001, 'test over')
})

describe('launch', () => {
  it('installs the interceptor, warms one-tap up, routes the link and sets the base addresses', async () => {
    m.launchText = 'tovani://type=2010&id=88'
    new Application().launch({ query: {}, path: 'pages/home/home' })
    expect(m.nav.addInterceptor).toHaveBeenCalledTimes(2)
    await flush()
    expect(m.preLogin).toHaveBeenCalled()
    // The launch text is a link of `key=value` pairs: type 2010 picks the product page and id=88
    // arrives there as `boxId=88`.
    expect(m.nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesHome/product/product?boxId=88' })
    expect(state.vuex_isIos).toBe(true)
    expect(state.vuex_activity_baseUrl).toBe(currentEnv.activity_url)
    expect(state.vuex_baseUrl).toBe(`${currentEnv.activity_url}/pages/download/download`)
    expect(state.vuex_systemInfo).toEqual({ platform: 'ios', statusBarHeight: 20 })
  })

  it('routes links that arrive while the app runs', async () => {
    new Application().launch({ query: {} })
    // Launching may already have switched tabs, so the mock is cleared to make the assertion speak
    // of the new link alone.
    m.nav.switchTab.mockClear()
    // The text can also be a JSON object. Type 7000 leads to a tab page, which is opened with
    // `switchTab`, not `navigateTo`.
    m.launchText = '{"type":7000}'
    m.intent?.()
    await flush()
    expect(m.nav.switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })

  it('checks review mode, then updates, again on every network change', async () => {
    m.check.mockClear()
    m.loadInfo.mockClear()
    new Application().launch({ query: {} })
    await flush()
    expect(m.loadInfo).toHaveBeenCalledWith('101')
    expect(m.check).toHaveBeenCalledTimes(1)
    expect(m.check.mock.calls[0][0]).toBeUndefined()
    expect(m.check.mock.calls[0][1]).toMatchObject({ appUpdateColor: 'fff', appUpdateIcon: '/static/img/update/update.png' })
    // Firing the network callback repeats the whole chain, so both counts go from 1 to 2.
    m.network?.()
    await flush()
    expect(m.loadInfo).toHaveBeenCalledTimes(2)
    expect(m.check).toHaveBeenCalledTimes(2)
  })

  it('leaves the one-tap warm-up and the update check until the first screen is painted', async () => {
    // With `painted` false, `onAppRendered` stores its callbacks in `m.afterPaint` instead of
    // running them.
    m.painted = false
    m.preLogin.mockClear()
    m.check.mockClear()
    new Application().launch({ query: {} })
    await flush()
    expect(m.loadInfo).toHaveBeenCalled()
    // The settings call has already gone out by now, so the zeros show that only the warm-up and
    // the update check wait for the paint.
    expect([m.preLogin.mock.calls.length, m.check.mock.calls.length]).toEqual([0, 0])
    // Also restores the default for the tests that follow.
    m.painted = true
    // `splice(0)` empties the list while handing out its callbacks, so none of them can run a
    // second time.
    m.afterPaint.splice(0).forEach((cb) => cb())
    await flush()
    expect([m.preLogin.mock.calls.length, m.check.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    [{ query: { channelId: 'c9' } }, 'c9'],
    [{ query: { channelId: '' } }, ''],
    [{ query: {} }, ''],
    [{}, ''],
  ])('launch options %j give channel %j', (options, channel) => {
    new Application().launch(options)
    expect(state.vuex_channelId).toBe(channel)
  })
})

describe('review mode', () => {
  // The installed version code is 103, from the `getCurrentNo` mock. The flag needs a success
  // code, the switch on and a matching version; '103' as text matches here, and 103 as a number
  // matches in the next table.
  it.each([
    ['the switch on for this version', { code: 1000, data: { examineService: true, subjectVersionNo: '103' } }, true],
    ['the switch on for another version', { code: 1000, data: { examineService: true, subjectVersionNo: '104' } }, false],
    ['the switch on without a version', { code: 1000, data: { examineService: true } }, false],
    ['the switch off', { code: 1000, data: { examineService: false, subjectVersionNo: 103 } }, false],
    ['an error code', { code: 500, data: { examineService: true, subjectVersionNo: '103' } }, false],
  ])('%s', async (_name, answer, on) => {
    m.loadInfo.mockResolvedValueOnce(answer)
    const after = vi.fn()
    await new Application().checkIsExamine(after)
    expect(state.vuex_isExamine).toBe(on)
    expect(after).toHaveBeenCalledTimes(1)
  })

  // Only `true`, 1, '1' and 'true' switch the flag on. A plain truthiness test would fail this
  // table, since 'false', '0', 2 and 'yes' are truthy too.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
    [2, false],
    ['yes', false],
  ])('the review switch %j for this version turns review mode on: %s', async (examineService, on) => {
    m.loadInfo.mockResolvedValueOnce({ code: 1000, data: { examineService, subjectVersionNo: 103 } })
    await new Application().checkIsExamine()
    expect(state.vuex_isExamine).toBe(on)
  })

  // `checkIsExamine` must swallow the rejection: the await would otherwise throw here, and the
  // update check that follows it at launch would be lost.
  it('a failed call counts as off and still runs what follows', async () => {
    m.loadInfo.mockRejectedValueOnce(new Error('down'))
    const after = vi.fn()
    await new Application().checkIsExamine(after)
    expect(state.vuex_isExamine).toBe(false)
    expect(after).toHaveBeenCalledTimes(1)
  })

  // The counts are running totals, read right after each store change. Going from null to false
  // adds nothing (0), false to true signs out once (1), and true to false signs out again (2).
  it('a change of the flag signs the user out; the first "off" does not', () => {
    setStoreKey('vuex_isExamine', null)
    setStoreKey('vuex_prevIsExamine', false)
    m.clearToken.mockClear()
    const stop = new Application().watchExamine()
    const signOuts: number[] = []
    for (const value of [false, true, false]) {
      setStoreKey('vuex_isExamine', value)
      signOuts.push(m.clearToken.mock.calls.length)
    }
    stop()
    expect(signOuts).toEqual([0, 1, 2])
  })
})

describe('socket and the app life-cycle', () => {
  it('the first show does not open the socket; a return from the background does', () => {
    setStoreKey('vuex_token', 'Bearer tok')
    setStoreKey('vuex_userInfo', { id: 42 })
    const application = new Application()
    application.show()
    expect(m.sockets).toHaveLength(0)
    application.hide()
    application.show()
    // The address is the base, the user id and the token without its "Bearer " prefix: id 42 with
    // 'Bearer tok' ends in `42/tok`.
    expect(m.sockets.map((s) => s.url)).toEqual([`${socket.baseurl}42/tok`])
  })

  // The second call comes while the first socket is still connecting and the third once it is
  // open; neither may add another.
  it('initSocket leaves an open or opening socket alone', () => {
    setStoreKey('vuex_token', 'Bearer tok')
    const application = new Application()
    application.initSocket(42)
    application.initSocket(42)
    m.sockets[0].open()
    application.initSocket(42)
    expect(m.sockets).toHaveLength(1)
  })

  it('signing out closes the socket with 4001 for good; the next sign-in opens it for the new user', () => {
    const stop = new Application().watchSession()
    setStoreKey('vuex_token', 'Bearer a')
    setStoreKey('vuex_userInfo', { id: 1 })
    m.sockets[0].open()
    setStoreKey('vuex_msgCount', 2)
    m.signedOut?.()
    expect(m.sockets[0].closed).toEqual({ code: 4001, reason: '登录退出或失效' })
    expect(state.vuex_msgCount).toBe(0)
    // The close event comes late, after the sign-out. Code 1006 means an abnormal drop and would
    // normally call for a reconnect, so a third address in the final list would mean the sign-out
    // had not stopped reconnecting.
    m.sockets[0].serverClose(1006)
    setStoreKey('vuex_token', '')
    setStoreKey('vuex_userInfo', {})
    // The token is stored before the user, and the socket is opened once both are there, so the
    // second address pairs user 2 with token b.
    setStoreKey('vuex_token', 'Bearer b')
    setStoreKey('vuex_userInfo', { id: 2 })
    stop()
    expect(m.sockets.map((s) => s.url)).toEqual([`${socket.baseurl}1/a`, `${socket.baseurl}2/b`])
  })

  it('a renewed token keeps the open socket and is the one its reconnects present', () => {
    const stop = new Application().watchSession()
    setStoreKey('vuex_token', 'Bearer a')
    setStoreKey('vuex_userInfo', { id: 1 })
    m.sockets[0].open()
    setStoreKey('vuex_token', 'Bearer a2')
    stop()
    expect(m.sockets).toHaveLength(1)
    // The running connection is not touched; only the address for later reconnects changes, from
    // `1/a` to `1/a2`.
    expect(m.sockets[0].closed).toBeUndefined()
    expect(socket.url).toBe(`${socket.baseurl}1/a2`)
  })

  it('a token refresh while no socket runs opens none', () => {
    // The user is stored before watching begins, so the token is the only change the watcher sees.
    setStoreKey('vuex_userInfo', { id: 1 })
    const stop = new Application().watchSession()
    setStoreKey('vuex_token', 'Bearer refreshed')
    stop()
    expect(m.sockets).toHaveLength(0)
  })

  // A push counts as unread only with response code 40001 and a page other than the chat on top;
  // each of the two zero rows breaks one of these conditions.
  it.each([
    ['another screen', 'pages/mine/mine', { responseCode: 40001 }, 1],
    ['the chat', 'pagesMessage/service/service', { responseCode: 40001 }, 0],
    ['another screen, not an agent push', 'pages/mine/mine', { responseCode: 41002 }, 0],
  ])('an agent push while %s is on top counts as unread', (_name, route, frame, count) => {
    m.pages = [{ route, query: {}, id: 1 }]
    socket.emit(5, { messageType: 5, requestCode: 0, ...frame })
    expect(state.vuex_msgCount).toBe(count)
  })

  // Two sockets are opened here, first by `init` as the chat does and then by the app after the
  // drop. If each opening added its own listener, the single push would raise the count above 1.
  it('one push counts once, whoever opened the socket and however often it reopened', async () => {
    m.pages = [{ route: 'pages/home/home', query: {}, id: 1 }]
    setStoreKey('vuex_token', 'Bearer t1')
    setStoreKey('vuex_userInfo', { id: 1 })
    // the chat opens it first, then the app reopens it after a drop
    socket.init('1/Bearer t1')
    m.sockets[0].open()
    m.sockets[0].serverClose(1006)
    new Application().initSocket(1)
    // Lets pending steps finish before the second task is opened.
    await flush()
    m.sockets[1].open()
    socket.emit(5, { messageType: 5, requestCode: 0, responseCode: 40001, info: '在的' })
    expect(state.vuex_msgCount).toBe(1)
  })
})

describe('socket code', () => {
  it('is not fetched until a signed-in user wants a socket', async () => {
    // The imports that follow yield new copies of the app, socket and store modules, with the
    // socket code not loaded. The store has to be imported again as well, because the
    // `setStoreKey` from the top of the file writes to the old copy.
    vi.resetModules()
    const fresh = await import('./index')
    const sockets = await import('@/common/socket')
    const store = await import('@/common/store')
    store.setStoreKey('vuex_token', '')
    store.setStoreKey('vuex_userInfo', {})
    const shell = new fresh.Application()
    const stop = shell.watchSession()
    shell.launch({ query: {} })
    shell.show()
    shell.hide()
    shell.show()
    // A token without a user must not trigger the load either, which the check after the flush
    // confirms.
    store.setStoreKey('vuex_token', 'Bearer refreshed')
    await flush()
    expect(sockets.loadedSocket()).toBeUndefined()
    store.setStoreKey('vuex_userInfo', { id: 5 })
    // The socket code is now fetched asynchronously, so the connection appears some time after the
    // user is stored and has to be waited for.
    await vi.waitFor(() => expect(m.sockets.map((s) => s.url)).toEqual([expect.stringMatching(/\/5\/refreshed$/)]))
    expect(sockets.loadedSocket()).toBeDefined()
    stop()
    // `afterEach` closes only the socket object loaded at the top, so this fresh one is closed by
    // hand.
    sockets.loadedSocket()?.close(4001, 'test over')
  })
})
