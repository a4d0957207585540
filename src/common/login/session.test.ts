/*
 * Exercises the session helpers and the sign-in flows together against a fake transport, with the
 * platform modules mocked. Requests pass through the app's own HTTP code and are read back from
 * `sent`, while results are checked in the real store. Each test starts signed out with a backend
 * that grants tokens, and then overrides the reply or queues a one-time answer of the carrier or
 * the outside account. Because the store, the page stack and the mocks are shared by the tests,
 * the reset before each one is what keeps them independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => import('@/common/http/testing/fakeTransport'))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
/**
 * vi.mock factories are lifted above the imports, so anything they use has to be created with
 * vi.hoisted.
 */
const pages = vi.hoisted(() => [] as Array<{ route: string }>)
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })), getCurrentPages: () => pages }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: 'android', appId: 'app-1' }) }))
vi.mock('@/platform/oauth', () => ({ authorize: vi.fn() }))
/**
 * Listeners are kept in an array of their own because registration happens once, when the flows
 * load; the reset before each test wipes the mock's call record but not this array.
 */
const registered = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/one-tap', () => ({
  univerifyService: {
    preLogin: vi.fn(() => Promise.resolve()),
    login: vi.fn(),
    close: vi.fn(),
    getCheckBoxState: vi.fn(() => Promise.resolve({ state: true })),
    onButtonsClick: vi.fn((fn: unknown) => registered.push(fn)),
    offButtonsClick: vi.fn(),
  },
}))

import { navigateTo } from '@/platform/nav'
import { authorize } from '@/platform/oauth'
import { hideLoading, showToast } from '@/platform/ui'
import { univerifyService } from '@/platform/one-tap'
import { setStoreKey, state } from '@/common/store'
import { API_PREFIX, AUTH_PATH } from '@/config/api'
import { flush, pathOf, reply, sent, type Reply, type SentCall } from '@/common/http/testing/fakeTransport'
import { clearToken, getPublicKey, getUserInfo, goLogin, login, logout, refreshToken, setToken } from '.'
import { appleLogin, onUniverifyButton, univerify, univerifyLogin, wechatLogin } from './flows'
import { defaultUniverifyStyle } from './oneTap'
import { OAuthProvider } from './oauth'

const LOGIN_BY_PHONE = { url: '/pagesLogin/loginByPhone/loginByPhone' }
const USER = { id: 7, username: 'neo' }
const GRANT = { tokenHead: 'Bearer ', token: 't1', refreshToken: 'r1' }

function body(call: SentCall): Record<string, unknown> {
  // A call without a body parses to null instead of throwing.
  return JSON.parse(call.data ?? 'null') as Record<string, unknown>
}

/** Token requests get `token`; the user record load gets USER; anything else succeeds empty. */
function backend(token: Reply | (() => Reply | Promise<Reply>)) {
  reply((call) => {
    const path = pathOf(call)
    if (path === AUTH_PATH.token) return typeof token === 'function' ? token() : token
    if (path === `${API_PREFIX.user}loadUserInfo`) return { status: 200, body: { code: 1000, data: USER } }
    return { status: 200, body: { code: 1000, data: null } }
  })
}

beforeEach(() => {
  // Clears the recorded calls only; the implementations given in the mock factories stay in force.
  vi.clearAllMocks()
  // Emptied in place, since the navigation mock hands out this very array.
  pages.length = 0
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_refresh_token', '')
  setStoreKey('vuex_userInfo', {})
  setStoreKey('vuex_channelId', '')
  backend({ status: 200, body: { code: 1000, data: GRANT } })
})

describe('setToken', () => {
  // Head and token are joined with nothing between them, so the blank in 'Bearer t1' comes from
  // the head itself. Missing fields and null data store empty strings, never the text "undefined".
  it.each([
    ['head and token joined', GRANT, 'Bearer t1', 'r1'],
    ['no head', { token: 't1', refreshToken: 'r1' }, 't1', 'r1'],
    ['every field missing', {}, '', ''],
    ['null data', null, '', ''],
  ])('%s', (_, grant, token, refresh) => {
    setToken(grant)
    expect([state.vuex_token, state.vuex_refresh_token]).toEqual([token, refresh])
  })
})

