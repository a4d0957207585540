/*
 * Exercises what the request client does when a call is refused with 401 or 403: share one token
 * refresh, replay the waiting calls, or end the session. The client, the store and the sign-in
 * helpers are the real ones; the transport, navigation and one-tap sign-in are fakes, so a case
 * scripts answers through `reply` and reads what went out from `sent`. Cases start signed in with
 * token `Bearer old`, refresh token `r1` and user 7. The last group plays a second tab that
 * changes the session in shared storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory hands the client the same module the cases import below, so `reply` and `sent` act
// on the client's own transport.
vi.mock('@/platform/http', () => import('./testing/fakeTransport'))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
/**
 * Mock factories are hoisted above ordinary declarations, so the array they close over has to be
 * hoisted too. Cases change it in place; a new array would not be seen by `getCurrentPages`.
 */
const pages = vi.hoisted(() => [] as Array<{ route: string }>)
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })), getCurrentPages: () => pages }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: 'android', appId: 'app-1' }) }))
vi.mock('@/platform/oauth', () => ({ authorize: vi.fn() }))
// With one-tap sign-in unavailable, sign-in falls through to the phone page, which is the
// navigation the cases look for.
vi.mock('@/platform/one-tap', () => import('./testing/oneTapUnavailable'))

import { navigateTo } from '@/platform/nav'
import { hideLoading } from '@/platform/ui'
import { univerifyService } from '@/platform/one-tap'
import { setStoreKey, state } from '@/common/store'
import { AUTH_PATH } from '@/config/api'
import { LIFE_DATA } from '@/common/store'
import { bindSession, http, RESPONSE_CODE } from '.'
import { clearToken, goLogin, onSignedOut, refreshToken, reloadSession } from '@/common/login'
// sign-in fetches its flows on first use; have them at hand as the app would after its first paint
await import('@/common/login/flows')
import { deferred, flush, pathOf, reply, sent, type Reply, type SentCall } from './testing/fakeTransport'

// What the app's start-up does: hand the client the sign-in helpers its refresh relies on.
bindSession({ refreshToken, clearToken, goLogin, reloadSession })

/**
 * Stored as `Bearer new`: head and token are joined into the full Authorization value.
 */
const GRANT = { code: 1000, data: { tokenHead: 'Bearer ', token: 'new', refreshToken: 'r2' } }
const UNAUTHORIZED = { code: RESPONSE_CODE.UNAUTHORIZED, data: null }

function isToken(call: SentCall): boolean {
  return pathOf(call) === AUTH_PATH.token
}

/** Answers 401 to any call still carrying the old token and `ok` to one carrying the new token. */
function gateway(token: () => Reply | Promise<Reply>, refusal = 401) {
  // The path comes back as `data`, so a case can see that a caller got the answer to its own call.
  reply((call) => {
    if (isToken(call)) return token()
    if (call.header.Authorization === 'Bearer new') return { status: 200, body: { code: 1000, data: pathOf(call) } }
    return { status: refusal, body: { code: refusal, message: 'refused' } }
  })
}

function signIn(): void {
  setStoreKey('vuex_token', 'Bearer old')
  setStoreKey('vuex_refresh_token', 'r1')
  setStoreKey('vuex_userInfo', { id: 7 })
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a `navigateTo` replaced in one case
  // stays replaced; the page list is therefore emptied separately.
  vi.clearAllMocks()
  pages.length = 0
  signIn()
})

