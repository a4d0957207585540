/*
 * Checks the shared request client from the call a page makes to the bytes it sends and the
 * envelope it gets back. The platform modules are mocked, so a call ends in the fake transport,
 * which records it in `sent` and answers with whatever `reply` was told. Tests using `http` cover
 * the configured client with its headers and token; those building a `Request` pin the bare class
 * with its own base address or overlay delay. Mock counts, transport state and stored tokens are
 * reset before each test, so `sent[0]` is the first call of the running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists `vi.mock` above the imports, so the client loads with the fakes in place. The
// factory imports the same fake module the tests use, which is how `sent` and `reply` see the
// client's traffic.
vi.mock('@/platform/http', () => import('./testing/fakeTransport'))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })), getCurrentPages: () => [] }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: 'android', appId: 'app-1' }) }))
vi.mock('@/platform/oauth', () => ({ authorize: vi.fn() }))
vi.mock('@/platform/one-tap', () => import('./testing/oneTapUnavailable'))

import { hideLoading, showLoading } from '@/platform/ui'
import { setStoreKey } from '@/common/store'
import { AUTH_PATH } from '@/config/api'
import { fixedHeaders, http, parseJsonText, Request, INVALID_RESPONSE, isTransportFailure } from '.'
import { reply, resetTransport, sent, type Reply } from './testing/fakeTransport'

// Clearing drops recorded calls but keeps the implementations given to `vi.fn`. Both tokens are
// emptied so that a test counts as signed in only when it sets one itself.
beforeEach(() => {
  vi.clearAllMocks()
  resetTransport()
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_refresh_token', '')
})

describe('fixed headers', () => {
  // The ios row shows the platform outranking the channel: `huawei` still gives `appstore`.
  // `constructor` is a name every plain object inherits, so a careless table lookup would find a
  // function there instead of falling back to `other`.
  it.each([
    { platform: 'ios', channel: 'huawei', want: 'appstore' },
    { platform: 'android', channel: 'huawei', want: 'huawei' },
    { platform: 'android', channel: 'mp_wx', want: 'wx_applet' },
    { platform: 'android', channel: 'unknown-store', want: 'other' },
    { platform: 'web', channel: 'constructor', want: 'other' },
  ])('x-channel on $platform from channel $channel is $want', ({ platform, channel, want }) => {
    expect(fixedHeaders({ platform, channel, region: 'domestic', appId: '' })['x-channel']).toBe(want)
  })

  // A missing region must read as domestic, hence `1` and not an absent header.
  it.each([
    { region: 'domestic', want: '1' },
    { region: 'overseas', want: '2' },
    { region: undefined, want: '1' },
  ])('x-area for region $region is $want', ({ region, want }) => {
    expect(fixedHeaders({ platform: 'android', channel: 'h5', region, appId: '' })['x-area']).toBe(want)
  })

  it('leaves out the client id and platform when they are empty', () => {
    expect(fixedHeaders({ platform: '', channel: 'h5', region: 'domestic', appId: '' })).toEqual({ 'x-channel': 'h5', 'x-area': '1' })
  })
})

describe('headers of a call', () => {
  const fixed = { 'x-channel': 'h5', 'x-client-id': 'wx0000000000000000', 'x-platform': 'android', 'x-area': '1' }

  it('a public call made while signed in carries the fixed headers and JSON type but no token', async () => {
    setStoreKey('vuex_token', 'Bearer abc')
    // The last argument, `false`, marks the call as public. Even an Authorization passed by the
    // caller must then disappear, along with the stored token.
    await http.post('/corvell-content-service/v2/api/banner', {}, { Authorization: 'Bearer mine' }, false)
    // Comparing the whole header object also catches an unexpected extra header, which a check on
    // single names would miss.
    expect(sent[0].header).toEqual({ ...fixed, 'content-type': 'application/json;charset=UTF-8' })
  })

  it('a signed-in call carries the stored token as it is', async () => {
    // The stored value already contains its scheme, so the client must not add a second `Bearer`.
    setStoreKey('vuex_token', 'Bearer abc')
    await http.post('/x')
    expect(sent[0].header.Authorization).toBe('Bearer abc')
  })

  it('a call that sets its own Authorization keeps it', async () => {
    setStoreKey('vuex_token', 'Bearer abc')
    await http.post(AUTH_PATH.token, { grant_type: 'sms_code' }, { Authorization: 'Basic cred' })
    expect(sent[0].header.Authorization).toBe('Basic cred')
  })

  it('a signed-out call carries no Authorization', async () => {
    await http.post('/x')
    expect(sent[0].header).not.toHaveProperty('Authorization')
  })

  it.each([
    ['content-type', { 'content-type': 'text/plain' }, 'text/plain'],
    ['Content-Type', { 'Content-Type': 'text/plain' }, 'text/plain'],
    ['X-Platform', { 'X-Platform': 'ios' }, 'ios'],
  ])('the call’s own %s wins over the default in any spelling', async (name, header, want) => {
    await http.post('/x', 'a=1', header)
    // Collects every spelling of the name. A default left beside the caller's `Content-Type` would
    // show up as a second pair, so exactly one pair in the caller's own spelling is expected.
    const same = Object.entries(sent[0].header).filter(([key]) => key.toLowerCase() === name.toLowerCase())
    expect(same).toEqual([[name, want]])
  })

  it('an upload drops the JSON content type so the transport can write the multipart one', async () => {
    await http.upload('/up', 'picked://1')
    expect(Object.keys(sent[0].header).map((k) => k.toLowerCase())).not.toContain('content-type')
    // Only the address and file path were passed, so `file` and the empty form data are defaults.
    expect(sent[0]).toMatchObject({ kind: 'upload', name: 'file', formData: {}, filePath: 'picked://1' })
  })
})

describe('addresses', () => {
  it.each([
    ['https://cdn.example.com/a/b?x=1', 'https://cdn.example.com/a/b?x=1'],
    ['/corvell-user-service/v2/api/loadUserInfo', 'http://gw.test/corvell-user-service/v2/api/loadUserInfo'],
    ['corvell-user-service/v2/api/loadUserInfo', 'http://gw.test/corvell-user-service/v2/api/loadUserInfo'],
    ['', 'http://gw.test/'],
  ])('%s is sent to %s', async (url, want) => {
    // With the overlay off no timer is armed, and the fixed base address makes the joined result
    // predictable.
    const client = new Request({ baseUrl: 'http://gw.test', showLoading: false })
    await client.post(url)
    expect(sent[0].url).toBe(want)
  })

  it('GET sends no body and moves its fields into the query string', async () => {
    await http.get('/q', { page: 1, name: 'a b' })
    expect(sent[0]).toMatchObject({ method: 'GET', data: undefined })
    // The pattern is anchored only at the end because the configured base address is not part of
    // this check. The space must become `%20`, not `+`.
    expect(sent[0].url).toMatch(/\/q\?page=1&name=a%20b$/)
  })
})

describe('wire bodies', () => {
  // The text row must travel without added quotes. In the last row `undefined` triggers the
  // default parameter of `post`, so `{}` is sent rather than no body.
  it.each([
    ['an object', { id: 1, ids: ['12345678901234567890'] }, '{"id":1,"ids":["12345678901234567890"]}'],
    ['an array', [1, 2], '[1,2]'],
    ['a text', '12345678901234567890', '12345678901234567890'],
    ['a number', 2, '2'],
    ['nothing (defaults to an empty object)', undefined, '{}'],
  ])('%s', async (_, data, wire) => {
    await http.post('/b', data)
    expect(sent[0].data).toBe(wire)
  })
})

describe('envelopes', () => {
  // A failed status must never look like success: 500 with code 1000 comes back as code 500. Code
  // 0 is not kept either; that row yields 500. With no answer at all the envelope has no `code`
  // key.
  it.each<[string, Reply, object]>([
    ['200 with JSON', { status: 200, body: { code: 1000, message: 'ok', data: { a: 1 } } }, { code: 1000, message: 'ok', data: { a: 1 } }],
    ['200 that is not JSON', { status: 200, body: '<html>' }, { code: 200, message: INVALID_RESPONSE, data: null }],
    ['200 with a JSON text, not an object', { status: 200, body: '"hi"' }, { code: 200, message: INVALID_RESPONSE, data: null }],
    ['500 with code and message', { status: 500, body: { code: 5001, message: '服务繁忙' } }, { code: 5001, message: '服务繁忙', data: null }],
    ['500 whose body claims success', { status: 500, body: { code: 1000, message: 'x' } }, { code: 500, message: 'x', data: null }],
    ['500 with code 0 and a status', { status: 500, body: { code: 0, status: 500 } }, { code: 500, message: '500', data: null }],
    ['502 with an empty body', { status: 502 }, { code: 502, message: 'request:fail 502', data: null }],
    ['502 with an HTML page', { status: 502, body: '<html>bad</html>' }, { code: 502, message: 'request:fail 502', data: null }],
    ['no answer at all', { fail: 'request:fail timeout' }, { message: 'request:fail timeout', data: null }],
  ])('%s', async (_, r, want) => {
    reply(() => r)
    const res = await http.post('/e')
    expect(res).toEqual(want)
    // only the envelope without an answer reads as a transport failure, whatever the status of the others
    expect(isTransportFailure(res)).toBe(!('code' in want))
  })

  it('keeps ids beyond 2^53 as their digits', async () => {
    // The body is given as text because a JavaScript number literal would lose its last digits
    // before the parser saw them.
    reply(() => ({ status: 200, body: '{"code":1000,"data":{"id":12345678901234567891,"n":3,"p":1.5}}' }))
    const res = await http.post<{ id: string; n: number }>('/big')
    expect(res.data).toEqual({ id: '12345678901234567891', n: 3, p: 1.5 })
    // …and a bare body sends the same digits back.
    await http.post('/byId', res.data?.id)
    // `sent[0]` is the `/big` call, so the second entry holds the bare id.
    expect(sent[1].data).toBe('12345678901234567891')
  })
})

describe('parseJsonText', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer, and stays a number; 9007199254740993
  // is beyond it and becomes text. The `__proto__` row builds its expectation with `JSON.parse`
  // because an object literal would set the prototype instead of an own key.
  it.each([
    ['{"a":9007199254740993}', { a: '9007199254740993' }],
    ['{"a":9007199254740991}', { a: 9007199254740991 }],
    ['[-12345678901234567890, 1e3, 0.1]', ['-12345678901234567890', 1000, 0.1]],
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"id":1,"id":12345678901234567891}', { id: '12345678901234567891' }],
    // texts without a long run of digits take the fast road and read the same
    ['{"a":1,"a":2,"b":[1.5,-0.25,1e3],"c":"900719925474099"}', { a: 2, b: [1.5, -0.25, 1000], c: '900719925474099' }],
    ['{"__proto__":{"x":1},"n":null}', JSON.parse('{"__proto__":{"x":1},"n":null}')],
  ])('%s', (text, want) => {
    expect(parseJsonText(text)).toEqual(want)
  })

  // The fourth text combines a long digit run with a missing brace, so the handling of big numbers
  // must reject broken JSON too.
  it.each(['', 'abc', '{"a":', '{"a":1234567890123456789', "{'a':1}"])('throws on %j', (text) => {
    expect(() => parseJsonText(text)).toThrow()
  })
})

describe('loading overlay', () => {
  // Fake timers let the delay pass without waiting. The async advance also lets pending promises
  // continue, which the calls need to reach the transport.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('one timer slot for all calls; the first completion hides it for everyone', async () => {
    const client = new Request({ baseUrl: 'http://gw.test', loadingTime: 800, loadingText: '请求中...' })
    // `release` is assigned when the transport receives `/slow`, so it may be called only after
    // the clock has been advanced once.
    let release!: () => void
    reply((call) => (call.url.endsWith('/slow') ? new Promise<Reply>((r) => (release = () => r({ status: 200, body: { code: 1000 } }))) : { status: 200, body: { code: 1000 } }))
    const slow = client.post('/slow')
    // 900 ms is past the 800 ms delay, so the overlay is already up while `/slow` is still open.
    await vi.advanceTimersByTimeAsync(900)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    await client.post('/fast')
    // The overlay goes away with `/fast` although `/slow` is unfinished, and the later completion
    // of `/slow` must not bring it back.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    release()
    await slow
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it('a call started while the timer is pending arms none, and the first completion cancels it for both', async () => {
    const client = new Request({ baseUrl: 'http://gw.test', loadingTime: 800 })
    let release!: () => void
    reply((call) => (call.url.endsWith('/slow') ? new Promise<Reply>((r) => (release = () => r({ status: 200, body: { code: 1000 } }))) : { status: 200, body: { code: 1000 } }))
    const slow = client.post('/slow')
    // At 100 ms the timer of `/slow` is still pending, so `/fast` finds the slot taken and its
    // completion clears it.
    await vi.advanceTimersByTimeAsync(100)
    await client.post('/fast')
    await vi.advanceTimersByTimeAsync(5000)
    expect(showLoading).not.toHaveBeenCalled()
    release()
    await slow
    // Each completion hides, even when nothing was ever shown: one for `/fast`, one for `/slow`.
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('the app client never shows its own overlay', async () => {
    await http.post('/x')
    await vi.advanceTimersByTimeAsync(10000)
    expect(showLoading).not.toHaveBeenCalled()
  })
})

it('setConfig merges nested fields', () => {
  const client = new Request({ header: { a: '1' } })
  client.setConfig({ header: { b: '2' }, loadingTime: 10 })
  // Header `a` survives the patch, while `method` and `timeout` still come from the defaults.
  expect(client.config).toMatchObject({ header: { a: '1', b: '2' }, loadingTime: 10, method: 'POST', timeout: 60000 })
})