it('clearToken empties the sign-in state and nothing else', () => {
  setToken(GRANT)
  setStoreKey('vuex_userInfo', USER)
  setStoreKey('vuex_channelId', 'huawei')
  // Compared with its own earlier value, so the test does not depend on which locale is the
  // default.
  const locale = state.vuex_locale
  clearToken()
  expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['', '', {}])
  expect([state.vuex_channelId, state.vuex_locale]).toEqual(['huawei', locale])
  // The saved copy in localStorage has to lose the tokens as well, not just the state in memory.
  expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}')).toMatchObject({ vuex_token: '', vuex_refresh_token: '' })
})

describe('token request', () => {
  // The text 'null' counts as no channel, just like an empty one; in both cases the field is left
  // out of the request.
  it.each([
    ['null', undefined],
    ['', undefined],
    ['yyb', 'yyb'],
  ])('channel %j gives channelId %j', async (channel, want) => {
    setStoreKey('vuex_channelId', channel)
    await login({ grant_type: 'userpd', username: '+86 1', password: 'x' })
    expect(body(sent[0]).channelId).toBe(want)
  })

  it('sends the client credential as Basic with the extra headers laid over it', async () => {
    // With a bearer token in the store, the check shows that the Basic credential takes its place
    // on this call.
    setStoreKey('vuex_token', 'Bearer old')
    await login({ grant_type: 'wechat' }, { appid: 'wx1' })
    expect(sent[0].header).toMatchObject({ Authorization: `Basic ${import.meta.env.VITE_CLIENT_CREDENTIAL}`, appid: 'wx1' })
  })

  it('logout posts an empty object; the public key is a GET', async () => {
    await logout()
    await getPublicKey()
    expect(sent.map((c) => [c.method, pathOf(c), c.data])).toEqual([
      ['POST', AUTH_PATH.logout, '{}'],
      ['GET', AUTH_PATH.getPublicKey, undefined],
    ])
  })
})

describe('the user record', () => {
  /** Each load of the record waits until the test answers it with a name of its own. */
  function heldLoads() {
    // Holds one answer function per load, in the order the requests arrived, so a test can settle
    // them in any order.
    const answers: Array<(name: string) => void> = []
    reply((call) => {
      if (pathOf(call) !== `${API_PREFIX.user}loadUserInfo`) return { status: 200, body: { code: 1000, data: null } }
      return new Promise<Reply>((done) => answers.push((username) => done({ status: 200, body: { code: 1000, data: { id: 7, username } } })))
    })
    return answers
  }

  // With order [1, 0] the second load is answered first and stores 'second'; the answer 'first'
  // then arrives for an outdated load and must not overwrite it.
  it.each([
    ['the newer answer first: the older one is dropped', [1, 0], 'second'],
    ['in order: the newer one stands', [0, 1], 'second'],
  ])('%s', async (_name, order, stored) => {
    setToken(GRANT)
    const answers = heldLoads()
    const loads = [getUserInfo(), getUserInfo()]
    // Both requests must have reached the transport before the loop, or answers[1] would not exist
    // yet.
    await flush()
    const names = ['first', 'second']
    for (const index of order) {
      answers[index](names[index])
      // Lets each answer be processed fully before the next one is given, so that the order in the
      // row is the order the store sees.
      await flush()
    }
    // A load whose record was dropped must still resolve; a rejection would fail the test here.
    await Promise.all(loads)
    expect(state.vuex_userInfo.username).toBe(stored)
  })

  it('a record that comes after a sign-out does not bring the user back', async () => {
    setToken(GRANT)
    const answers = heldLoads()
    const load = getUserInfo()
    await flush()
    // The sign-out falls between request and answer, so the late record belongs to a session that
    // is over.
    clearToken()
    answers[0]('late')
    await load
    expect(state.vuex_userInfo).toEqual({})
  })
})