describe('token refresh', () => {
  it('three refusals at once: one refresh, then the later two in arrival order, then the first', async () => {
    // Holding the token answer back keeps the refresh running while the second and third refusals
    // come in and park.
    const token = deferred<Reply>()
    gateway(() => token.promise)
    const calls = [http.post('/a'), http.post('/b'), http.post('/c')]
    await flush()
    expect(sent.filter(isToken)).toHaveLength(1)
    token.resolve({ status: 200, body: GRANT })
    const answers = await Promise.all(calls)

    expect(answers.map((r) => r.data)).toEqual(['/a', '/b', '/c'])
    // Parked calls are replayed before the call that started the refresh, hence /b, /c, /a. The
    // token request keeps its Basic header because the request hook adds the stored token just
    // when no Authorization is given.
    expect(sent.map((c) => `${pathOf(c)} ${c.header.Authorization}`)).toEqual([
      '/a Bearer old',
      '/b Bearer old',
      '/c Bearer old',
      `${AUTH_PATH.token} Basic ${import.meta.env.VITE_CLIENT_CREDENTIAL}`,
      '/b Bearer new',
      '/c Bearer new',
      '/a Bearer new',
    ])
    expect(JSON.parse(sent[3].data ?? '')).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'r1' })
    expect(state.vuex_token).toBe('Bearer new')
    expect(state.vuex_refresh_token).toBe('r2')
    expect(state.vuex_userInfo).toEqual({ id: 7 })
  })

  it('a failed refresh answers every caller 401, signs out and starts sign-in once', async () => {
    const token = deferred<Reply>()
    gateway(() => token.promise)
    const calls = [http.post('/a'), http.post('/b'), http.post('/c')]
    await flush()
    token.resolve({ status: 200, body: { code: 1011001, message: 'expired', data: null } })
    expect(await Promise.all(calls)).toEqual([UNAUTHORIZED, UNAUTHORIZED, UNAUTHORIZED])
    expect(state.vuex_token).toBe('')
    expect(state.vuex_refresh_token).toBe('')
    expect(state.vuex_userInfo).toEqual({})
    await flush()
    expect(univerifyService.preLogin).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesLogin/loginByPhone/loginByPhone' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a refusal arriving after a failed refresh does not stack a second sign-in screen', async () => {
    // Opening a page now shows in `getCurrentPages`, so a later sign-in can find the login screen
    // already open. Routes there have no leading slash, hence `slice(1)`.
    vi.mocked(navigateTo).mockImplementation(async ({ url }) => {
      pages.push({ route: url.slice(1) })
      return { ok: true, errMsg: '' }
    })
    gateway(() => ({ status: 200, body: { code: 1011001, message: 'expired', data: null } }))
    expect(await http.post('/a')).toEqual(UNAUTHORIZED)
    await flush()
    // By now the refresh token is gone, so this refusal fails its refresh and asks for sign-in
    // again; the open login screen stops it.
    expect(await http.post('/b')).toEqual(UNAUTHORIZED)
    await flush()
    expect(univerifyService.preLogin).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a sign-out while the refresh is on its way is not undone by its answer', async () => {
    const token = deferred<Reply>()
    gateway(() => token.promise)
    const call = http.post('/a')
    await flush()
    // Clearing changes the stored refresh token from `r1` to empty. The hook compares the two
    // after the failed refresh and, as they differ, neither signs out again nor opens sign-in.
    clearToken()
    token.resolve({ status: 200, body: GRANT })
    expect(await call).toEqual(UNAUTHORIZED)
    await flush()
    expect([state.vuex_token, state.vuex_refresh_token]).toEqual(['', ''])
    expect(sent.filter((c) => pathOf(c) === '/a')).toHaveLength(1)
    expect(univerifyService.preLogin).not.toHaveBeenCalled()
  })

  it('the token request itself refused during the refresh makes the refresh fail; nothing hangs', async () => {
    // The refused token request is answered 401 at once. Parked like other calls, it would wait
    // for the refresh that is itself waiting for it.
    gateway(() => ({ status: 401, body: { code: 401 } }))
    const calls = [http.post('/a'), http.post('/b')]
    expect(await Promise.all(calls)).toEqual([UNAUTHORIZED, UNAUTHORIZED])
    expect(sent.filter(isToken)).toHaveLength(1)
    expect(state.vuex_token).toBe('')
  })

  it('a replay refused again (403) signs out without a second refresh', async () => {
    // The new token is refused as well. The `replay` mark on the second sending ends the session
    // there, which keeps a lasting 403 from looping through refreshes.
    reply((call) => (isToken(call) ? { status: 200, body: GRANT } : { status: 403, body: { code: 403 } }))
    const res = await http.post('/a')
    expect(res).toEqual(UNAUTHORIZED)
    expect(sent.filter(isToken)).toHaveLength(1)
    expect(sent.filter((c) => pathOf(c) === '/a')).toHaveLength(2)
    expect(state.vuex_token).toBe('')
  })

  it('an upload refused while the refresh token is valid is sent again with the new token', async () => {
    gateway(() => ({ status: 200, body: GRANT }))
    const res = await http.upload('/up', 'picked://1', 'file', {}, { kind: 'avatar' })
    expect(res.data).toBe('/up')
    const uploads = sent.filter((c) => c.kind === 'upload')
    expect(uploads).toHaveLength(2)
    expect(uploads[1]).toMatchObject({ filePath: 'picked://1', name: 'file', formData: { kind: 'avatar' } })
    expect(uploads[1].header.Authorization).toBe('Bearer new')
    expect(state.vuex_token).toBe('Bearer new')
  })

  it('a public call is replayed with the new token after a refresh', async () => {
    gateway(() => ({ status: 200, body: GRANT }))
    // The last argument turns the token off for the first sending. The replay turns it on, or the
    // request hook would strip the new Authorization again.
    await http.post('/public', {}, {}, false)
    expect(sent.at(-1)?.header.Authorization).toBe('Bearer new')
  })

  it('a refused logout starts neither a refresh nor a sign-in', async () => {
    gateway(() => ({ status: 200, body: GRANT }))
    const res = await http.post(AUTH_PATH.logout, {})
    expect(res).toEqual(UNAUTHORIZED)
    expect(sent).toHaveLength(1)
    await flush()
    expect(univerifyService.preLogin).not.toHaveBeenCalled()
    expect(state.vuex_token).toBe('Bearer old')
  })

  it('a refused sign-in attempt is not refreshed and sends the user to sign-in', async () => {
    // No refresh is running, so a 401 on the token path is a failed sign-in: the hook signs out
    // rather than refreshing.
    reply(() => ({ status: 401, body: { code: 401 } }))
    const res = await http.post(AUTH_PATH.token, { grant_type: 'sms_code' }, { Authorization: 'Basic x' })
    expect(res).toEqual(UNAUTHORIZED)
    expect(sent).toHaveLength(1)
    expect(state.vuex_token).toBe('')
  })

  it('signed out: a refusal needs no token request and answers 401', async () => {
    setStoreKey('vuex_refresh_token', '')
    gateway(() => ({ status: 200, body: GRANT }))
    expect(await http.post('/a')).toEqual(UNAUTHORIZED)
    expect(sent.filter(isToken)).toHaveLength(0)
  })

  it('a refresh answer without a refresh token keeps the old one', async () => {
    gateway(() => ({ status: 200, body: { code: 1000, data: { tokenHead: 'Bearer ', token: 'new' } } }))
    await http.post('/a')
    expect(state.vuex_token).toBe('Bearer new')
    expect(state.vuex_refresh_token).toBe('r1')
  })

  it('a refresh answered 1000 with null data fails instead of replaying without a token', async () => {
    // Code 1000 counts as neither refusal nor outage when the answer is classified, so the missing
    // data has to make the refresh itself fail.
    gateway(() => ({ status: 200, body: { code: 1000, data: null } }))
    expect(await http.post('/a')).toEqual(UNAUTHORIZED)
    expect(sent.filter((c) => pathOf(c) === '/a')).toHaveLength(1)
  })

  // Whether tokens survive depends on who answered. No answer, a 5xx, an HTML page or a 404
  // without `invalid_grant` says nothing about the refresh token, so it stays and callers get that
  // outage. A 401, a 403, a code such as 1011011 under status 200, or `invalid_grant` is a refusal
  // and clears the session.
  it.each<[string, Reply, 'kept' | 'cleared', object]>([
    ['no answer', { fail: 'request:fail' }, 'kept', { message: 'request:fail', data: null }],
    ['a time-out', { fail: 'request:fail timeout' }, 'kept', { message: 'request:fail timeout', data: null }],
    ['503', { status: 503, body: { code: 503, message: '服务器繁忙' } }, 'kept', { code: 503, message: '服务器繁忙', data: null }],
    ['a page that is not the service', { status: 200, body: '<html>portal</html>' }, 'kept', { code: 200, data: null }],
    ['404 from a proxy', { status: 404, body: 'not found' }, 'kept', { code: 404, data: null }],
    ['401', { status: 401, body: { code: 401, message: '登录已过期' } }, 'cleared', UNAUTHORIZED],
    ['403', { status: 403 }, 'cleared', UNAUTHORIZED],
    ['an invalid-grant answer', { status: 200, body: { code: 1011011, message: 'refresh token invalid', data: null } }, 'cleared', UNAUTHORIZED],
    ['an OAuth invalid_grant', { status: 400, body: { error: 'invalid_grant' } }, 'cleared', UNAUTHORIZED],
  ])('a refresh answered with %s: tokens %s', async (_name, answer, tokens, envelope) => {
    gateway(() => answer)
    const answers = await Promise.all([http.post('/a'), http.post('/b')])
    await flush()
    for (const res of answers) expect(res).toMatchObject(envelope)
    if (tokens === 'kept') {
      expect(answers[0].code).not.toBe(RESPONSE_CODE.UNAUTHORIZED)
      expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['Bearer old', 'r1', { id: 7 }])
      expect(navigateTo).not.toHaveBeenCalled()
      expect(univerifyService.preLogin).not.toHaveBeenCalled()
    } else {
      expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['', '', {}])
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesLogin/loginByPhone/loginByPhone' })
    }
    expect(sent.filter(isToken)).toHaveLength(1)
  })

  it('after an outage the next refused call refreshes again and goes through', async () => {
    let down = true
    // The first refresh fails with 502 and keeps `r1`; the running flag is lowered too, so the
    // next refusal can start a new refresh.
    gateway(() => (down ? { status: 502 } : { status: 200, body: GRANT }))
    expect((await http.post('/a')).code).toBe(502)
    down = false
    expect((await http.post('/b')).data).toBe('/b')
    expect(sent.filter(isToken)).toHaveLength(2)
    expect(state.vuex_token).toBe('Bearer new')
  })

  it('sign-out listeners run after the keys are cleared', async () => {
    const seen: string[] = []
    const off = onSignedOut(() => seen.push(`token=${state.vuex_token}`))
    gateway(() => ({ status: 401 }))
    await http.post('/a')
    off()
    expect(seen).toEqual(['token='])
  })
})

