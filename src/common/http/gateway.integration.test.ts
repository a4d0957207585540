// Drives the real request client, sign-in helpers and socket client against the local gateway.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startGateway, type Gateway } from '../../../gateway/server'
import { api } from '@/common/api'
import { bindSession, http, post } from '@/common/http'
import { clearToken, getUserInfo, goLogin, login, refreshToken, reloadSession, setToken } from '@/common/login'
import { SOCKET_TYPE, type SocketFrame } from '@/common/socket'
import { SocketClient } from '@/common/socket/client'
import { setStoreKey, state } from '@/common/store'
import { API_PREFIX } from '@/config/api'
import { controlFromNode } from '../../../gateway/testkit'

// Sign-in and sign-out reach for toasts, loading marks and pages; stubs keep them out of the run,
// while requests and sockets stay real.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })), getCurrentPages: () => [] }))

// What the app's start-up does: hand the client the sign-in helpers its refresh relies on.
bindSession({ refreshToken, clearToken, goLogin, reloadSession })

let gw: Gateway

/**
 * `gw` is read at call time, so this works once `beforeAll` has assigned it.
 */
const control = (method: string, path: string, body = ''): Promise<unknown> => controlFromNode(gw, method, path, body)

async function loggedPaths(): Promise<string[]> {
  const { requests } = (await control('GET', 'log')) as { requests: Array<{ path: string }> }
  return requests.map((e) => e.path)
}

/**
 * The token is stored before the user info is fetched, because the request hook takes the
 * Authorization header from the store. Afterwards `vuex_userInfo.id` is there for the cases that
 * need it.
 */
async function signInBySms(mobile: string): Promise<void> {
  const res = await login({ grant_type: 'sms_code', mobile, code: '1234' })
  expect(res.code).toBe(1000)
  setToken(res.data!)
  await getUserInfo()
}

// Port 0 lets the system pick a free port, so the client's base URL can be set only once the
// gateway is up.
beforeAll(async () => {
  gw = await startGateway({ port: 0, control: true, allowOrigins: [location.origin], log: () => {} })
  http.setConfig({ baseUrl: gw.url.replace(/\/$/, '') })
})

afterAll(async () => {
  await gw.close()
})

// The store outlives a case, so its sign-in keys are emptied along with the gateway's own state.
beforeEach(async () => {
  gw.reset()
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_refresh_token', '')
  setStoreKey('vuex_userInfo', {})
})

describe('against the local gateway', () => {
  it('answers a burst of 20 calls on an expired token with one refresh and 20 good answers', async () => {
    await signInBySms('+86 13800000000')
    const before = state.vuex_token
    await control('POST', 'expire-tokens')
    // Sign-in itself asks for a token; emptying the log here leaves just the refresh to be
    // counted.
    await control('DELETE', 'log')

    // The first refusal starts the refresh; refusals that arrive while it runs park in the
    // response hook and are replayed with the new token.
    const answers = await Promise.all(Array.from({ length: 20 }, () => post(`${API_PREFIX.user}loadUserInfo`)))

    expect(answers.map((a) => a.code)).toEqual(Array(20).fill(1000))
    const paths = await loggedPaths()
    expect(paths.filter((p) => p.endsWith('/oauth/token'))).toHaveLength(1)
    expect(state.vuex_token).not.toBe(before)
    expect(state.vuex_token.startsWith('Bearer ')).toBe(true)
  })

  it('keeps an id beyond 2^53 exact on the way in and on the way back', async () => {
    await signInBySms('+86 13900000000')
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it is kept
    // as a string.
    expect(state.vuex_userInfo.id).toBe('9007199254740993')
    // A bare body goes back as the same digits.
    await control('DELETE', 'log')
    await api.yfs.queryBoxInfoByCaseId(String(state.vuex_userInfo.id))
    const { requests } = (await control('GET', 'log')) as { requests: Array<{ path: string; body: string }> }
    expect(requests.find((r) => r.path.endsWith('/yfs/queryBoxInfoByCaseId'))?.body).toBe('9007199254740993')
  })

  it('reconnects the socket after the gateway drops it', async () => {
    await signInBySms('+86 13800000000')
    const client = new SocketClient(gw.url.replace(/^http/, 'ws') + 'websocket/', { reconnectTime: 50, heartbeat: false })
    const opened = () => client.isConnect
    client.init(`${state.vuex_userInfo.id}/${state.vuex_token}`)
    await vi.waitFor(() => expect(opened()).toBe(true))

    await control('POST', 'drop-sockets')
    // Seeing the closed state first matters: without it the next wait could pass on the old
    // connection that has not dropped yet.
    await vi.waitFor(() => expect(opened()).toBe(false))
    await vi.waitFor(() => expect(opened()).toBe(true), { timeout: 3000 })

    // The new connection carries the chat: an agent frame comes back.
    const frames: SocketFrame[] = []
    // Listening starts before the message goes out, so a quick answer is not missed.
    client.on(SOCKET_TYPE.CUSTOMER_SERVICE, (f) => frames.push(f))
    client.send({ messageType: 5, requestCode: 41001, info: '你好' })
    await vi.waitFor(() => expect(frames.some((f) => f.responseCode === 40001)).toBe(true))
    client.close(4001, '登录退出或失效')
  })
})