describe('refreshToken', () => {
  // The reset has emptied the refresh token, so the call must reject before anything is sent.
  it('without a refresh token fails without a request', async () => {
    await expect(refreshToken()).rejects.toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  it('stores the new pair and resolves with the Authorization value', async () => {
    setStoreKey('vuex_refresh_token', 'r0')
    backend({ status: 200, body: { code: 1000, data: { tokenHead: 'Bearer ', token: 't2', refreshToken: 'r2' } } })
    await expect(refreshToken()).resolves.toEqual({ token: 'Bearer t2' })
    expect([state.vuex_token, state.vuex_refresh_token]).toEqual(['Bearer t2', 'r2'])
    // A refresh is a single token request; the user record is not loaded again.
    expect(sent.map(pathOf)).toEqual([AUTH_PATH.token])
  })

  // A refusal by the server and a request that got no answer look alike to the caller: both reject
  // with undefined, and neither costs the user the stored pair.
  it.each<[string, Reply]>([
    ['another code', { status: 200, body: { code: 1011001, message: 'expired', data: null } }],
    ['no answer', { fail: 'request:fail timeout' }],
  ])('fails on %s and leaves the tokens alone', async (_, r) => {
    setToken({ tokenHead: 'Bearer ', token: 'old', refreshToken: 'r0' })
    backend(r)
    await expect(refreshToken()).rejects.toBeUndefined()
    expect([state.vuex_token, state.vuex_refresh_token]).toEqual(['Bearer old', 'r0'])
  })
})

describe('one-tap sign-in', () => {
  const unavailable = () => vi.mocked(univerifyService.preLogin).mockRejectedValueOnce({ code: 30005, errMsg: 'no' })
  // Returns a function so that the rejection is queued inside the running test, not while the
  // table of rows is being built.
  const pageSays = (code: number) => () => vi.mocked(univerifyService.login).mockRejectedValueOnce({ code, errMsg: '' })
  const pageSucceeds = () =>
    vi.mocked(univerifyService.login).mockResolvedValueOnce({ authResult: { access_token: 'at', openid: 'oid' } })

  // Failure before the page opens and code 30002 both close the page and lead to SMS sign-in. Code
  // 30003 and unknown codes do neither, so the user is not pushed to another screen.
  it.each([
    { name: 'one-tap unavailable', arrange: unavailable, opens: true, closes: true },
    { name: 'other way chosen (30002)', arrange: pageSays(30002), opens: true, closes: true },
    { name: 'page closed (30003)', arrange: pageSays(30003), opens: false, closes: false },
    { name: 'another error', arrange: pageSays(30099), opens: false, closes: false },
  ])('$name', async ({ arrange, opens, closes }) => {
    arrange()
    // The tagged failure is passed on after the routing, unlike a refusal by the app's own server,
    // which rejects with undefined.
    await expect(univerifyLogin()).rejects.toBeDefined()
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opens ? [[LOGIN_BY_PHONE]] : [])
    expect(univerifyService.close).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(state.vuex_token).toBe('')
  })

  it('success with 1000 stores tokens and user, then closes the page', async () => {
    pageSucceeds()
    setStoreKey('vuex_channelId', 'vivo')
    await univerifyLogin()
    // toEqual compares the whole body, so a field added to the one-tap request fails here.
    expect(body(sent[0])).toEqual({ grant_type: 'sms_onekey', appid: 'app-1', access_token: 'at', openid: 'oid', channelId: 'vivo' })
    expect(univerifyService.login).toHaveBeenCalledWith(univerify.config)
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['Bearer t1', 'r1', USER])
    expect(univerifyService.close).toHaveBeenCalledTimes(1)
  })

  // The carrier has accepted but the app's server refuses, so the routing in OneTapLogin never
  // runs and the user can try again on the open page.
  it('success with another code keeps the page open and shows nothing', async () => {
    pageSucceeds()
    backend({ status: 200, body: { code: 1011002, message: 'no', data: null } })
    await expect(univerifyLogin()).rejects.toBeUndefined()
    expect(univerifyService.close).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(state.vuex_token).toBe('')
  })

  // Tokens are stored before the record is requested, because that load needs the new session. A
  // failure in the second step therefore leaves new tokens beside the old record { id: 3 }, and
  // close() is never reached.
  it('a failed user record load fails the sign-in: the tokens stay, the page stays open, the old record stays', async () => {
    pageSucceeds()
    setStoreKey('vuex_userInfo', { id: 3 })
    reply((call) =>
      pathOf(call) === AUTH_PATH.token
        ? { status: 200, body: { code: 1000, data: GRANT } }
        : { status: 200, body: { code: 1012001, message: 'busy', data: null } },
    )
    await expect(univerifyLogin()).rejects.toBeUndefined()
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['Bearer t1', 'r1', { id: 3 }])
    expect(univerifyService.close).not.toHaveBeenCalled()
  })

  it('the page style has this app’s background and an unticked privacy box', () => {
    expect(univerify.config).toMatchObject({
      fullScreen: true,
      backgroundImage: '/static/img/login/loginBg.svg',
      privacyTerms: { defaultCheckBoxState: false },
      buttons: { iconWidth: '65px', list: [] },
    })
    // Guards the per-instance copy: writing to this config must not change the shared default.
    expect(univerify.config).not.toBe(defaultUniverifyStyle)
  })
})