describe('another tab of the app', () => {
  /** What another tab leaves in the shared storage after it rotated or ended the session. */
  function otherTabStores(members: Record<string, unknown>, notify = true): void {
    const lifeData = { ...(JSON.parse(localStorage.getItem(LIFE_DATA) ?? '{}') as object), ...members }
    const newValue = JSON.stringify(lifeData)
    localStorage.setItem(LIFE_DATA, newValue)
    // A browser sends `storage` events to other tabs, not to the one that wrote, so the event is
    // made by hand. Without it the change lies in storage until `reloadSession` reads it.
    if (notify) window.dispatchEvent(new StorageEvent('storage', { key: LIFE_DATA, newValue }))
  }

  it('a refresh refused because the other tab rotated first takes the stored pair and replays', async () => {
    reply((call) => {
      if (isToken(call)) {
        // The other tab's rotation lands before this refusal is read, without its event yet.
        otherTabStores({ vuex_token: 'Bearer new', vuex_refresh_token: 'r2' }, false)
        // This refusal concerns `r1`. The hook reloads the session, finds `r2` for the same user 7
        // and replays with the stored token instead of signing out.
        return { status: 401, body: { code: 401, message: '登录已过期' } }
      }
      if (call.header.Authorization === 'Bearer new') return { status: 200, body: { code: 1000, data: pathOf(call) } }
      return { status: 401, body: { code: 401 } }
    })
    const answers = await Promise.all([http.post('/a'), http.post('/b')])
    await flush()
    expect(answers.map((r) => r.data)).toEqual(['/a', '/b'])
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['Bearer new', 'r2', { id: 7 }])
    expect(JSON.parse(localStorage.getItem(LIFE_DATA) ?? '{}')).toMatchObject({ vuex_token: 'Bearer new', vuex_refresh_token: 'r2' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the stored pair of another user is not used to replay this user’s calls', async () => {
    reply((call) => {
      if (isToken(call)) {
        // The refresh token differs but so does the user, 8 instead of 7. The call is answered
        // 401, and the other user's session is left in place because it is not this refresh's to
        // end.
        otherTabStores({ vuex_token: 'Bearer theirs', vuex_refresh_token: 'rX', vuex_userInfo: { id: 8 } }, false)
        return { status: 401 }
      }
      return { status: 401 }
    })
    expect(await http.post('/a')).toEqual(UNAUTHORIZED)
    expect(sent.filter((c) => pathOf(c) === '/a')).toHaveLength(1)
    expect(state.vuex_userInfo).toEqual({ id: 8 })
  })

  // The session is given as raw JSON text because a 20-digit id written as a number would be
  // rounded before it reached storage. It is read back as a string, while a small id such as 7
  // stays a number.
  it.each([
    [
      'a sign-in',
      '{"vuex_token":"Bearer b","vuex_refresh_token":"rb","vuex_userInfo":{"id":12345678901234567891}}',
      ['Bearer b', 'rb', { id: '12345678901234567891' }],
    ],
    ['a refresh', '{"vuex_token":"Bearer new","vuex_refresh_token":"r2","vuex_userInfo":{"id":7}}', ['Bearer new', 'r2', { id: 7 }]],
  ])('%s in the other tab is taken over here, ids exact', (_name, raw, want) => {
    localStorage.setItem(LIFE_DATA, raw)
    window.dispatchEvent(new StorageEvent('storage', { key: LIFE_DATA, newValue: raw }))
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(want)
  })

  it('a sign-out in the other tab signs this one out too, without a sign-in screen', async () => {
    const seen: string[] = []
    const off = onSignedOut(() => seen.push('signed out'))
    // The event alone has to clear this tab and run its listeners; no refused call is involved.
    otherTabStores({ vuex_token: '', vuex_refresh_token: '', vuex_userInfo: {} })
    off()
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['', '', {}])
    expect(seen).toEqual(['signed out'])
    await flush()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