describe('goLogin', () => {
  it('runs one sign-in at a time; a call after it settled starts a new one', async () => {
    let closePage!: (err: unknown) => void
    // This promise stays pending until closePage is called, which keeps the first attempt open
    // while the second goLogin() is made.
    vi.mocked(univerifyService.login).mockReturnValueOnce(new Promise((_, reject) => (closePage = reject)))
    goLogin()
    goLogin()
    // goLogin() returns nothing to wait for, so the flush gives the dynamic import and the
    // preparatory call time to run.
    await flush()
    expect(univerifyService.preLogin).toHaveBeenCalledTimes(1)
    closePage({ code: 30003, errMsg: '' })
    // The guard is released only once the rejection has passed through the chain, so a call made
    // before this flush would still be ignored.
    await flush()
    vi.mocked(univerifyService.login).mockRejectedValueOnce({ code: 30003, errMsg: '' })
    goLogin()
    await flush()
    expect(univerifyService.preLogin).toHaveBeenCalledTimes(2)
  })

  it('does nothing while the SMS sign-in screen is on top', async () => {
    // The last entry is the screen on top. Its route has no leading slash; goLogin adds one before
    // comparing it with the path.
    pages.push({ route: 'pages/home/home' }, { route: 'pagesLogin/loginByPhone/loginByPhone' })
    goLogin()
    await flush()
    expect(univerifyService.preLogin).not.toHaveBeenCalled()
  })
})

describe('outside accounts', () => {
  // One authorisation yields one code, and the request carries it in both loginCode and
  // mobileCode.
  it('WeChat sign-in posts the code twice with the appid header and loads the user', async () => {
    vi.mocked(authorize).mockResolvedValueOnce({ code: 'wxc' })
    await wechatLogin()
    expect(body(sent[0])).toEqual({ grant_type: 'wechat', loginCode: 'wxc', mobileCode: 'wxc' })
    expect(sent[0].header.appid).toBe(import.meta.env.VITE_WECHAT_APPID)
    expect(state.vuex_userInfo).toEqual(USER)
  })

  // The access token is added to the refusal because the server's envelope lacks it, and phone
  // binding needs it passed on.
  it('Apple sign-in refused with another code fails with the envelope plus the access token', async () => {
    vi.mocked(authorize).mockResolvedValueOnce({ authResult: { access_token: 'apl' } })
    backend({ status: 200, body: { code: 1011007, message: 'bind', data: null } })
    await expect(appleLogin()).rejects.toEqual({ code: 1011007, message: 'bind', data: null, access_token: 'apl' })
  })

  // Code 1001 is listed with null, which means silence, whereas 1999 is not listed and falls back
  // to the error's own text.
  it.each([
    [1000, 'apple登录验证失败，请重试'],
    [1001, undefined],
    [1002, '返回值无效'],
    [1003, '请求未处理'],
    [1004, '授权失败'],
    [1999, 'own text'],
  ])('Apple error %i toasts %j', async (code, title) => {
    vi.mocked(authorize).mockRejectedValueOnce({ code, errMsg: 'own text' })
    await expect(new OAuthProvider('apple').login()).rejects.toMatchObject({ code })
    expect(vi.mocked(showToast).mock.calls).toEqual(title ? [[{ title, icon: 'none' }]] : [])
  })

  it('WeChat errors show nothing', async () => {
    // Code 1004 has a text in the Apple table; no toast here shows that the table is not used for
    // WeChat.
    vi.mocked(authorize).mockRejectedValueOnce({ code: 1004, errMsg: 'x' })
    await expect(new OAuthProvider('weixin').login()).rejects.toBeDefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('custom buttons of the one-tap page', () => {
  it('listens for taps once the helpers are loaded', () => {
    // Importing the flows registers the handler, exactly once; a second registration would add
    // another entry to this list.
    expect(registered).toEqual([onUniverifyButton])
  })

  it('ignores taps that are not custom buttons', async () => {
    // The provider is valid here, so the code alone must stop the tap, before the tick box is even
    // asked about.
    await onUniverifyButton({ code: 30002, provider: 'weixin', index: 0 })
    expect(univerifyService.getCheckBoxState).not.toHaveBeenCalled()
  })

  it('asks for the terms first', async () => {
    vi.mocked(univerifyService.getCheckBoxState).mockResolvedValueOnce({ state: false })
    await onUniverifyButton({ code: 30008, provider: 'weixin', index: 0 })
    expect(showToast).toHaveBeenCalledWith({ title: '请同意服务条款', icon: 'none', position: 'bottom' })
    // An unticked box has to end the tap before the outside account is opened.
    expect(authorize).not.toHaveBeenCalled()
  })

  // Code 1011007 means the account has no phone yet. The id 'o 1' contains a blank and must arrive
  // unchanged.
  it('a WeChat account without a phone goes to phone binding and closes the page', async () => {
    vi.mocked(authorize).mockResolvedValueOnce({ code: 'wxc' })
    backend({ status: 200, body: { code: 1011007, message: 'bind', data: { openId: 'o 1', unionId: 'u1' } } })
    await onUniverifyButton({ code: 30008, provider: 'weixin', index: 0 })
    // the ids go in memory, never in the address
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pagesLogin/bindPhone/bindPhone',
      events: undefined,
      handOff: { openId: 'o 1', unionId: 'u1', loginType: 'wechat', source: 'univerify' },
    })
    expect(univerifyService.close).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalled()
  })

  // The code is given as the text '30008' because the handler converts it before comparing. With
  // data null there are no ids to read, so the access token comes from the failure itself.
  it('an Apple account without a phone carries its access token to phone binding', async () => {
    vi.mocked(authorize).mockResolvedValueOnce({ authResult: { access_token: 'apl' } })
    backend({ status: 200, body: { code: 1011007, message: 'bind', data: null } })
    await onUniverifyButton({ code: '30008' as unknown as number, provider: 'apple', index: 1 })
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pagesLogin/bindPhone/bindPhone',
      events: undefined,
      handOff: { access_token: 'apl', loginType: 'apple', source: 'univerify' },
    })
  })

  // Any code other than 1011007 is no reason to leave: the message is shown and the one-tap page
  // remains for another try.
  it('another refusal toasts the server’s message and leaves the page open', async () => {
    vi.mocked(authorize).mockResolvedValueOnce({ code: 'wxc' })
    backend({ status: 200, body: { code: 1011003, message: '账号已冻结', data: null } })
    await onUniverifyButton({ code: 30008, provider: 'weixin', index: 0 })
    expect(showToast).toHaveBeenCalledWith({ title: '账号已冻结', icon: 'none' })
    expect(univerifyService.close).not.toHaveBeenCalled()
  })
})
